import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DepartureBoardService } from './departure-board';

// Against the sample backend on the page's origin, with a session of its own for the request log.
let session = '';
const sent = async () => {
  const log = (await (await fetch(`${location.origin}/__sample/requests?session=${session}`)).json()) as { path: string; query: Record<string, string> }[];
  return log.filter((r) => r.path.includes('/board/departure'));
};

interface Board {
  evaNo: string;
  stationName: string;
  items: { train: { journeyId: string }; category: string }[];
  availableTransports: { id: string; text: string }[];
  timeStart: string;
  timeEnd: string;
}

beforeEach(() => {
  session = `db-${Math.random().toString(36).slice(2)}`;
  document.cookie = `sample-session=${session}; path=/`;
});
afterEach(async () => {
  await fetch(`${location.origin}/__sample/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session }) });
});

describe('departure board service', () => {
  const board = { timeStart: '2027-01-01T15:00:00+01:00', timeEnd: '2027-01-01T16:30:00+01:00' };

  it.each([
    ['TIME_END', { timeStart: board.timeStart, timeEnd: '2027-01-01T16:00:00.000Z' }],
    ['TIME_START', { timeStart: '2027-01-01T13:30:00.000Z', timeEnd: board.timeEnd }],
  ] as const)('widens %s by 30 minutes in UTC, keeping the other end as the board gave it', (end, timeFrame) => {
    expect(DepartureBoardService.getDepartureBoardParams(board, '8000100', end)).toEqual({ evaNo: '8000100', expandTime: end, timeFrame });
  });

  it('refuses any other end', () => {
    expect(() => DepartureBoardService.getDepartureBoardParams(board, '8000100', 'BOTH' as never)).toThrow('Expand Time not found');
  });

  it('loads a board with its labelled categories, then a widened one with the window sent in order', async () => {
    const first = await DepartureBoardService.getDepartureBoardByEvaNo<Board>('8000103');
    expect(first.stationName).toBe('Lindenau Bf');
    expect(first.availableTransports).toEqual([
      { id: 'REGIONAL', text: 'Regional' },
      { id: 'BUS', text: 'Bus' },
    ]);
    const widened = await DepartureBoardService.getDepartureBoardByEvaNoAndTimeFrame<Board>(first, '8000103', 'TIME_END');
    expect(widened.timeStart).toBe(first.timeStart);
    expect(Date.parse(widened.timeEnd) - Date.parse(first.timeEnd)).toBe(1_800_000);
    const [plain, wide] = await sent();
    expect(plain.query).toEqual({ modeOfTransport: 'HIGH_SPEED_TRAIN,REGIONAL_TRAIN,CITY_TRAIN,INTER_REGIONAL_TRAIN,UNKNOWN,BUS,TRAM,SUBWAY', occupancy: 'true' });
    expect(Object.keys(wide.query)).toEqual(['timeStart', 'timeEnd', 'expandTimeFrame', 'modeOfTransport', 'occupancy']);
  });

  it('keeps a station number one path segment', async () => {
    await expect(DepartureBoardService.getDepartureBoardByEvaNo('8000100/../x?y')).rejects.toBeTruthy();
    const [request] = await sent();
    expect(request.path).toMatch(/\/board\/departure\/8000100%2F\.\.%2Fx%3Fy$/);
  });

  it('answers the end of every line with an empty board', async () => {
    const empty = await DepartureBoardService.getDepartureBoardByEvaNo<Board>('8000107');
    expect(empty.items).toEqual([]);
  });
});
