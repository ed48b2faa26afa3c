import { describe, expect, it } from 'vitest';
import type { Stop } from '@/travel/model/travel-types';
import { routeProgress } from './route-progress';

const NOW = Date.UTC(2027, 0, 1, 9, 0);
const MIN = 60_000;

/** A stop `offset` minutes from now: arrival at the offset, departure one minute later. */
function stop(n: number, offset: number, extra: Partial<Stop> = {}): Stop {
  const at = NOW + offset * MIN;
  return {
    station: { evaNo: `80001${n}`, name: `Halt ${n}` },
    arrivalId: `a${n}`,
    departureId: `d${n}`,
    arrivalTime: { targetTimeInMs: at, predictedTimeInMs: at, timeType: 'REAL' },
    departureTime: { targetTimeInMs: at + MIN, predictedTimeInMs: at + MIN, timeType: 'REAL' },
    ...extra,
  };
}
// Stops 0 and 1 have left, 2 is next, 3..5 are ahead.
const journey = [stop(0, -30), stop(1, -10), stop(2, 5), stop(3, 20), stop(4, 40), stop(5, 125)];
const names = (stops: { station?: { name?: string } }[]) => stops.map((s) => s.station?.name);
const run = (exit?: number, entry?: number, stops = journey, pastVisible = false) =>
  routeProgress(stops, exit === undefined ? undefined : stops[exit], entry === undefined ? undefined : stops[entry], pastVisible, NOW);

describe('routeProgress', () => {
  it('folds the passed stops, leads with the next stop and measures the rest of the ride to the last stop', () => {
    const p = run();
    expect(p.nextStop?.station?.name).toBe('Halt 2');
    expect(names(p.hiddenStops)).toEqual(['Halt 0', 'Halt 1']);
    expect(p.hiddenStopsPassed).toBe(true);
    expect(names(p.intermediateStops)).toEqual(['Halt 3', 'Halt 4']);
    expect(p.showLastStopRow).toBe(true);
    expect(p.exitRow).toBeUndefined();
    // from the next stop's departure (+6) to the last arrival (+125)
    expect(p.travelDuration).toEqual({ hours: '1 h', minutes: '59 min' });
    expect(p.stops[2].displayProps).toMatchObject({ isNextStop: true, lineBefore: 'dotted', lineAfter: 'active' });
    expect(p.stops[0].displayProps).toMatchObject({ isHidden: true, isPast: true, isFirst: true, lineBefore: 'none' });
  });

  it('ends at an exit stop ahead: the stops beyond it are not shown', () => {
    const p = run(4);
    expect(p.exitRow?.station?.name).toBe('Halt 4');
    expect(names(p.intermediateStops)).toEqual(['Halt 3']);
    expect(p.stops[5].displayProps.isFutureStop).toBe(true);
    expect(p.showLastStopRow).toBe(false);
    expect(p.travelDuration).toEqual({ minutes: '34 min' });
  });

  it.each([
    ['the next stop is the exit stop', 2, journey, { nextIsExit: true, exit: 'Halt 2', last: false }],
    ['the next stop is the last stop', undefined, [stop(0, -30), stop(1, 5)], { nextIsLast: true, exit: undefined, last: true }],
  ])('%s: no travel duration', (_name, exit, stops, expected) => {
    const p = run(exit, undefined, stops);
    expect(p.travelDuration).toBeUndefined();
    expect(p.exitRow?.station?.name).toBe(expected.exit);
    expect(p.showLastStopRow).toBe(expected.last);
    if ('nextIsExit' in expected) expect(p.nextIsExit).toBe(true);
    if ('nextIsLast' in expected) expect(p.nextIsLast).toBe(true);
  });

  it('an exit stop already passed: no exit row, the last stop shows, nothing between, no duration', () => {
    const p = run(1);
    expect(p.exitRow).toBeUndefined();
    expect(p.showLastStopRow).toBe(true);
    expect(p.intermediateStops).toEqual([]);
    expect(p.travelDuration).toEqual({});
  });

  it('an exit stop that matches only the first stop counts as not found, and the list keeps its last stop', () => {
    const p = run(0);
    expect(p.exitIndex).toBe(-1);
    expect(p.exitRow).toBeUndefined();
    expect(p.showLastStopRow).toBe(true);
  });

  it('an entry stop ahead hides everything before it and replaces the next stop', () => {
    const p = run(undefined, 4);
    expect(p.entryRow?.station?.name).toBe('Halt 4');
    expect(p.nextStop).toBeUndefined();
    expect(names(p.hiddenStops)).toEqual(['Halt 0', 'Halt 1', 'Halt 2', 'Halt 3']);
    expect(p.hiddenStopsPassed).toBe(false);
    expect(p.travelDuration).toBeUndefined();
    expect(p.stops[4].displayProps).toMatchObject({ isEntryStop: true, lineBefore: 'dotted-active', lineAfter: 'active' });
  });

  it.each([
    ['equal to the next stop', 2],
    ['before the next stop', 1],
  ])('an entry stop %s counts as none', (_name, entry) => {
    const p = run(undefined, entry);
    expect(p.entryRow).toBeUndefined();
    expect(p.nextStop?.station?.name).toBe('Halt 2');
  });

  it('all stops passed: the journey is over', () => {
    const p = run(undefined, undefined, [stop(0, -30), stop(1, -10)]);
    expect(p.journeyOver).toBe(true);
    expect(p.nextStop).toBeUndefined();
  });

  it('shown past stops change the line before the next stop', () => {
    expect(run(undefined, undefined, journey, true).stops[2].displayProps.lineBefore).toBe('inactive');
  });

  it('whole hours without intermediate stops give no minutes part', () => {
    const p = run(undefined, undefined, [stop(0, -30), stop(1, 0.5), stop(2, 61.5)]);
    expect(p.intermediateStops).toEqual([]);
    expect(p.travelDuration).toEqual({ hours: '1 h' });
  });
});
