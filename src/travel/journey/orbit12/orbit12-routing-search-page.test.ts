/*
 * Fills in the demo search form through a faked station dialog, then checks the event it tracks
 * and the route it opens. The dialog answers from a queue, and the clock stands at a fixed day so
 * that the dates in the expected calls are known. Stores, local storage and the remembered
 * stations are reset before a test, since they would outlive the form that used them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { StationSelection } from '@/travel/stations/station-selection';

const results = vi.hoisted(() => [] as unknown[]);
const createModal = vi.hoisted(() => vi.fn());
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));
const push = vi.hoisted(() => vi.fn());
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push }), useRoute: () => ({ query: {} }) }));

import { positionSelection, stationSelection } from '@/travel/stations/station-selection';
import { resetFavouriteStationsForTests } from '@/travel/stations/use-favourite-stations';
import { resetPreviousStationsForTests } from '@/travel/stations/use-previous-stations';
import { useRoutingSearchSettingsStore } from '@/travel/search/settings/routing-search-settings';
import Orbit12RoutingSearchPage from './orbit12-routing-search-page.vue';

const HBF = stationSelection({ evaNo: '8000100', name: 'Nordstadt Hbf' });

async function mountForm() {
  const wrapper = mount(Orbit12RoutingSearchPage, { attachTo: document.body });
  await flushPromises();
  return wrapper;
}
/**
 * The selection has to be queued before the click, because the faked dialog takes it from the
 * queue on dismissal.
 */
async function choose(w: Awaited<ReturnType<typeof mountForm>>, end: 'from' | 'to', selection: StationSelection) {
  results.push(selection);
  await w.get(`[data-end="${end}"]`).trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Only Date is faked: real timers keep running, so flushPromises can still settle the form.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The last day of a month, in winter time: the two days lie on both sides of the change.
  vi.setSystemTime(new Date(2027, 0, 31, 10, 15));
  setActivePinia(createPinia());
  localStorage.clear();
  resetFavouriteStationsForTests();
  resetPreviousStationsForTests();
  // Emptied in place, because the dialog's mock reads this very array.
  results.length = 0;
  // With nothing queued, shift() gives undefined and the dialog closes without a choice.
  createModal.mockImplementation(async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: results.shift() }) }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('demo search form', () => {
  it('picks through the demo station dialog and opens the comparison of the two fixed days', async () => {
    const w = await mountForm();
    expect(w.find('.routing-search-schedule').exists()).toBe(false);
    expect(w.find('.routing-search-settings').exists()).toBe(false);
    // The form shows no settings, so the wish for direct connections is set in the store; it comes
    // out as maxChanges '0' in the query.
    useRoutingSearchSettingsStore().setShowOnlyDirectConnectionsSettings(true);
    await choose(w, 'from', positionSelection({ latitude: '50.1', longitude: '8.6' }));
    expect(createModal).toHaveBeenLastCalledWith('orbit12_station_board', 'station-board-search-modal', expect.objectContaining({ title: 'von', showLocationPosition: true }), { keyboardClose: false });
    await choose(w, 'to', HBF);
    await w.get('.routing-search-page__search-button').trigger('click');
    await flushPromises();
    // Two instants joined by a bar: the faked now less one calendar day, 30 January 10:15 in
    // Berlin or 09:15Z, and then the first fixed day.
    expect(trackEvent).toHaveBeenCalledWith('Travel Information', 'click_get_routes', '2027-01-30T09:15:00.000Z|2027-03-15T09:15:00.000Z');
    // The identifiers go into the path and not into the query; a position is written there as
    // latitude and longitude joined by a comma.
    expect(push).toHaveBeenCalledWith({
      name: 'Orbit12DemoRoutingResultsPage',
      params: { fromStationIdentifier: '50.1,8.6', toStationIdentifier: '8000100' },
      query: {
        travelPoint: 'DEPARTURE',
        travelDate1: '2027-03-15T09:15:00.000Z',
        travelDate2: '2027-04-15T08:15:00.000Z',
        fromDirectionType: 'LOCATION_COORDINATE',
        fromStationName: 'Aktuelle Position',
        toDirectionType: 'STOP_PLACE',
        toStationName: 'Nordstadt Hbf',
        maxChanges: '0',
      },
    });
  });
});
