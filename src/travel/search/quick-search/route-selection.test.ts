/*
 * Runs the whole quick-search component with its surroundings replaced: dialogs, tracking, router,
 * loading overlay and location lookup. Tests store favourites and register a location source
 * first, then mount, then press and release on the canvas overlay that lies over the tiles.
 * Results are read from the selection handed back to the parent, the tile texts, the mocked calls
 * and the emitted search flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive } from 'vue';

/**
 * A queue of dialog results, in the order in which the dialogs will be opened.
 */
const dialogs = vi.hoisted(() => [] as { data?: unknown; role?: string }[]);
const createModal = vi.hoisted(() => vi.fn());
vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal } }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));
const push = vi.hoisted(() => vi.fn());
/**
 * Held in an object so that a test can swap the query before mounting; the mocked route reads it
 * at the time of the call.
 */
const query = vi.hoisted(() => ({ value: {} as Record<string, string> }));
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push }), useRoute: () => ({ query: query.value }) }));
/**
 * One shared overlay object, so a test can see that it was closed.
 */
const loading = vi.hoisted(() => ({ dismiss: vi.fn(async () => true) }));
vi.mock('@/components/overlays', () => ({ presentLoading: vi.fn(async () => loading) }));

import { registerStationLocation } from '@/travel/stations/station-location';
import { positionSelection, stationSelection } from '@/travel/stations/station-selection';
import { resetFavouriteStationsForTests, useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import type { SearchSelection } from '../connection-search/connection-search';
import RouteSelection from './route-selection.vue';

const HBF = { evaNo: '8000100', name: 'Nordstadt Hbf' };

async function mountQuickSearch(selection: SearchSelection = {}) {
  // Plays the parent: each reported selection is merged into this reactive object, which flows
  // back in as the prop. An end reported as undefined overwrites the old one, because
  // Object.assign copies such keys too.
  const selected = reactive(selection);
  const wrapper = mount(RouteSelection, {
    props: { selectedStations: selected, travelDate: new Date().toISOString(), onDirectionParams: (next: SearchSelection) => Object.assign(selected, next) },
    attachTo: document.body,
  });
  await flushPromises();
  return wrapper;
}
type QuickSearch = Awaited<ReturnType<typeof mountQuickSearch>>;

/** A press and release on one tile through the overlay, which looks up the tile under the pointer. */
async function tap(wrapper: QuickSearch, id: string) {
  const tile = wrapper.get(`.route-selection-item[data-id="${id}"]`).element;
  // The coordinates carry no meaning here; the stub answers with this tile wherever the pointer
  // is.
  document.elementFromPoint = () => tile;
  const overlay = wrapper.get('canvas');
  await overlay.trigger('pointerdown', { clientX: 1, clientY: 1, isPrimary: true });
  // Lets the work started by the press settle before the release arrives.
  await flushPromises();
  await overlay.trigger('pointerup', { clientX: 1, clientY: 1 });
  await flushPromises();
}

beforeEach(() => {
  // Removes the mark that the hint was already shown, among other stored state, so no test depends
  // on an earlier one.
  localStorage.clear();
  resetFavouriteStationsForTests();
  dialogs.length = 0;
  query.value = {};
  // Runs frame callbacks at once, so nothing waits for a real frame.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    callback(0);
    return 0;
  });
  // No drawing context is offered, so these tests cover the gestures and not the line that is
  // drawn.
  HTMLCanvasElement.prototype.getContext = (() => null) as never;
  createModal.mockImplementation(async () => {
    // Taken when a dialog is created, not when it closes. With an empty queue the dialog closes
    // with neither data nor role.
    const result = dialogs.shift() ?? {};
    return { present: async () => undefined, onWillDismiss: async () => result, onDidDismiss: async () => result };
  });
});
afterEach(() => {
  // Call records must go, or a check such as "dismiss was called" could pass on an earlier test's
  // call.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('quick search', () => {
  it('without favourites invites to add one: station search, then the edit dialog, saved with "save"', async () => {
    const w = await mountQuickSearch();
    expect(w.text()).toContain('Suchen Sie Verbindungen noch schneller indem Sie Haltestellen als Favoriten hinzufügen.');
    // The first result answers the station search and the second the edit dialog.
    dialogs.push({ data: stationSelection(HBF) }, { data: { ...HBF, userCustomName: 'Bahnhof' }, role: 'save' });
    await w.get('[aria-label="Fügen Sie eine Haltestelle als Favorit hinzu"]').trigger('click');
    await flushPromises();
    // Compares the first three arguments; further ones are left open.
    expect(createModal.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      ['station_board', 'station-board-search-modal', { title: 'Haltestelle', showDepartureBoard: false, showStationHistory: true, showStationFavourites: false, showLocationPosition: false }],
      ['station-favourite-edit', 'station-favourite-edit-modal', { station: HBF, isNewFavourite: true }],
    ]);
    expect(useFavouriteStations().favouriteStations.value).toEqual([{ ...HBF, userCustomName: 'Bahnhof' }]);
    // The tiles follow: position, the favourite by its own name, and the add tile.
    expect(w.findAll('.route-selection-item').map((t) => t.text())).toEqual(['Aktuelle Position', 'Bahnhof', 'Hinzufügen']);
  });

  it('a tap on the position tile without a position names it unavailable and clears a position end', async () => {
    await useFavouriteStations().setFavouriteStations([HBF]);
    // Permission is granted but the lookup resolves to nothing, which is a different case from the
    // rejected lookup in the next test.
    registerStationLocation({ getIsLocationPermissionGranted: async () => true, getPosition: async () => undefined });
    // The destination starts as a position, so the test can show that a failed lookup clears it
    // although the tap was not aimed at that end.
    const w = await mountQuickSearch({ to: positionSelection({ latitude: '1', longitude: '2' }) });
    await tap(w, 'LOCATION_COORDINATE');
    expect(w.get('[data-id="LOCATION_COORDINATE"]').text()).toBe('Standort nicht verfügbar');
    expect(w.props('selectedStations')).toEqual({ from: undefined, to: undefined });
    // The loading overlay has to close even when no position was found.
    expect(loading.dismiss).toHaveBeenCalled();
    expect(localStorage.getItem('route-selection-onboarded')).toBe('displayed');
  });

  it('a lookup that fails with an error leaves selection and name as they were', async () => {
    await useFavouriteStations().setFavouriteStations([HBF]);
    // A rejection counts as an error, not as "no position": the tile keeps its name and the
    // selection is not cleared.
    registerStationLocation({ getIsLocationPermissionGranted: async () => true, getPosition: async () => Promise.reject(new Error('timeout')) });
    const w = await mountQuickSearch({ from: stationSelection(HBF) });
    await tap(w, 'LOCATION_COORDINATE');
    expect(w.get('[data-id="LOCATION_COORDINATE"]').text()).toBe('Aktuelle Position');
    expect(w.props('selectedStations')).toEqual({ from: stationSelection(HBF) });
  });

  /** A press on one tile, a move and a release on another, through the overlay. */
  async function drag(wrapper: QuickSearch, fromId: string, toId: string) {
    const tile = (id: string) => wrapper.get(`.route-selection-item[data-id="${id}"]`).element;
    const overlay = wrapper.get('canvas');
    document.elementFromPoint = () => tile(fromId);
    await overlay.trigger('pointerdown', { clientX: 1, clientY: 1, isPrimary: true });
    await flushPromises();
    // Changing the answer between press and release is what turns the gesture into a drag from one
    // tile to another.
    document.elementFromPoint = () => tile(toId);
    await overlay.trigger('pointermove', { clientX: 1, clientY: 90, isPrimary: true });
    await overlay.trigger('pointerup', { clientX: 1, clientY: 90 });
    await flushPromises();
  }

  it.each([
    ['between two stations: the search starts', '8000101', '8000100', undefined, true],
    ['from the position, found: the search starts', 'LOCATION_COORDINATE', '8000100', { latitude: '50.1', longitude: '8.6' }, true],
    ['from the position, not found: no search, but the drag counts', 'LOCATION_COORDINATE', '8000100', undefined, false],
  ])('a drag %s, and is tracked', async (_name, fromId, toId, position, searchNow) => {
    await useFavouriteStations().setFavouriteStations([HBF, { evaNo: '8000101', name: 'Nordstadt West' }]);
    registerStationLocation({ getIsLocationPermissionGranted: async () => true, getPosition: async () => position });
    const w = await mountQuickSearch();
    // Drops whatever was tracked while mounting, so the exact list below holds the drag's events
    // alone.
    trackEvent.mockClear();
    await drag(w, fromId, toId);
    const reports = w.emitted('directionParams') as [unknown, boolean][];
    // The last report is the one that counts, and its second value says whether to search.
    expect(reports.at(-1)?.[1]).toBe(searchNow);
    // Both events are expected in all three rows, also where no search starts. The third argument
    // is two UTC timestamps joined by a bar, matched by shape because the times differ on each
    // run.
    expect(trackEvent.mock.calls).toEqual([
      ['Routing Search', 'swipe_set_station'],
      ['Travel Information', 'swipe_get_routes', expect.stringMatching(/^\d{4}-.+Z\|\d{4}-.+Z$/)],
    ]);
  });

  it('tapping two tiles in turn tracks each tap as a choice of station', async () => {
    await useFavouriteStations().setFavouriteStations([HBF, { evaNo: '8000101', name: 'Nordstadt West' }]);
    const w = await mountQuickSearch();
    trackEvent.mockClear();
    await tap(w, '8000100');
    await tap(w, '8000101');
    expect(trackEvent.mock.calls).toEqual([
      ['Routing Search', 'click_set_station'],
      ['Routing Search', 'click_set_station'],
    ]);
    // The first tap fills the origin and does not search; the second completes the pair and does.
    expect((w.emitted('directionParams') as [unknown, boolean][]).map(([, now]) => now)).toEqual([false, true]);
  });

  it.each([
    ['true', 1],
    ['1', 0],
  ])('swipe2seek=%s opens the hint %i times on mount', async (value, times) => {
    // Set before mounting, because the hint is expected to open during the mount. The text "true"
    // opens it, while "1" does not.
    query.value = { swipe2seek: value };
    await mountQuickSearch();
    // Counted by the first argument, so another dialog would not distort the number.
    expect(createModal.mock.calls.filter((c) => c[0] === 'route-selection-onboarding')).toHaveLength(times);
  });
});
