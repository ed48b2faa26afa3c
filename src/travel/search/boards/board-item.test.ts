/*
 * Mounts the board row with sharing, journey loading, toasts and swipe actions mocked, then checks
 * what it renders, what it emits and which mocks it calls. A test puts its state into the stores
 * first, mounts a row through the shared helper, and flushes promises before looking at anything
 * that depends on an asynchronous answer. Each test starts with a fresh Pinia and cleared call
 * records, so a journey pinned in one test is not pinned in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { BoardItem, Journey } from '@/travel/model/travel-types';

/**
 * Vitest moves vi.mock above the imports, so a mock used in a factory has to be created in
 * vi.hoisted or it would not exist yet when the row is imported. The answer false means no
 * sharing, which the swipe test below relies on.
 */
const canShare = vi.hoisted(() => vi.fn(async () => ({ value: false })));
vi.mock('@/core/platform', async (original) => ({ ...(await original<object>()), Share: { canShare } }));
/**
 * Has no default answer: a test that lets the row load a journey queues one with a Once call
 * first.
 */
const getTravelInformation = vi.hoisted(() => vi.fn());
vi.mock('@/travel/data/travel-information-tracker', () => ({ TravelInformationTracker: { getTravelInformation } }));
const createToast = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@/components/toast-service', async (original) => ({ ...(await original<object>()), ToastService: { createToast } }));
const onSwipeOptionClick = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../travel-actions/use-swipe-option-actions', () => ({ useSwipeOptionActions: () => ({ onSwipeOptionClick }) }));

import { useNetworkStatusStore } from '@/core/tenant/network-status';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import BoardItemRow from './board-item.vue';

/**
 * The default row is 6 minutes late and stands at the board's own station, as its evaNo equals the
 * default mainEvaNo. Overrides replace whole top-level fields, so a case that changes the train
 * has to give the complete train.
 */
const row = (over: Partial<BoardItem> = {}): BoardItem => ({
  train: { journeyId: 'j-1', category: 'RE', lineName: '5' },
  station: { evaNo: '8000100', name: 'Nordstadt Hbf' },
  destination: { name: 'Seewinkel' },
  time: '2027-01-01T10:00:00+01:00',
  timePredicted: '2027-01-01T10:06:00+01:00',
  timeType: 'REAL',
  diff: 6,
  platform: '5',
  category: 'REGIONAL',
  ...over,
});
/**
 * Taken once, an hour ahead, so that the mocked answer and the expected call in the pin test carry
 * the same number.
 */
const future = Date.now() + 3_600_000;
/**
 * A journey with one stop, whose predicted arrival is all that tells a running journey from an
 * ended one.
 */
const journey = (arrival: number): Journey => ({ journeyId: 'j-1', stops: [{ arrivalTime: { predictedTimeInMs: arrival } }] });

/**
 * Rows are attached to the real document and not unmounted by the tests; afterEach empties the
 * body instead.
 */
function mountRow(item: BoardItem = row(), mainEvaNo = '8000100') {
  return mount(BoardItemRow, { props: { item, mainEvaNo }, attachTo: document.body });
}

beforeEach(() => setActivePinia(createPinia()));
afterEach(() => {
  document.body.innerHTML = '';
  // Clears the recorded calls but keeps the implementations given above, so canShare still answers
  // false in the next test.
  vi.clearAllMocks();
});

describe('board-item', () => {
  // The last two cases sit on either side of the limit: 5 is on time, 6 is late. Both keep the
  // predicted time of 10:06, so it is diff that decides, not the gap between the two times. An
  // undefined style means that no predicted time is rendered at all.
  it.each([
    ['schedule only: one time', { timeType: 'SCHEDULE' }, undefined],
    ['5 minutes late counts as on time', { diff: 5 }, 'board-item__predicted--on-time'],
    ['6 minutes late is late', { diff: 6 }, 'board-item__predicted--late'],
  ])('%s', (_name, over, style) => {
    const predicted = mountRow(row(over)).find('.board-item__predicted');
    expect(predicted.exists()).toBe(style !== undefined);
    if (style) expect(predicted.classes()).toContain(style);
  });

  it.each([
    ['predicted platform differs', { platform: '5', platformPredicted: '7' }, 'Gl. 7', true],
    ['planned platform only', { platform: '5' }, 'Gl. 5', false],
    ['same prediction', { platform: '5', platformPredicted: '5' }, 'Gl. 5', false],
    ['a bus shows no platform', { platform: '5', train: { journeyId: 'j-1', category: 'Bus', lineName: '12' } }, '', false],
  ])('%s', (_name, over, text, divergent) => {
    // get throws when the element is missing, so the bus case also requires the track element to
    // stay in place, only empty.
    const track = mountRow(row(over)).get('.board-item__track');
    expect(track.text()).toBe(text);
    expect(track.classes('board-item__track--divergent')).toBe(divergent);
  });

  it('shows line, destination and another stop of the board; UNKNOWN has no icon', () => {
    const other = mountRow(row({ station: { evaNo: '8000101', name: 'Nordstadt ZOB' }, category: 'UNKNOWN' }));
    // Category and line name are joined by a no-break space; a plain space would fail here.
    expect(other.get('.board-item__line').text()).toBe('RE\u00a05');
    // "Ab …" appears because station 8000101 is not the board's 8000100. The default row further
    // down matches the board and shows the destination alone.
    expect(other.get('.board-item__destination').text()).toBe('Nach Seewinkel Ab Nordstadt ZOB');
    expect(other.find('.board-item__icon').exists()).toBe(false);
    const same = mountRow();
    expect(same.get('.board-item__destination').text()).toBe('Nach Seewinkel');
    expect(same.find('.board-item__icon').exists()).toBe(true);
  });

  // The keyboard events are created without bubbles, so a listener on a parent of the link would
  // not receive them.
  it.each([
    ['click', (el: HTMLElement) => el.click()],
    ['Enter', (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
    ['Space', (el: HTMLElement) => el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }))],
  ])('%s on the row emits its journey', (_name, act) => {
    const wrapper = mountRow();
    const link = wrapper.get('[role="link"]');
    expect(link.attributes('tabindex')).toBe('0');
    act(link.element as HTMLElement);
    // Checked without waiting, so the row has to emit within the event itself, and exactly once.
    expect(wrapper.emitted('journey-selected')).toEqual([['j-1']]);
  });

  describe('pinning', () => {
    // Gives undefined when the option is not rendered. Call it after the promises are flushed,
    // since the options depend on the answer about sharing.
    const pinOption = (wrapper: ReturnType<typeof mountRow>) => wrapper.findAll('ion-item-option').find((o) => o.attributes('aria-label') === 'Anheften');

    it.each([
      ['another journey', () => {}, true],
      ['the pinned journey', () => (useTravelInformationStore().travelInformation = { journeyId: 'j-1' }), false],
      ['on the on-board network', () => (useNetworkStatusStore().networkStatus = { routerSystemStatus: {} } as never), false],
    ])('%s offers "Anheften": %s', async (_name, arrange, offered) => {
      // The stores are filled before mounting, in the Pinia that beforeEach has just activated.
      // The pinned case uses j-1, the journey of the default row.
      arrange();
      const wrapper = mountRow();
      await flushPromises();
      expect(!!pinOption(wrapper)).toBe(offered);
    });

    it('a full swipe on the pinned journey does nothing and leaves the options open; without sharing it cannot swipe', async () => {
      useTravelInformationStore().travelInformation = { journeyId: 'j-1' };
      const wrapper = mountRow();
      await flushPromises();
      const sliding = wrapper.get('ion-item-sliding').element as unknown as HTMLElement & { close: () => Promise<boolean>; disabled?: boolean };
      // Replaces close on this one element, so that a call to it can be observed.
      sliding.close = vi.fn(async () => true);
      // Sent by hand, the event reaches the row although the item is disabled, so this covers what
      // the swipe handler does and not just the disabled state.
      sliding.dispatchEvent(new CustomEvent('ionSwipe', { detail: { side: 'end' }, bubbles: true }));
      await flushPromises();
      expect(sliding.close).not.toHaveBeenCalled();
      expect(getTravelInformation).not.toHaveBeenCalled();
      expect(sliding.disabled).toBe(true);
    });

    it('pins a running journey and only tells about an ended one', async () => {
      getTravelInformation.mockResolvedValueOnce({ data: journey(future) });
      const wrapper = mountRow();
      await flushPromises();
      await pinOption(wrapper)!.trigger('click');
      await flushPromises();
      expect(onSwipeOptionClick).toHaveBeenCalledWith('PIN', 'JOURNEY', journey(future));

      // The arrival is now one minute in the past. The PIN call from the first half is still
      // recorded, so a count of 1 below means that the second click added none.
      getTravelInformation.mockResolvedValueOnce({ data: journey(Date.now() - 60_000) });
      await pinOption(wrapper)!.trigger('click');
      await flushPromises();
      expect(onSwipeOptionClick).toHaveBeenCalledTimes(1);
      expect(createToast).toHaveBeenCalledWith('Die Reise ist vorüber', 'info-message');
    });

    it('a journey that cannot load ends the action quietly', async () => {
      getTravelInformation.mockRejectedValueOnce(new Error('offline'));
      // Keeps the expected failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const wrapper = mountRow();
      await flushPromises();
      await pinOption(wrapper)!.trigger('click');
      await flushPromises();
      expect(onSwipeOptionClick).not.toHaveBeenCalled();
      expect(createToast).not.toHaveBeenCalled();
    });
  });
});
