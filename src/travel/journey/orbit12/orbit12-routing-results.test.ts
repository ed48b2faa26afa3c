/*
 * Mounts one results list with the search service, the router, the dialogs and the tracking
 * replaced, and follows it from its first search to the cards, the error box and the header. The
 * service's answer has to be set before mounting, because the list searches without waiting for
 * any input. Taps and keys are then judged by the calls that reach the mocks and by what the list
 * shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Trip } from '@/travel/model/travel-types';

/**
 * vi.mock calls are moved above the imports, so a mock that a factory reads at once has to come
 * from vi.hoisted; a plain const would not be initialised yet.
 */
const getRoutes = vi.hoisted(() => vi.fn());
vi.mock('@/travel/search/routing/routing-search-service', async (original) => ({
  ...(await original<object>()),
  RoutingSearchService: { getRoutes, getEarlierOrLaterRoutes: vi.fn() },
}));
const createModal = vi.hoisted(() => vi.fn());
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent: vi.fn() }) }));
const push = vi.hoisted(() => vi.fn());
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push, replace: vi.fn() }), useRoute: () => ({ query: {} }) }));

import Orbit12RoutingResults from './orbit12-routing-results.vue';

const DAY1 = '2027-03-15T09:15:00.000Z';
const QUERY = {
  travelPoint: 'DEPARTURE',
  travelDate: DAY1,
  travelDate1: DAY1,
  travelDate2: '2027-04-15T08:15:00.000Z',
  fromDirectionType: 'STOP_PLACE',
  fromStationIdentifier: '8000100',
  fromStationName: 'Nordstadt Hbf',
  toDirectionType: 'STOP_PLACE',
  toStationIdentifier: '8000107',
  toStationName: 'Seewinkel Strandbad',
  filterTransports: 'BUS,REGIONAL_TRAIN',
};
const trip = (id: string, line: string): Trip => ({
  id,
  startDate: DAY1,
  legs: [{ type: 'JOURNEY', transport: { line, category: 'RB' }, departure: { name: 'A', time: { target: DAY1 } }, arrival: { name: 'B', time: { target: DAY1 } } }],
});

async function mountList() {
  const wrapper = mount(Orbit12RoutingResults, { props: { query: QUERY }, attachTo: document.body, global: { stubs: { LottiePlayer: true } } });
  await flushPromises();
  return wrapper;
}

// The mount is given no pinia of its own, so stores resolve to this active one; a new one per test
// keeps state from carrying over.
beforeEach(() => setActivePinia(createPinia()));
afterEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('a demo results list', () => {
  it('searches its own date, fades the trips without an "X" line and opens the demo trip page', async () => {
    getRoutes.mockResolvedValue({ trips: [trip('t1', 'X23'), trip('t2', 'RE5')] });
    const w = await mountList();
    // The query's 'BUS,REGIONAL_TRAIN' has to reach the service as an array of two.
    expect(getRoutes).toHaveBeenCalledWith('STOP_PLACE', '8000100', 'STOP_PLACE', '8000107', 'DEPARTURE', DAY1, undefined, ['BUS', 'REGIONAL_TRAIN']);
    const rows = w.findAll('.result-card-row');
    expect(rows.map((r) => r.classes().includes('is-faded'))).toEqual([false, true]);
    expect(rows.every((r) => r.classes().includes('result-item'))).toBe(true);
    await rows[0].get('.result-card__body').trigger('click');
    // Waits for code loaded on demand after the click, then for the promises that follow it;
    // otherwise push could be checked too early.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: 'Orbit12TripPage', params: { id: 't1' }, query: expect.objectContaining({ travelDate1: DAY1, fromStationIdentifier: '8000100' }) }));
  });

  it('a tap on the error box searches again and stays', async () => {
    // The search at mount fails and the one from the tap succeeds with one trip, which gives the
    // two calls and the single card expected below.
    getRoutes.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ trips: [trip('t1', 'X1')] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const w = await mountList();
    const box = w.get('.routing-results__box');
    expect(box.text()).toContain('Aufgrund eines internen Fehlers');
    await box.trigger('click');
    await flushPromises();
    expect(getRoutes).toHaveBeenCalledTimes(2);
    expect(w.find('.routing-results__box').exists()).toBe(false);
    expect(w.findAll('.result-card-row')).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('its header shows the time without the options, and a tap or a key on it opens nothing', async () => {
    // An empty list of trips is still a successful search, so the text expected at the end is the
    // one for no connections, not the internal error.
    getRoutes.mockResolvedValue({ trips: [] });
    const w = await mountList();
    expect(w.find('.routing-search-settings').exists()).toBe(false);
    const schedule = w.get('.routing-results-header__schedule');
    expect(schedule.attributes('role')).toBeUndefined();
    await schedule.trigger('click');
    await schedule.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(createModal).not.toHaveBeenCalled();
    expect(w.text()).toContain('Auf Basis Ihrer Suche konnten leider keine Direktverbindungen gefunden werden.');
  });
});
