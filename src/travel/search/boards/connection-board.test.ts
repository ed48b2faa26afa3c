/*
 * Tests the connection board from the request up to the mounted view, with only the HTTP client's
 * get and the sharing check replaced, so the real API, service and composable run in between. The
 * composable keeps its entries in a module-level map that outlives a test, and a new Pinia does
 * not reset it. Tests therefore take a new arrival id from the exit stop helper and reuse a stop
 * only where they want the shared entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { DepartureBoard } from '@/travel/model/board-types';
import type { BoardItem, JourneyStop } from '@/travel/model/travel-types';

/**
 * The single point where answers enter: each test sets what get returns and reads the request from
 * its calls.
 */
const get = vi.hoisted(() => vi.fn());
vi.mock('@/core/http', async (original) => ({ ...(await original<object>()), httpClient: { get } }));
vi.mock('@/core/platform', async (original) => ({ ...(await original<object>()), Share: { canShare: async () => ({ value: false }) } }));

import ConnectionBoard from './connection-board.vue';
import { ConnectionBoardApi, ConnectionBoardService } from './connection-board-api';
import { useConnectionBoard } from './use-connection-board';

/**
 * The category drives the filter; the train's own category follows from it, "Bus" for BUS and "RB"
 * for anything else.
 */
const row = (journeyId: string, category: string): BoardItem => ({
  train: { journeyId, category: category === 'BUS' ? 'Bus' : 'RB', lineName: '1' },
  station: { evaNo: '8000103', name: 'Lindenau Bf' },
  destination: { name: 'Seewinkel' },
  time: '2027-01-01T10:00:00+01:00',
  timeType: 'SCHEDULE',
  category,
});
/**
 * The offered transports are the distinct categories of the rows, so leaving out the BUS rows also
 * withdraws BUS from the filter.
 */
const board = (items: BoardItem[]): DepartureBoard => ({
  evaNo: '8000103',
  items,
  availableTransports: [...new Set(items.map((i) => i.category!))].map((id) => ({ id, text: id })),
});
const answer = (data: unknown, status = 200) => ({ status, data, headers: {} });
/**
 * Not reset between tests, as a repeated arrival id would find the entry of an earlier test.
 */
let counter = 0;
const exitStop = (arrivalId = `arr-${++counter}`): JourneyStop => ({ journeyId: 'j/1', arrivalId, station: { evaNo: '8000103', name: 'Lindenau Bf' } });
/**
 * The slots requested so far, in call order and as strings. This relies on afterEach clearing the
 * calls.
 */
const slots = () => get.mock.calls.map(([request]) => request.params.timeSlot);

// The scrollable segment control scrolls its chosen segment into view; jsdom has no scrolling.
Element.prototype.scrollTo ??= () => {};

let router: Router;
beforeEach(async () => {
  setActivePinia(createPinia());
  // The named route has to exist for a row to open its journey. Memory history keeps the
  // navigation out of the jsdom address.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/pages/travel-search/travel-information/:journeyId?', name: 'TravelInformationPage', component: { render: () => null } },
    ],
  });
  await router.push('/');
});
afterEach(() => vi.clearAllMocks());

describe('connections request', () => {
  it('keeps both ids one path segment and sends the slot, default 30', async () => {
    get.mockResolvedValue(answer(board([])));
    // A slot of 0 counts as not given and becomes 30. In the journey id the existing %2F stays as
    // it is and the bare slash is encoded, so S3%2F4711/x travels as S3%2F4711%2Fx and not with
    // %252F.
    await ConnectionBoardApi.getConnectionBoard({ journeyId: 'S3%2F4711/x', arrivalId: 'a?b', timeSlot: 0 });
    const [request] = get.mock.calls[0];
    expect(request.url).toMatch(/\/api\/public\/ri\/connections\/S3%2F4711%2Fx\/a%3Fb$/);
    // Comparing the entries also fixes their order and shows that onlyPossibleConnections is left
    // out when undefined.
    expect(Object.entries(request.params)).toEqual([
      ['modeOfTransport', 'REGIONAL_TRAIN,CITY_TRAIN,INTER_REGIONAL_TRAIN,UNKNOWN,HIGH_SPEED_TRAIN,SUBWAY,TRAM,BUS'],
      ['timeSlot', '30'],
      ['occupancy', 'true'],
    ]);
  });

  it('raises for an error answer', async () => {
    // The request accepts every status, so a 500 arrives as a normal answer and it is the service
    // that throws, from 400 upwards.
    get.mockResolvedValue(answer({}, 500));
    await expect(ConnectionBoardService.getConnectionBoard({ journeyId: 'j', arrivalId: 'a' })).rejects.toThrow('Get Connection Board api error');
  });
});

describe('useConnectionBoard', () => {
  it('keeps the filter while the new answer offers it, and the rows when a later load fails', async () => {
    const { fetchConnectionBoard, filterDepartures, getConnectionBoard } = useConnectionBoard();
    const stop = exitStop();
    get.mockResolvedValueOnce(answer(board([row('a', 'BUS'), row('b', 'REGIONAL')])));
    await fetchConnectionBoard(stop);
    filterDepartures(stop.arrivalId!, 'BUS');
    expect(getConnectionBoard(stop)?.filteredBoardItems?.map((i) => i.train?.journeyId)).toEqual(['a']);

    // BUS is still offered, so the filter is applied to the new rows and leaves only c.
    get.mockResolvedValueOnce(answer(board([row('c', 'BUS'), row('d', 'REGIONAL')])));
    await fetchConnectionBoard(stop, 60);
    expect(getConnectionBoard(stop)?.filteredBoardItems?.map((i) => i.train?.journeyId)).toEqual(['c']);

    // Without a BUS row the answer no longer offers BUS, and the choice falls back to ALL.
    get.mockResolvedValueOnce(answer(board([row('e', 'REGIONAL')])));
    await fetchConnectionBoard(stop, 90);
    expect(getConnectionBoard(stop)?.selectedFilter).toBe('ALL');

    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A failed load only sets the error flag; board, filter and rows stay from the answer before.
    get.mockRejectedValueOnce(new Error('offline'));
    await fetchConnectionBoard(stop, 120);
    expect(getConnectionBoard(stop)).toMatchObject({ connectionBoardError: true, filteredBoardItems: [row('e', 'REGIONAL')] });
  });
});

describe('connection-board', () => {
  const mountBoard = (stop: JourneyStop) => mount(ConnectionBoard, { props: { exitStop: stop }, global: { plugins: [router] }, attachTo: document.body });
  const laterButton = (wrapper: ReturnType<typeof mountBoard>) => wrapper.findAll('button').find((b) => b.text() === 'Später');

  it('widens the slot by 30 with every "Später", and starts again at 30 for another exit stop', async () => {
    get.mockResolvedValue(answer(board([row('a', 'BUS'), row('b', 'REGIONAL')])));
    const wrapper = mountBoard(exitStop());
    await flushPromises();
    expect(wrapper.findAll('[role="link"]')).toHaveLength(2);
    // Two categories and "Alle" make three buttons.
    expect(wrapper.findAll('ion-segment-button')).toHaveLength(3);
    await laterButton(wrapper)!.trigger('click');
    await flushPromises();
    await laterButton(wrapper)!.trigger('click');
    await flushPromises();
    // The new stop brings a new arrival id, so the slot restarts: 30, 60, 90 for the first stop,
    // then 30 and 60 for the second.
    await wrapper.setProps({ exitStop: exitStop() });
    await flushPromises();
    await laterButton(wrapper)!.trigger('click');
    await flushPromises();
    expect(slots()).toEqual(['30', '60', '90', '30', '60']);
    wrapper.unmount();
  });

  // Both cases end without rows, one through an empty answer and one through the error path, and
  // have to look the same to the user.
  it.each([
    ['an answer without rows', () => get.mockResolvedValue(answer(board([])))],
    ['a failed first load', () => get.mockRejectedValue(new Error('offline'))],
  ])('%s shows the error box and no "Später"', async (_name, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    const wrapper = mountBoard(exitStop());
    await flushPromises();
    expect(wrapper.text()).toContain('Es konnten leider keine Anschlüsse gefunden werden...');
    expect(laterButton(wrapper)).toBeUndefined();
    wrapper.unmount();
  });

  it('a row opens its journey; one transport shows no filter; two views share their entry', async () => {
    get.mockResolvedValue(answer(board([row('RB-1', 'REGIONAL')])));
    const stop = exitStop();
    const first = mountBoard(stop);
    await flushPromises();
    expect(first.find('ion-segment').exists()).toBe(false);
    await first.get('[role="link"]').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.params.journeyId).toBe('RB-1');
    const second = mountBoard(stop);
    // Checked without flushing promises, so the row can only come from the entry that the first
    // view has filled.
    expect(second.findAll('[role="link"]')).toHaveLength(1);
    first.unmount();
    second.unmount();
  });
});
