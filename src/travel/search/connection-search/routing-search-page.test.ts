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
const getFirstAlertixMessage = vi.hoisted(() => vi.fn());
vi.mock('../alertix/alertix-message-service', () => ({ AlertixMessageService: { getFirstAlertixMessage } }));

import { positionSelection, stationSelection } from '@/travel/stations/station-selection';
import { resetFavouriteStationsForTests, useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import { resetPreviousStationsForTests } from '@/travel/stations/use-previous-stations';
import { useRoutingSearchSettingsStore } from '../settings/routing-search-settings';
import RoutingSearchPage from './routing-search-page.vue';

const HBF = stationSelection({ evaNo: '8000100', name: 'Nordstadt Hbf', userCustomName: 'Zuhause' });
const WEST = stationSelection({ evaNo: '8000101', name: 'Nordstadt West' });

async function mountForm(props: Record<string, unknown> = {}) {
  const wrapper = mount(RoutingSearchPage, { props, attachTo: document.body, global: { stubs: { ButtonFairtiq: true } } });
  await flushPromises();
  return wrapper;
}
type Form = Awaited<ReturnType<typeof mountForm>>;
const field = (w: Form, end: 'from' | 'to') => w.get(`[data-end="${end}"]`);
const searchButton = (w: Form) => w.get('.routing-search-page__search-button');
async function choose(w: Form, end: 'from' | 'to', selection: StationSelection | undefined) {
  results.push(selection);
  await field(w, end).trigger('click');
  await flushPromises();
}

beforeEach(() => {
  setActivePinia(createPinia());
  localStorage.clear();
  resetFavouriteStationsForTests();
  resetPreviousStationsForTests();
  results.length = 0;
  createModal.mockImplementation(async () => {
    const data = results.shift();
    return { present: async () => undefined, onWillDismiss: async () => ({ data }) };
  });
  getFirstAlertixMessage.mockResolvedValue(undefined);
});
afterEach(() => {
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

describe('connection search form', () => {
  it('picks both ends through the station search, names them, and enables "Suchen" only for two different ones', async () => {
    const w = await mountForm();
    expect(searchButton(w).attributes('disabled')).toBeDefined();
    await choose(w, 'from', HBF);
    expect(createModal).toHaveBeenLastCalledWith(
      'station_board',
      'station-board-search-modal',
      { title: 'von', showDepartureBoard: false, showStationHistory: true, showStationFavourites: true, showLocationPosition: true },
      { keyboardClose: false },
    );
    expect(field(w, 'from').attributes('aria-label')).toBe('Suche Haltestelle Nordstadt Hbf');
    await choose(w, 'to', stationSelection({ evaNo: '8000100', name: 'Nordstadt Hbf' }));
    expect(searchButton(w).attributes('disabled')).toBeDefined();
    await choose(w, 'to', undefined);
    expect(field(w, 'to').text()).toBe('Nordstadt Hbf');
    await choose(w, 'to', WEST);
    expect(searchButton(w).attributes('disabled')).toBeUndefined();
  });

  it('swaps both ends, an empty one too', async () => {
    const w = await mountForm();
    await choose(w, 'from', HBF);
    await w.get('[aria-label="Stationen miteinander tauschen"]').trigger('click');
    expect(field(w, 'from').text()).toBe('Von');
    expect(field(w, 'to').text()).toBe('Nordstadt Hbf');
    expect(searchButton(w).attributes('disabled')).toBeDefined();
  });

  it('"Suchen" opens the results with the search in the address, direct only from the settings', async () => {
    const w = await mountForm();
    useRoutingSearchSettingsStore().setShowOnlyDirectConnectionsSettings(true);
    await choose(w, 'from', positionSelection({ latitude: '50.1', longitude: '8.6' }));
    await choose(w, 'to', WEST);
    await searchButton(w).trigger('click');
    await flushPromises();
    expect(push).toHaveBeenCalledWith({
      name: 'RoutingResultsPage',
      params: { fromStationIdentifier: '50.1,8.6', toStationIdentifier: '8000101' },
      query: expect.objectContaining({ fromStationName: 'Aktuelle Position', toStationName: 'Nordstadt West', travelPoint: 'DEPARTURE', maxChanges: '0' }),
    });
    expect(trackEvent).toHaveBeenCalledWith('Travel Information', 'click_get_routes', expect.stringMatching(/^\d{4}-.*Z\|\d{4}-.*Z$/));
  });

  it('with favourites, the first search waits for the hint and the next goes straight on', async () => {
    await useFavouriteStations().setFavouriteStations([HBF.payload as never]);
    const w = await mountForm({ showQuickSearch: false });
    await choose(w, 'from', HBF);
    await choose(w, 'to', WEST);
    await searchButton(w).trigger('click');
    await flushPromises();
    expect(createModal).toHaveBeenLastCalledWith('route-selection-onboarding');
    expect(push).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('route-selection-onboarded')).toBe('displayed');
    createModal.mockClear();
    await searchButton(w).trigger('click');
    await flushPromises();
    expect(createModal).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a quick second press of "Suchen" while the hint is due starts no second search', async () => {
    await useFavouriteStations().setFavouriteStations([HBF.payload as never]);
    const w = await mountForm({ showQuickSearch: false });
    await choose(w, 'from', HBF);
    await choose(w, 'to', WEST);
    createModal.mockClear();
    await searchButton(w).trigger('click');
    await searchButton(w).trigger('click');
    await flushPromises();
    expect(createModal.mock.calls.filter(([type]) => type === 'route-selection-onboarding')).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
    // Once that search is done, the next one goes ahead.
    await searchButton(w).trigger('click');
    await flushPromises();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a reduced copy leaves out its blocks and hands the search to its own navigation', async () => {
    const navigate = vi.fn(async () => undefined);
    const w = await mountForm({
      showSchedule: false,
      showOptions: false,
      showQuickSearch: false,
      showTicketing: false,
      showDisruptionBox: false,
      navigate,
      trackingName: () => 'fixed',
      stationModalType: 'orbit12_station_board',
      stationModalClass: '',
    });
    expect(w.find('.routing-search-schedule').exists()).toBe(false);
    expect(w.find('.routing-search-settings').exists()).toBe(false);
    expect(w.find('.routing-search-page__info').exists()).toBe(false);
    expect(getFirstAlertixMessage).not.toHaveBeenCalled();
    await choose(w, 'from', HBF);
    await choose(w, 'to', WEST);
    await searchButton(w).trigger('click');
    await flushPromises();
    expect(createModal).toHaveBeenCalledWith('orbit12_station_board', '', expect.objectContaining({ title: 'von' }), { keyboardClose: false });
    expect(trackEvent).toHaveBeenCalledWith('Travel Information', 'click_get_routes', 'fixed');
    expect(push).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ selection: { from: HBF, to: WEST }, search: expect.objectContaining({ params: { fromStationIdentifier: '8000100', toStationIdentifier: '8000101' } }) }));
  });

  it('shows the disruption teaser with the first message while the feature is on', async () => {
    getFirstAlertixMessage.mockResolvedValue({ priority: 'HIGH', message: { caption: 'Sperrung', summary: 'Zwischen A und B' } });
    const w = await mountForm({ showQuickSearch: false });
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(w.get('[aria-label="Nachricht zur aktuellen Störung öffnen"]').text()).toContain('Sperrung');
  });
});
