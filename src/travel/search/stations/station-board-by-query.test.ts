/*
 * Mounts the two station lists that search by a query and checks what they show and emit when
 * answers come late, fail or change their transports. The station service and the toast are
 * mocked, while the favourites are the real shared state, so a test can set them up and see what a
 * click in the component did to them. The main fixture has two stations and two transports, the
 * smallest answer here for which the first list offers its filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Station, StationSearchResult } from '@/travel/model/travel-types';

/**
 * `vi.mock` is moved above the imports, so a mock its factory uses must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const getStationBoardByQuery = vi.hoisted(() => vi.fn());
vi.mock('@/travel/api/travel-information', () => ({ StationService: { getStationBoardByQuery } }));
const createToast = vi.hoisted(() => vi.fn(async () => {}));
// The module's other exports stay real; only the service that shows the toast is replaced.
vi.mock('@/components/toast-service', async (original) => ({ ...(await original<object>()), ToastService: { createToast } }));

import { resetFavouriteStationsForTests, useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import StationBoardByQuery from './station-board-by-query.vue';
import Orbit12StationBoardByQuery from './orbit12-station-board-by-query.vue';

/**
 * Only this station has BUS, so choosing that transport must leave it alone in the list.
 */
const hbf: Station = { evaNo: '8000100', name: 'Nordstadt Hbf', availableTransports: ['REGIONAL', 'BUS'] };
const west: Station = { evaNo: '8000101', name: 'Nordstadt West', availableTransports: ['REGIONAL'] };
const answer = (items: Station[], modes: string[]): StationSearchResult => ({ items, availableTransports: modes.map((id) => ({ id, text: id })) });
const NORD = answer([hbf, west], ['REGIONAL', 'BUS']);

/** Answers the service gives in the order the test resolves them. */
function deferredAnswers() {
  // Resolvers are kept by query text, so a test can settle requests in any order. Asking twice for
  // the same text would keep only the later resolver, and answering a query that was never
  // requested throws.
  const pending = new Map<string, (value: StationSearchResult) => void>();
  getStationBoardByQuery.mockImplementation((query: string) => new Promise((resolve) => pending.set(query, resolve)));
  return (query: string, value: StationSearchResult) => pending.get(query)!(value);
}

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.modal-board-item__text').map((n) => n.text());
const pick = async (wrapper: ReturnType<typeof mount>, mode: string) => {
  // The segment's change event is dispatched by hand with the chosen value in `detail`, so no real
  // segment interaction is needed.
  wrapper.get('ion-segment').element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: mode } }));
  await flushPromises();
};

// The favourites outlive a single test, so they are reset here, and the width is set before
// anything mounts.
beforeEach(() => {
  resetFavouriteStationsForTests();
  Object.defineProperty(window, 'innerWidth', { value: 1280, configurable: true });
});
afterEach(() => {
  // This clears recorded calls but keeps implementations, so each test sets its own answer for the
  // service instead of relying on a clean mock.
  vi.clearAllMocks();
  Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
});

describe('station-board-by-query', () => {
  it('drops an answer to an older query that arrives after the newer one', async () => {
    const answerFor = deferredAnswers();
    const wrapper = mount(StationBoardByQuery, { props: { query: 'No' } });
    await wrapper.setProps({ query: 'Nord W' });
    answerFor('Nord W', answer([west], ['REGIONAL']));
    await flushPromises();
    // The older query is answered last and with two stations. Were it accepted, both names would
    // show and a second count of 2 would be emitted.
    answerFor('No', NORD);
    await flushPromises();
    expect(names(wrapper)).toEqual(['Nordstadt West']);
    expect(wrapper.emitted('stationBoardItemsLength')).toEqual([[1]]);
  });

  it('narrows by the chosen transport and keeps the choice while new answers offer it', async () => {
    const answerFor = deferredAnswers();
    const wrapper = mount(StationBoardByQuery, { props: { query: 'Nord' } });
    answerFor('Nord', NORD);
    await flushPromises();
    await pick(wrapper, 'BUS');
    // The narrowed list has one row, yet the count emitted below is 2: it tells the size of the
    // answer, not of the filtered view.
    expect(names(wrapper)).toEqual(['Nordstadt Hbf']);
    await wrapper.setProps({ query: 'Nords' });
    answerFor('Nords', NORD);
    await flushPromises();
    expect(names(wrapper)).toEqual(['Nordstadt Hbf']);
    // The same count is not reported twice.
    expect(wrapper.emitted('stationBoardItemsLength')).toEqual([[2]]);
    await wrapper.setProps({ query: 'Nordst' });
    // BUS is no longer among the offered transports, so the choice lapses and both stations
    // return, although the first one still lists BUS itself.
    answerFor('Nordst', answer([hbf, west], ['REGIONAL', 'TRAM']));
    await flushPromises();
    expect(names(wrapper)).toEqual(['Nordstadt Hbf', 'Nordstadt West']);
  });

  it.each([
    ['one station', answer([hbf], ['REGIONAL', 'BUS'])],
    ['one transport', answer([hbf, west], ['REGIONAL'])],
  ])('offers no filter for an answer with %s', async (_name, result) => {
    getStationBoardByQuery.mockResolvedValue(result);
    const wrapper = mount(StationBoardByQuery, { props: { query: 'Nord' } });
    await flushPromises();
    expect(wrapper.find('ion-segment').exists()).toBe(false);
  });

  it('says so when nothing matches, and keeps what it showed when a search fails', async () => {
    getStationBoardByQuery.mockResolvedValueOnce(answer([], []));
    const wrapper = mount(StationBoardByQuery, { props: { query: 'Ber' } });
    await flushPromises();
    expect(wrapper.text()).toContain('Es wurden keine Haltestellen gefunden, die mit dem Suchbegriff übereinstimmen.');
    // The queued results are used in call order: "Nord" gets the two stations, "Nordx" the
    // rejection. The list must then still be that of "Nord".
    getStationBoardByQuery.mockResolvedValueOnce(NORD).mockRejectedValueOnce(new Error('offline'));
    await wrapper.setProps({ query: 'Nord' });
    await flushPromises();
    await wrapper.setProps({ query: 'Nordx' });
    await flushPromises();
    expect(names(wrapper)).toEqual(['Nordstadt Hbf', 'Nordstadt West']);
  });

  it('at seven favourites refuses an eighth with the limit toast, but still lets a favourite go', async () => {
    const fav = useFavouriteStations();
    // The main station plus six generated ones make exactly seven, so adding the west station
    // would be the eighth, while removing the main one must stay possible at the limit.
    await fav.setFavouriteStations([hbf, ...Array.from({ length: 6 }, (_, i) => ({ evaNo: `900000${i}`, name: `F${i}` }))]);
    getStationBoardByQuery.mockResolvedValue(NORD);
    const wrapper = mount(StationBoardByQuery, { props: { query: 'Nord' } });
    await flushPromises();
    await wrapper.get('[aria-label="Nordstadt West zu den Favoriten hinzufügen"]').trigger('click');
    await flushPromises();
    expect(createToast).toHaveBeenCalledWith('Sie können nicht mehr als 7 Haltestellen zu den Favoriten hinzufügen.', 'info-message');
    expect(fav.isStationFavourite(west)).toBe(false);
    await wrapper.get('[aria-label="Nordstadt Hbf zu den Favoriten hinzufügen"]').trigger('click');
    await flushPromises();
    expect(fav.isStationFavourite(hbf)).toBe(false);
  });
});

describe('orbit12-station-board-by-query', () => {
  it('lists every station of the answer, without a filter', async () => {
    getStationBoardByQuery.mockResolvedValue(NORD);
    const wrapper = mount(Orbit12StationBoardByQuery, { props: { query: 'Nord' } });
    await flushPromises();
    // The same answer makes the other list show its segment, so its absence here comes from this
    // component and not from the data.
    expect(names(wrapper)).toEqual(['Nordstadt Hbf', 'Nordstadt West']);
    expect(wrapper.find('ion-segment').exists()).toBe(false);
    await wrapper.findAll('.modal-board-item')[1].trigger('click');
    // The outer array holds the emissions and the inner one the arguments: one event, carrying the
    // whole station.
    expect(wrapper.emitted('stationSelected')).toEqual([[west]]);
    expect(wrapper.emitted('stationBoardItemsLength')).toEqual([[2]]);
  });
});
