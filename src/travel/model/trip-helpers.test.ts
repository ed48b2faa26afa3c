import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Journey, Leg } from './travel-types';
import { journey, journeyLeg, stop, trip } from './travel-fixtures';
import {
  findStopByArrivalId,
  getFirstStopOfTrip,
  getJourneyAndWalkLegs,
  getJourneyLegs,
  getJourneyStartAndDestination,
  getLastStopOfJourney,
  getLegCategoryClasses,
  getLegDurationShare,
  getLegLabelHidingClass,
  getNextStopIndex,
  getStopDistanceByArrivalId,
  getStopDistanceByEvaNo,
  getTripStartAndDestination,
  getWalkMinutes,
  hasCanceledLeg,
  isArrivalInPast,
  isJourneyOver,
  isStopInPast,
  isTravelInformationExpired,
  matchStopInJourney,
  withoutConnectLegs,
} from './trip-helpers';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:00+01:00'));
});
afterEach(() => vi.useRealTimers());

describe('next and passed stops', () => {
  it.each([
    ['the first stop ahead', [5, 10, 20], 0],
    ['a stop after two passed ones', [-20, -5, 10, 20], 2],
    ['none when all lie in the past', [-30, -20, -10], -1],
  ])('getNextStopIndex: %s', (_name, minutes, expected) => {
    expect(getNextStopIndex(journey(minutes).stops)).toBe(expected);
  });

  it('never counts a stop without forecast as next or passed', () => {
    const stops = [stop('1', undefined, -10, { forecast: false }), stop('2', 10, undefined, { forecast: false })];
    expect(getNextStopIndex(stops)).toBe(-1);
    expect(stops.map(isStopInPast)).toEqual([false, false]);
    expect(isJourneyOver(stops)).toBe(false);
  });

  it('reads the arrival before the departure, and the departure only without arrival', () => {
    expect(isStopInPast(stop('1', -1, 5))).toBe(true);
    expect(isStopInPast(stop('1', 5, -1))).toBe(false);
    expect(isStopInPast(stop('1', undefined, -1))).toBe(true);
    expect(isArrivalInPast(stop('1', undefined, -1))).toBe(false);
    expect(isArrivalInPast(stop('1', -1))).toBe(true);
  });

  it('tolerates absent lists and stops', () => {
    expect(getNextStopIndex(undefined)).toBeUndefined();
    expect(isStopInPast(undefined)).toBe(false);
    expect(isArrivalInPast(null)).toBe(false);
    expect(isJourneyOver(undefined)).toBe(false);
  });

  it.each([
    ['one millisecond ago', new Date(Date.parse('2027-03-01T10:00:00+01:00') - 1).toISOString(), true],
    ['in an hour', '2027-03-01T11:00:00+01:00', false],
    ['absent', undefined, false],
    ['unreadable', 'bald', false],
  ])('isTravelInformationExpired: validUntil %s', (_name, validUntil, expected) => {
    expect(isTravelInformationExpired({ validUntil })).toBe(expected);
  });
});

describe('stop distances', () => {
  const j = journey([-10, 5, 10, 15, 20, 25]);
  const s = j.stops!;
  it.each([
    ['exit three stops after the next', s[4], s[1], 3],
    ['exit is the next stop', s[2], s[2], 0],
    ['exit behind the next stop', s[1], s[3], -2],
    ['exit not in the journey, journey not started', stop('999', 5), s[0], -1],
    ['exit not in the journey, journey started', stop('999', 5), s[2], 0],
    ['no exit stop', undefined, s[1], 0],
  ])('by arrival id: %s', (_name, exit, next, expected) => {
    expect(getStopDistanceByArrivalId(exit, next, j)).toBe(expected);
  });

  it('gives 0 without a journey', () => {
    expect(getStopDistanceByArrivalId(s[4], s[1], undefined)).toBe(0);
  });

  it('by station number over a leg', () => {
    const leg = journeyLeg('100', '200', -5, 20);
    const [first, middle, last] = leg.stops!;
    expect(getStopDistanceByEvaNo(last, middle, leg)).toBe(1);
    expect(getStopDistanceByEvaNo(last, first, leg)).toBe(2);
    expect(getStopDistanceByEvaNo(stop('555', 1), first, leg)).toBe(-1);
  });
});

describe('finding stops', () => {
  const j = journey([-10, 5, 10]);

  it('matchStopInJourney takes the stop from the given journey', () => {
    const held = { ...j.stops![1], journeyId: 'J-1', arrivalTime: undefined };
    expect(matchStopInJourney(held, j)).toEqual({ ...j.stops![1], journeyId: 'J-1' });
  });

  it.each([
    ['another journey, even when an id matches', { ...j.stops![1], journeyId: 'J-2' }, j],
    ['a stop that is no longer in the journey', { ...stop('777', 3, 4), journeyId: 'J-1' }, j],
    ['no journey', { ...j.stops![1], journeyId: 'J-1' }, undefined],
  ])('matchStopInJourney gives nothing for %s', (_name, held, inJourney) => {
    expect(matchStopInJourney(held, inJourney as Journey | undefined)).toBeUndefined();
  });

  it('findStopByArrivalId returns a journey stop or warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(findStopByArrivalId(j.stops![2].arrivalId!, j)?.journeyId).toBe('J-1');
    expect(findStopByArrivalId('nope', j)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Cannot find stop for arrivalId: nope');
  });

  it('getLastStopOfJourney raises for a journey without stops', () => {
    expect(getLastStopOfJourney(j).station?.evaNo).toBe('8000102');
    expect(() => getLastStopOfJourney({ journeyId: 'x', stops: [] })).toThrow('No last stop found');
  });

  it('getFirstStopOfTrip is the first stop of the first JOURNEY leg', () => {
    const walk: Leg = { type: 'WALK', durationInMS: 60000 };
    expect(getFirstStopOfTrip(trip([walk, journeyLeg('100', '200', 5, 20)]))?.station?.evaNo).toBe('100');
    expect(getFirstStopOfTrip(trip([walk]))).toBeUndefined();
  });
});

describe('start and destination', () => {
  it('of a trip: first departure and last arrival of its JOURNEY legs', () => {
    const legs: Leg[] = [{ type: 'WALK' }, journeyLeg('100', '200', 5, 20), { type: 'CONNECT' }, journeyLeg('200', '300', 25, 40)];
    expect(getTripStartAndDestination(legs)).toEqual({ start: '100', destination: '300' });
    expect(getTripStartAndDestination([{ type: 'WALK' }])).toEqual({});
    expect(getTripStartAndDestination(undefined)).toEqual({});
  });

  it.each([
    ['not yet started: the first stop', [5, 10, 20], undefined, '8000100', '8000102'],
    ['running: the last stop left', [-20, -5, 10, 20], undefined, '8000101', '8000103'],
    ['with an exit stop', [-20, 10, 20], { journeyId: 'J-1', station: { evaNo: 'X' } }, '8000100', 'X'],
  ])('of a journey, %s', (_name, minutes, exit, start, destination) => {
    expect(getJourneyStartAndDestination(journey(minutes), exit)).toEqual({ start, destination });
  });

  it('of a journey falls back to planned times', () => {
    const j = journey([0]);
    j.stops = [stop('A', undefined, -10, { forecast: false }), stop('B', -2, 3, { forecast: false }), stop('C', 10)];
    expect(getJourneyStartAndDestination(j)).toEqual({ start: 'A', destination: 'C' });
    expect(getJourneyStartAndDestination(undefined)).toEqual({});
  });
});

const cancelled = (leg: Leg): Leg => ({ ...leg, departure: { ...leg.departure, canceled: true } });

describe('leg lists and chips', () => {
  const legs: Leg[] = [
    { type: 'WALK', durationInMS: 120000 },
    journeyLeg('100', '200', 0, 30),
    { type: 'CONNECT' },
    cancelled(journeyLeg('200', '300', 35, 45)),
    { type: 'TAXI' },
  ];

  it('filters by leg type', () => {
    expect(getJourneyLegs(legs).map((l) => l.departure?.evaNo)).toEqual(['100', '200']);
    expect(getJourneyLegs(undefined)).toEqual([]);
    expect(withoutConnectLegs(legs).map((l) => l.type)).toEqual(['WALK', 'JOURNEY', 'JOURNEY', 'TAXI']);
    expect(getJourneyAndWalkLegs([...legs, undefined as unknown as Leg]).map((l) => l.type)).toEqual(['WALK', 'JOURNEY', 'JOURNEY']);
  });

  it('marks cancelled legs', () => {
    expect(hasCanceledLeg(legs)).toBe(true);
    expect(hasCanceledLeg(legs.slice(0, 3))).toBe(false);
    expect(getLegCategoryClasses(legs[1])).toEqual(['results-item__category-item--RE']);
    expect(getLegCategoryClasses(legs[3])).toEqual(['results-item__category-item--RE', 'results-item__category-item--canceled']);
  });

  it.each([
    [30000, 1],
    [90000, 1.5],
    [600000, 10],
    [0, 1],
  ])('getWalkMinutes(%i) = %s', (ms, minutes) => {
    expect(getWalkMinutes(ms)).toBe(minutes);
  });

  it('shares the riding time of JOURNEY legs in whole percent', () => {
    expect(getLegDurationShare(legs, legs[1])).toBe(75);
    expect(getLegDurationShare(legs, legs[3])).toBe(25);
    expect(getLegDurationShare(legs, legs[0])).toBe(0);
    const halves = [journeyLeg('1', '2', 0, 1), journeyLeg('2', '3', 1, 8)];
    expect(getLegDurationShare(halves, halves[0])).toBe(13); // 12.5 rounds upward
    expect(getLegDurationShare([{ type: 'WALK' }], { type: 'WALK' })).toBe(0);
  });

  const chips = (n: number, label: string): Leg[] =>
    Array.from({ length: n }, () => ({ type: 'JOURNEY', transport: { label } }) as Leg);
  it.each([
    ['four legs', chips(4, 'RE 1234567890'), ''],
    ['five short legs', chips(5, 'RE 1'), ''],
    ['five legs, length 30', chips(5, 'RE 123'), ''],
    ['five legs, length 35', chips(5, 'RE 1234'), 'results-item__category-item--transport-line--hide-mobile-mini'],
    ['five legs, length 40', chips(5, 'RE 12345'), 'results-item__category-item--transport-line--hide-mobile'],
    ['six legs, length 30', chips(6, 'RE 12'), 'results-item__category-item--transport-line--hide-mobile-mini'],
    ['six legs, length 36', chips(6, 'RE 123'), 'results-item__category-item--transport-line--hide-mobile'],
    ['seven legs without labels', chips(7, ''), 'results-item__category-item--transport-line--hide-mobile'],
    ['nine legs', chips(9, 'S1'), 'results-item__category-item--transport-line--hide-desktop'],
    ['walk minutes "1.5" count three characters', [...chips(4, 'RE 1234'), { type: 'WALK', durationInMS: 90000 } as Leg], 'results-item__category-item--transport-line--hide-mobile-mini'],
    ['walk minutes "1" count one character', [...chips(4, 'RE 1234'), { type: 'WALK', durationInMS: 60000 } as Leg], ''],
  ])('getLegLabelHidingClass: %s', (_name, list, expected) => {
    expect(getLegLabelHidingClass(list)).toBe(expected);
  });
});
