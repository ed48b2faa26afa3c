import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Leg, Stop } from '@/travel/model/travel-types';
import { displayStopsOf, ownDisplayStops } from './display-stops';
import { LineStyle as L } from './line-styles';
import { StopRowKind, stopRowView, StationIcon } from './stop-row-view';

const NOW = Date.parse('2027-03-01T10:00:00+01:00');
const MIN = 60000;
const at = (minutes: number | undefined) => (minutes === undefined ? { targetTimeInMs: NOW } : { targetTimeInMs: NOW + minutes * MIN, predictedTimeInMs: NOW + minutes * MIN });
const stop = (name: string, dep?: number | null, arr?: number | null): Stop => ({
  station: { evaNo: name, name },
  ...(dep !== null ? { departureTime: at(dep) } : {}),
  ...(arr !== null ? { arrivalTime: at(arr) } : {}),
  status: 'Normal',
});
const journey = (stops: Stop[], canceled = false): Leg => ({ type: 'JOURNEY', journeyId: 'j', stops, departure: { canceled }, arrival: {} });
const connect = (status: string): Leg => ({ type: 'CONNECT', evaluation: { occasionalTraveller: { status } } });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('stop flags and line styles of a leg', () => {
  it('marks entry, next, past and exit stops of a single-leg trip', () => {
    const legs = [journey([stop('A', -10, null), stop('B', -2, -3), stop('C', 5, 4), stop('D', null, 12)])];
    const shown = ownDisplayStops(legs, 0).map((s) => [s.station?.name, s.displayProps]);
    expect(shown.map(([name, p]) => [name, (p as { lineBefore: string }).lineBefore, (p as { lineAfter: string }).lineAfter])).toEqual([
      ['A', L.NONE, L.INACTIVE],
      ['B', L.INACTIVE, L.INACTIVE],
      ['C', L.DOTTED, L.ACTIVE],
      ['D', L.ACTIVE, L.NONE],
    ]);
    const [a, , c, d] = ownDisplayStops(legs, 0);
    expect(a.displayProps).toMatchObject({ isEntryStop: true, isPast: true, isFutureStop: false });
    expect(c.displayProps).toMatchObject({ isNextStop: true, isFutureStop: true });
    expect(d.displayProps).toMatchObject({ isExitStop: true, isLast: true });
  });

  it('gives a passed leg that is not the last INACTIVE before and DOTTED after its last stop; without forecast DOTTED and DOTTED_ACTIVE', () => {
    const over = journey([stop('A', -30, null), stop('B', null, -20)]);
    const noForecast = journey([stop('A', -30, null), stop('B', null, undefined)]);
    const legs = (leg: Leg) => [journey([stop('X', -40, null), stop('Y', null, -35)]), connect('SAFE'), leg, connect('SAFE'), journey([stop('Z', 30, null), stop('W', null, 40)])];
    expect(ownDisplayStops(legs(over), 2).at(-1)!.displayProps).toMatchObject({ lineBefore: L.INACTIVE, lineAfter: L.DOTTED });
    expect(ownDisplayStops(legs(noForecast), 2).at(-1)!.displayProps).toMatchObject({ lineBefore: L.DOTTED, lineAfter: L.DOTTED_ACTIVE });
  });

  it('marks every stop of a cancelled leg cancelled', () => {
    const shown = displayStopsOf(journey([stop('A', 5, null), stop('B', 10, 9), stop('C', null, 20)], true), { legIndex: 0, isLastLeg: true, isWalk: false });
    expect(shown.every((s) => s.displayProps.isCanceled)).toBe(true);
    expect(shown[0].displayProps).toMatchObject({ lineBefore: L.NONE, lineAfter: L.ACTIVE });
    expect(shown[2].displayProps).toMatchObject({ lineBefore: L.ACTIVE, lineAfter: L.NONE });
  });

  it('takes the entry role from the walk leg that owns the rows, without the entry rule', () => {
    const legs: Leg[] = [{ type: 'WALK' }, journey([stop('A', 5, null), stop('B', null, 20)])];
    const first = displayStopsOf(legs[1], { legIndex: 0, isLastLeg: false, isWalk: true })[0];
    expect(first.displayProps).toMatchObject({ isEntryStop: true, lineBefore: L.DOTTED_ACTIVE, lineAfter: L.ACTIVE });
  });
});

describe('stop rows', () => {
  const shown = (over: Partial<Stop> = {}, props: Record<string, unknown> = {}) => ({
    station: { name: 'A', evaNo: '1' },
    status: 'Normal',
    ...over,
    displayProps: {
      isFirst: false, isLast: false, isPast: false, isHidden: false, isNextStop: false, isEntryStop: false, isFutureStop: true, isExitStop: false, isCanceled: false,
      lineBefore: L.INACTIVE, lineAfter: L.ACTIVE, ...props,
    },
  });
  const message = [{ code: 'x', text: 'Hinweis' }];

  it.each([
    ['first stop after an impossible change starts without a segment', StopRowKind.FIRST, shown(), { previousConnection: connect('IMPOSSIBLE') }, { lineBefore: L.NONE }],
    ['first stop after a cancelled journey starts without a segment', StopRowKind.FIRST, shown(), { previousJourney: journey([], true) }, { lineBefore: L.NONE }],
    ['last stop before an impossible change ends red dotted', StopRowKind.LAST, shown(), { nextConnection: connect('IMPOSSIBLE') }, { lineAfter: L.CANCELED, iconStyle: L.INACTIVE }],
    ['last stop of the journey page has short segments', StopRowKind.LAST, shown(), { isJourney: true }, { lineHeight: '1.2rem' }],
    ['entry stop of the trip progress has no "Ihr Einstieg"', StopRowKind.ENTRY, shown(), {}, { showEntryLabel: false, showTrack: true }],
    ['entry stop of the journey page without platform', StopRowKind.ENTRY, shown(), { isTrip: true, showTrackInformation: false }, { showEntryLabel: true, showTrack: false }],
    ['exit stop takes the destination icon coloured by the segment before', StopRowKind.EXIT, shown(), {}, { icon: StationIcon.DESTINATION, iconStyle: L.INACTIVE }],
    ['past inactive stop shows no platform', StopRowKind.INACTIVE, shown({}, { isPast: true, lineAfter: L.INACTIVE }), {}, { showTrack: false, icon: StationIcon.INACTIVE_STATION, greyText: true }],
    ['cancelled inactive stop: no icon, active segments, "Halt entfällt"', StopRowKind.INACTIVE, shown({}, { isCanceled: true }), {}, { icon: undefined, lineBefore: L.ACTIVE, lineAfter: L.ACTIVE, showCancelledMessage: true, greyText: false }],
    ['dropped intermediate stop has no icon', StopRowKind.INTERMEDIATE, shown({ messages: message, status: 'Ausfall' }), {}, { icon: undefined, showMessages: true }],
    ['intermediate stop with messages and status "Normal" keeps its icon', StopRowKind.INTERMEDIATE, shown({ messages: message }), {}, { icon: StationIcon.ACTIVE_STATION, showMessages: true, boldTime: false, prominentTrack: false }],
    ['intermediate stop that is last has no segment after', StopRowKind.INTERMEDIATE, shown({}, { isLast: true }), {}, { lineBefore: L.ACTIVE, lineAfter: L.NONE }],
  ])('%s', (_name, kind, stopValue, extras, expected) => {
    expect(stopRowView(kind, stopValue, extras)).toMatchObject(expected);
  });
});
