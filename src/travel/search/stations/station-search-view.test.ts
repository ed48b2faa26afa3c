import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { Station } from '@/travel/model/travel-types';

const calls = vi.hoisted(() => [] as string[]);
const dismiss = vi.hoisted(() => vi.fn(async () => (calls.push('dismiss'), true)));
vi.mock('@/core/modals/modal-controller', async (original) => ({ ...(await original<object>()), modalController: { dismiss } }));
const push = vi.hoisted(() => vi.fn(async () => void calls.push('push')));
vi.mock('@/core/router', async (original) => ({ ...(await original<object>()), appRouter: { push } }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));
const presentAlert = vi.hoisted(() => vi.fn());
vi.mock('@/components/overlays', () => ({ presentAlert }));

import { StorageService } from '@/core/storage';
import { resetFavouriteStationsForTests, useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import { resetPreviousStationsForTests, usePreviousStations } from '@/travel/stations/use-previous-stations';
import StationSearchView from './station-search-view.vue';

const station = (n: number, name = `Halt ${n}`): Station => ({ evaNo: String(8000100 + n), name });
// Stands in for the results: one row that chooses a station, and a count of two.
const Results = defineComponent({
  props: { query: { type: String, default: '' } },
  emits: ['stationSelected', 'stationBoardItemsLength'],
  setup(props, { emit }) {
    emit('stationBoardItemsLength', 2);
    return () => h('button', { class: 'result', onClick: () => emit('stationSelected', station(9, 'Gefunden')) }, props.query);
  },
});

function mountView(data: Record<string, unknown>) {
  return mount(StationSearchView, { props: { data: { title: 'von', ...data }, results: Results }, attachTo: document.body });
}
const section = (name: string) => [...document.querySelectorAll('section')].find((s) => s.querySelector('h3')?.textContent === name);
const rowNames = (name: string) => [...(section(name)?.querySelectorAll('.modal-board-item__text') ?? [])].map((n) => n.textContent);
const live = () => document.querySelector('[aria-live="polite"]')!.getAttribute('aria-label');
const typeQuery = (wrapper: ReturnType<typeof mountView>, text: string) => wrapper.findComponent({ name: 'station-searchbar' }).vm.$emit('query', text);

beforeEach(async () => {
  resetFavouriteStationsForTests();
  resetPreviousStationsForTests();
  calls.length = 0;
  await StorageService.set('previous-stations', [station(1), station(2), station(3)]);
  await useFavouriteStations().setFavouriteStations([station(2, 'Halt 2')]);
});
afterEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('station search dialog', () => {
  it.each([true, false])('leaves favourites out of the history (favourites shown: %s)', async (showStationFavourites) => {
    mountView({ showStationHistory: true, showStationFavourites });
    await flushPromises();
    expect(rowNames('Verlauf')).toEqual(['Halt 1', 'Halt 3']);
    expect(!!section('Favoriten')).toBe(showStationFavourites);
  });

  it('opens the board before it closes, keeps a history entry in place, and tracks the typed length', async () => {
    mountView({ showStationHistory: true, showDepartureBoard: true });
    await flushPromises();
    (section('Verlauf')!.querySelectorAll('.modal-board-item')[1] as HTMLElement).click();
    await flushPromises();
    expect(calls).toEqual(['push', 'dismiss']);
    expect(push).toHaveBeenCalledWith({ name: 'DepartureBoardPage', params: { id: '8000103' } });
    expect(dismiss).toHaveBeenCalledWith({ type: 'STOP_PLACE', payload: station(3) });
    expect(trackEvent).toHaveBeenCalledWith('Station Search', 'search_term_length', undefined);
    expect(usePreviousStations().lastSearch.value.map((s) => s.evaNo)).toEqual(['8000101', '8000102', '8000103']);
  });

  it('a result goes first into the history and closes the dialog without opening a board', async () => {
    const wrapper = mountView({ showStationHistory: true });
    await flushPromises();
    typeQuery(wrapper, 'Gef');
    await flushPromises();
    await wrapper.get('.result').trigger('click');
    await flushPromises();
    expect(push).not.toHaveBeenCalled();
    expect(trackEvent).toHaveBeenCalledWith('Station Search', 'search_term_length', '3');
    expect(usePreviousStations().lastSearch.value[0].evaNo).toBe('8000109');
  });

  it('rebuilds its live text 500 ms after a change, from the count reported by then', async () => {
    vi.useFakeTimers();
    const wrapper = mountView({ showLocationPosition: true });
    const first = 'Eingabefeld: Haltestelle suchen. Ihnen werden die zuletzt ausgewählten Stationen und ihr aktueller Standort  als Suchergebnisse angezeigt';
    expect(live()).toBe(first);
    typeQuery(wrapper, 'Nord');
    await vi.advanceTimersByTimeAsync(499);
    expect(live()).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    expect(live()).toBe('Eingabefeld: Haltestelle suchen. Es werden 2 Stationen als Suchergebnisse für den Suchbegriff Nord vorgeschlagen');
    typeQuery(wrapper, '');
    await vi.advanceTimersByTimeAsync(500);
    expect(live()).toBe(first);
  });

  it.each([
    ['cancel', 3],
    ['confirm', 0],
  ])('clears the history only on confirmation (%s)', async (role, left) => {
    presentAlert.mockResolvedValue({ onDidDismiss: async () => ({ role }) });
    mountView({ showStationHistory: true });
    await flushPromises();
    (section('Verlauf')!.parentElement!.querySelector('[aria-label="Alle Haltestellen entfernen"]') as HTMLElement).click();
    await flushPromises();
    expect(presentAlert.mock.calls[0][0]).toBe('Soll der angezeigte Verlauf vollständig gelöscht werden?');
    expect(usePreviousStations().lastSearch.value).toHaveLength(left);
  });
});
