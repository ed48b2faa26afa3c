/*
 * Tests the booking helpers as plain functions against a fixed time, then the mounted bookings
 * list against a fake manager. The list takes its data from a ref on that manager, so the ref has
 * to be filled before mounting and can be replaced later to check that the view follows. Router
 * and external opening are spies, which shows which way a link goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { shallowRef } from 'vue';
import type { AvmBooking } from '@/travel/connection-requests/avm-types';

/**
 * Hoisted so that the mock factory below can use it. The ref starts undefined because shallowRef
 * is not yet imported at that point; mountList fills it in.
 */
const manager = vi.hoisted(() => ({
  refBookings: undefined as unknown as { value: unknown[] },
  refreshBookings: vi.fn(async () => undefined),
  cancelBooking: vi.fn(async () => undefined),
  displayTextForBooking: (b?: { statusText?: string }) => b?.statusText,
  displayLongTextForBooking: (b?: { statusLongText?: string }) => b?.statusLongText,
  displayLinkUrlForBooking: vi.fn((b?: { statusLinkUrl?: string }) => b?.statusLinkUrl),
  displayColorForBooking: () => '#000000',
  displaySymbolImageForBooking: () => '/img/avm/info.svg',
}));
// Both ways of reaching the manager give the same object, so the spies record calls whichever one
// is used.
vi.mock('@/travel/connection-requests/avm-manager', () => ({ AvmManager: { instance: manager, createInstance: () => manager } }));
const push = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push }) }));
const openExternalUrl = vi.hoisted(() => vi.fn());
vi.mock('@/core/safety/open-url', () => ({ openExternalUrl }));

import { bookingTimeText, groupBookings, sortBookingsInPlace, trainText } from './avm-bookings-view';
import AvmBookingsList from './avm-bookings-list.vue';

/**
 * A fixed noon in UTC, passed to the helpers as their current time, keeps the limits independent
 * of the day the tests run.
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');
const MIN = 60_000;
/**
 * Turns an offset in minutes into an ISO time: at(-91) is 10:29 UTC on the same day.
 */
const at = (minutes: number) => new Date(NOW + minutes * MIN).toISOString();
/**
 * Undefined minutes make a booking without a time. The extra fields are spread last, so an extra
 * distributor replaces the default one entirely.
 */
const booking = (id: string, state: string, minutes: number | undefined, extra: Partial<AvmBooking> = {}): AvmBooking => ({
  bookingId: id,
  state,
  feeder: { lineName: 'RE 7', journeyId: '4711' },
  distributor: { originName: 'Nordstadt Hbf', lineName: 'S 3', journeyId: '815', sTime: minutes === undefined ? undefined : at(minutes) },
  statusText: '<b>Anschluss</b> wird gehalten',
  ...extra,
});

afterEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('bookings groups', () => {
  it('sorts the shared list itself by connection time, latest first, and groups it at 90 minutes', () => {
    // Deliberately unsorted, with requests one minute on either side of the 90-minute limit: -89
    // is still current, -91 is older.
    const list = [booking('old', 'requested', -91), booking('recent', 'requested', -89), booking('later', 'requested', 30), booking('gone', 'cancelled', 10), booking('new', 'initial', 5)];
    const sorted = sortBookingsInPlace(list);
    // Identity, not equality: the helper has to reorder the given array instead of returning a
    // sorted copy.
    expect(sorted).toBe(list);
    expect(list.map((b) => b.bookingId)).toEqual(['later', 'gone', 'new', 'recent', 'old']);
    const groups = groupBookings(list, NOW);
    // Grouping keeps the sorted order, so "later" at +30 minutes comes before "recent" at -89.
    expect(groups.current.map((b) => b.bookingId)).toEqual(['later', 'recent']);
    expect(groups.older.map((b) => b.bookingId)).toEqual(['old']);
    // Every state other than requested lands here, which is why the initial booking joins the
    // cancelled one.
    expect(groups.withdrawn.map((b) => b.bookingId)).toEqual(['gone', 'new']);
  });

  it('keeps a requested booking without a time among the current ones', () => {
    const groups = groupBookings([booking('no-time', 'requested', undefined)], NOW);
    // A missing time parses to NaN, and comparisons with NaN are false, so the helper needs its
    // own test for this case.
    expect(groups.current.map((b) => b.bookingId)).toEqual(['no-time']);
    expect(groupBookings(undefined).all).toEqual([]);
  });

  // The expected texts assume a device one hour ahead of UTC, where the fixed time reads 13:00.
  // Eleven hours on is midnight, shown as 00:00 once the zero seconds are cut. At 13 hours the
  // date is appended, so the text no longer ends in ":00" and keeps its seconds.
  it.each([
    ['no time', undefined, 'keine Zeitangabe'],
    ['11 hours ahead at a full minute: hours and minutes', 11 * 60, '00:00'],
    ['13 hours ahead: time with seconds and the date', 13 * 60, '02:00:00 (2.1.2027)'],
    ['13 hours behind: time and date', -13 * 60, '00:00:00 (1.1.2027)'],
    ['seconds stay when they are not zero', 30.5, '13:30:30'],
  ])('time text: %s', (_, minutes, text) => {
    expect(bookingTimeText(minutes === undefined ? undefined : at(minutes), NOW, 'de-DE')).toBe(text);
  });

  it.each([
    [{ lineName: 'RE 7', journeyId: '4711' }, 'RE 7 (4711)'],
    [{ journeyId: '4711' }, 'Zugnummer 4711'],
  ])('train %o reads %s', (train, text) => {
    expect(trainText(train)).toBe(text);
  });
});

describe('bookings list', () => {
  async function mountList(list: AvmBooking[]) {
    // Has to happen before mounting. A shallow ref reacts when its value is replaced, not when the
    // array inside is changed.
    manager.refBookings = shallowRef(list);
    const wrapper = mount(AvmBookingsList, { global: { stubs: { PullToRefresh: true } } });
    await flushPromises();
    return wrapper;
  }

  it('without bookings says so, and asks for a reload when created', async () => {
    const w = await mountList([]);
    expect(w.text()).toBe('Sie haben derzeit keine Anschlüsse angefragt.');
    expect(manager.refreshBookings).toHaveBeenCalledTimes(1);
  });

  it('shows the blocks with cards: plain status, the train-number fallback, withdrawal only while not cancelled', async () => {
    // Mounting passes in no fixed time, so these bookings are placed relative to the real clock.
    const now = Date.now();
    const soon = new Date(now + 30 * MIN).toISOString();
    const w = await mountList([
      booking('a', 'requested', undefined, { distributor: { originId: '8000100', journeyId: '815', sTime: soon } }),
      booking('b', 'cancelled', undefined, { distributor: { originName: 'West', lineName: 'S 3', journeyId: '815', sTime: soon } }),
      booking('c', 'initial', undefined, { distributor: { originName: 'West', lineName: 'S 3', journeyId: '815', sTime: soon } }),
    ]);
    // Exactly two headings: 30 minutes ahead is current, the other two states share the withdrawn
    // block, and an empty older group shows no heading.
    expect(w.findAll('section h2').map((h) => h.text())).toEqual(['Sie haben derzeit folgende Anschlüsse angefragt:', 'Sie haben folgende Anschlussanfragen zurückgezogen:']);
    const first = w.get('[data-booking-id="a"]');
    // Without an origin name the id is shown, and without a line name the train number takes its
    // place.
    expect(first.text()).toContain('Umstieg in 8000100');
    expect(first.text()).toContain('weiter mit Zugnummer 815');
    // The status text contains bold markup, which must not reach this element.
    expect(first.get('.avm-booking-status__status').html()).not.toContain('<b>');
    expect(w.get('[data-booking-id="b"]').find('.avm-booking-status__withdraw').exists()).toBe(false);
    // The initial booking sits in the withdrawn block yet can still be withdrawn; only the
    // cancelled one lacks the button.
    expect(w.get('[data-booking-id="c"]').find('.avm-booking-status__withdraw').exists()).toBe(true);
    await first.get('.avm-booking-status__withdraw').trigger('click');
    expect(manager.cancelBooking).toHaveBeenCalledWith(expect.objectContaining({ bookingId: 'a' }));
  });

  it('follows the shared list when it changes', async () => {
    const w = await mountList([]);
    // The whole array is replaced so that the shallow ref fires. 120 minutes ago is beyond the
    // 90-minute limit, so the booking appears among the older ones.
    manager.refBookings.value = [booking('x', 'requested', undefined, { distributor: { originName: 'West', sTime: new Date(Date.now() - 120 * MIN).toISOString() } })];
    await flushPromises();
    expect(w.get('[data-group="older"]').text()).toContain('Umstieg in West');
  });

  it.each([
    ['an in-app path goes through the router', '/pages/travel-search?tab=avm-status', 'push'],
    ['an outside address opens in a new window', 'https://example.org/info', 'open'],
  ])('a link in the long text: %s', async (_, url, way) => {
    const w = await mountList([booking('t', 'requested', undefined, { statusLongText: `<p>Siehe <a href="${url}">hier</a></p>` })]);
    // Dispatched by hand so that the test can read whether the component suppressed the browser's
    // own navigation.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.get('.avm-booking-status__long a').element.dispatchEvent(event);
    await flushPromises();
    expect(event.defaultPrevented).toBe(true);
    if (way === 'push') expect(push).toHaveBeenCalledWith('/pages/travel-search');
    else expect(openExternalUrl).toHaveBeenCalledWith(url);
  });

  it.each([
    ['an in-app path goes through the router', '/pages/travel-search?tab=avm-status', 'push'],
    ['an outside address opens in a new window', 'https://example.org/info', 'open'],
  ])('"Mehr erfahren ...": %s', async (_, url, way) => {
    // The fake manager returns statusLinkUrl unchanged, so the address given here is what the link
    // should open.
    const w = await mountList([booking('l', 'requested', undefined, { statusLinkUrl: url })]);
    await w.get('.avm-booking-status__link').trigger('click');
    if (way === 'push') expect(push).toHaveBeenCalledWith(url);
    else expect(openExternalUrl).toHaveBeenCalledWith(url);
  });
});
