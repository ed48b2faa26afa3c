import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { DepartureBoard } from '@/travel/model/board-types';
import type { BoardItem } from '@/travel/model/travel-types';

const getDepartureBoardByEvaNo = vi.hoisted(() => vi.fn());
const getDepartureBoardByEvaNoAndTimeFrame = vi.hoisted(() => vi.fn());
vi.mock('@/travel/api/departure-board', () => ({ DepartureBoardService: { getDepartureBoardByEvaNo, getDepartureBoardByEvaNoAndTimeFrame } }));
const trackEvent = vi.hoisted(() => vi.fn());
vi.mock('@/core/tracking/use-tracking', () => ({ useTracking: () => ({ trackEvent }) }));

import DepartureBoardView from './departure-board.vue';

const row = (journeyId: string, category: string): BoardItem => ({
  train: { journeyId, category: category === 'BUS' ? 'Bus' : 'RB', lineName: '1' },
  station: { evaNo: '8000103', name: 'Lindenau Bf' },
  destination: { name: 'Seewinkel' },
  time: '2027-01-01T10:00:00+01:00',
  timePredicted: '2027-01-01T10:00:00+01:00',
  timeType: 'REAL',
  diff: 0,
  category,
});
const board = (items: BoardItem[], modes = [...new Set(items.map((i) => i.category!))]): DepartureBoard => ({
  evaNo: '8000103',
  stationName: 'Lindenau Bf',
  items,
  availableTransports: modes.map((id) => ({ id, text: id })),
  timeStart: '2027-01-01T09:30:00+01:00',
  timeEnd: '2027-01-01T11:00:00+01:00',
});
const LINDENAU = board([row('RB-1', 'REGIONAL'), row('BUS-1', 'BUS'), row('BUS-2', 'BUS')]);

const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.board-item');
const button = (wrapper: ReturnType<typeof mount>, label: string) => wrapper.find(`button[aria-label="${label}"]`);
const pick = async (wrapper: ReturnType<typeof mount>, mode: string) => {
  wrapper.get('ion-segment').element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: mode } }));
  await flushPromises();
};

beforeEach(() => setActivePinia(createPinia()));
afterEach(() => vi.clearAllMocks());

describe('departure-board', () => {
  it.each([
    ['an answer without departures', () => Promise.resolve(board([]))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('shows the error box and reports no station name after %s', async (_name, answer) => {
    getDepartureBoardByEvaNo.mockImplementation(answer);
    const wrapper = mount(DepartureBoardView, { props: { evaNo: '8000107' } });
    await flushPromises();
    expect(wrapper.text()).toContain('Es tut uns leid – hier ist etwas schiefgelaufen');
    expect(wrapper.emitted('stationName')).toBeUndefined();
    expect(rows(wrapper)).toHaveLength(0);
  });

  it('widens each end up to five times, keeping the other end and the filter the answers still offer', async () => {
    getDepartureBoardByEvaNo.mockResolvedValue(LINDENAU);
    getDepartureBoardByEvaNoAndTimeFrame.mockResolvedValue(LINDENAU);
    const wrapper = mount(DepartureBoardView, { props: { evaNo: '8000103' } });
    await flushPromises();
    expect(wrapper.emitted('stationName')).toEqual([['Lindenau Bf']]);
    await pick(wrapper, 'BUS');
    expect(rows(wrapper)).toHaveLength(2);
    for (let step = 0; step < 5; step++) {
      await button(wrapper, 'Früher').trigger('click');
      await flushPromises();
    }
    expect(button(wrapper, 'Früher').exists()).toBe(false);
    expect(button(wrapper, 'Später').exists()).toBe(true);
    expect(getDepartureBoardByEvaNoAndTimeFrame).toHaveBeenCalledTimes(5);
    expect(getDepartureBoardByEvaNoAndTimeFrame).toHaveBeenLastCalledWith(LINDENAU, '8000103', 'TIME_START');
    expect(trackEvent).toHaveBeenCalledWith('Travel Information', 'expand_departure_board', 'TIME_START');
    expect(rows(wrapper)).toHaveLength(2);
  });

  it('falls back to every row when a widened answer no longer offers the chosen category', async () => {
    getDepartureBoardByEvaNo.mockResolvedValue(LINDENAU);
    getDepartureBoardByEvaNoAndTimeFrame.mockResolvedValue(board([row('RB-1', 'REGIONAL'), row('RB-2', 'REGIONAL')]));
    const wrapper = mount(DepartureBoardView, { props: { evaNo: '8000103' } });
    await flushPromises();
    await pick(wrapper, 'BUS');
    await button(wrapper, 'Später').trigger('click');
    await flushPromises();
    expect(rows(wrapper)).toHaveLength(2);
    // With one category left there is nothing to choose between.
    expect(wrapper.find('ion-segment').exists()).toBe(false);
  });

  it('keeps its rows when a widening fails, and counts the step all the same', async () => {
    getDepartureBoardByEvaNo.mockResolvedValue(LINDENAU);
    getDepartureBoardByEvaNoAndTimeFrame.mockRejectedValue(new Error('offline'));
    const wrapper = mount(DepartureBoardView, { props: { evaNo: '8000103' } });
    await flushPromises();
    for (let step = 0; step < 5; step++) {
      await button(wrapper, 'Später').trigger('click');
      await flushPromises();
    }
    expect(rows(wrapper)).toHaveLength(3);
    expect(button(wrapper, 'Später').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('Es tut uns leid');
  });
});
