/*
 * Covers the routing search from the request body through the service calls to the travel date
 * handed to the trip page, plus the query and day comparisons. The body and date cases call pure
 * functions with tables of input and expected output. The service cases replace the API's
 * getRoutes with a spy, so nothing is sent and each case decides what the answer contains.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoutingSearchApi } from '@/travel/api/travel-information';
import type { Leg, RoutingSearchRequest, Trip } from '@/travel/model/travel-types';
import { RoutingSearchService, buildRoutingSearchRequest, getTripPageTravelDate, isSameDay, serializeQuery } from './routing-search-service';

const station = (eva: string) => ({ type: 'STOP_PLACE', evaNumber: eva });
/**
 * The fields that end each request body. They are spread last in the expected objects because the
 * comparison depends on key order.
 */
const TAIL = { includeViaStops: true, includePolyLines: true, connectionEvaluationPersona: ['OCCASIONAL_TRAVELLER'] };
const base = { fromDirectionType: 'STOP_PLACE', fromStationIdentifier: '8000100', toDirectionType: 'STOP_PLACE', toStationIdentifier: '8000107' };
const T = '2026-03-15T10:00:00+01:00';

describe('the routing search body', () => {
  // Options given as undefined or null must both leave no key behind, and a body carries either a
  // time or a navigation context. The unknown travel point shows that a search can end up with
  // neither.
  it.each([
    [
      'a departure search with every option',
      { ...base, time: { travelPoint: 'DEPARTURE', travelDate: T }, maxChanges: '0', filterTransports: ['REGIONAL_TRAIN', 'BUS'] },
      { version: 2, departureTime: T, origin: station('8000100'), destination: station('8000107'), maxChanges: '0', filterTransports: ['REGIONAL_TRAIN', 'BUS'], ...TAIL },
    ],
    [
      'an arrival search keeps the travel-date text unchanged and sends no departure',
      { ...base, time: { travelPoint: 'ARRIVAL', travelDate: T }, maxChanges: undefined, filterTransports: undefined },
      { version: 2, arrivalTime: T, origin: station('8000100'), destination: station('8000107'), ...TAIL },
    ],
    [
      'a travel point that is neither names no time',
      { ...base, time: { travelPoint: 'SOMETIME', travelDate: T }, maxChanges: null, filterTransports: null },
      { version: 2, origin: station('8000100'), destination: station('8000107'), ...TAIL },
    ],
    [
      'a later search sends the context in place of a time, and a position as coordinates',
      { ...base, fromDirectionType: 'LOCATION_COORDINATE', fromStationIdentifier: '48.78,9.18', navigationContext: { page: 'ctx:1' }, maxChanges: undefined, filterTransports: undefined },
      { version: 2, navigationContext: { page: 'ctx:1' }, origin: { type: 'COORDINATE', latitude: 48.78, longitude: 9.18 }, destination: station('8000107'), ...TAIL },
    ],
  ])('%s', (_name, parts, expected) => {
    const body = buildRoutingSearchRequest(parts);
    // The key order is part of the contract: compare the JSON texts.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});

describe('RoutingSearchService', () => {
  // The spies sit on the shared API object, so they are taken off after each case to keep one
  // case's answers out of the next.
  afterEach(() => vi.restoreAllMocks());

  it('posts the first search and fails without data', async () => {
    const spy = vi.spyOn(RoutingSearchApi, 'getRoutes').mockResolvedValueOnce({ data: { trips: [] }, headers: {} });
    await expect(RoutingSearchService.getRoutes('STOP_PLACE', '1', 'STOP_PLACE', '2', 'DEPARTURE', T, '0', ['BUS'])).resolves.toEqual({ trips: [] });
    expect((spy.mock.calls[0][0] as RoutingSearchRequest).maxChanges).toBe('0');
    // The second answer has no data, which a first search must turn into an error instead of
    // returning undefined.
    spy.mockResolvedValueOnce({ data: undefined, headers: {} });
    await expect(RoutingSearchService.getRoutes('STOP_PLACE', '1', 'STOP_PLACE', '2', 'DEPARTURE', T, undefined)).rejects.toThrow('Routing search api error');
  });

  it('answers an earlier or later search without data with nothing', async () => {
    vi.spyOn(RoutingSearchApi, 'getRoutes').mockResolvedValue({ data: undefined, headers: {} });
    // Unlike a first search, paging resolves to undefined when data is absent, so its callers must
    // check the result rather than rely on a rejection.
    await expect(RoutingSearchService.getEarlierOrLaterRoutes('STOP_PLACE', '1', 'STOP_PLACE', '2', 'ctx:1', undefined)).resolves.toBeUndefined();
  });
});

const at = (local: string) => ({ target: `2026-03-15T${local}:00+01:00` });
const journeyLeg = (dep?: string, arr?: string): Leg => ({ type: 'JOURNEY', departure: { time: dep ? at(dep) : undefined }, arrival: { time: arr ? at(arr) : undefined } });
const walk = (minutes: number, type = 'WALK'): Leg => ({ type, durationInMS: minutes * 60000 });
const trip = (...legs: Leg[]): Trip => ({ id: 't', legs });
/**
 * The same local clock time in the UTC form the code returns: 09:49 at +01:00 becomes 08:49 with a
 * Z.
 */
const utc = (local: string) => new Date(`2026-03-15T${local}:00+01:00`).toISOString();

describe('getTripPageTravelDate', () => {
  const travelDate = '2026-03-15T07:00:00.000Z';
  // With a departure at 10:00, a 6-minute walk and the 5-minute offset give 09:49; with an arrival
  // at 12:00, a 7-minute walk and the offset give 12:12. Where the legs yield no usable time, the
  // offset is applied to the query's travel date instead: 07:00 UTC becomes 06:55 for a departure
  // and 07:05 for an arrival.
  it.each([
    ['a 6-minute walk before a train at 10:00, by departure', trip(walk(6), journeyLeg('10:00', '11:00')), 'DEPARTURE', utc('09:49')],
    ['a taxi before a train counts like a walk', trip(walk(10, 'TAXI'), journeyLeg('10:00', '11:00')), 'DEPARTURE', utc('09:45')],
    ['a train first at 10:00, by departure', trip(journeyLeg('10:00', '11:00'), walk(3)), 'DEPARTURE', utc('09:55')],
    ['a train arriving last at 12:00, by arrival', trip(walk(3), journeyLeg('11:00', '12:00')), 'ARRIVAL', utc('12:05')],
    ['a walk after the last train, by arrival', trip(journeyLeg('11:00', '12:00'), walk(7)), 'ARRIVAL', utc('12:12')],
    ['a CONNECT leg first gives no base time', trip({ type: 'CONNECT' }, journeyLeg('10:00', '11:00')), 'DEPARTURE', '2026-03-15T06:55:00.000Z'],
    ['a walk before a train without a time falls back', trip(walk(6), journeyLeg(undefined, '11:00')), 'DEPARTURE', '2026-03-15T06:55:00.000Z'],
    ['another travel point leaves the travel date', trip(journeyLeg('10:00', '11:00')), 'OTHER', travelDate],
    ['no trip at all', undefined, 'ARRIVAL', '2026-03-15T07:05:00.000Z'],
  ])('%s', (_name, chosen, travelPoint, expected) => {
    // For another travel point the date is still parsed and written again with no offset; the text
    // comes back equal because it is already in the toISOString form.
    expect(getTripPageTravelDate(chosen, travelPoint, travelDate)).toBe(expected);
  });

  it('uses timetable times, never the forecast', () => {
    const leg = journeyLeg('10:00', '11:00');
    // The forecast is half an hour late, yet the result must stay five minutes before the
    // timetable's 10:00.
    leg.departure!.time!.predicted = '2026-03-15T10:30:00+01:00';
    expect(getTripPageTravelDate(trip(leg), 'DEPARTURE', travelDate)).toBe(utc('09:55'));
  });

  it('hands the query text over unchanged when there is no time at all', () => {
    // Neither the leg nor the query offers a time, so the function must return before it builds a
    // date: toISOString throws on an invalid one.
    expect(getTripPageTravelDate(trip({ type: 'CONNECT' }), 'DEPARTURE', undefined)).toBeUndefined();
  });
});

describe('query comparison and days', () => {
  it('treats the same keys in another order as another search', () => {
    expect(serializeQuery({ a: '1', b: '2' })).toBe(serializeQuery({ a: '1', b: '2' }));
    // JSON.stringify writes such text keys in insertion order, so both sides of a comparison must
    // build their queries in the same order to count as equal.
    expect(serializeQuery({ a: '1', b: '2' })).not.toBe(serializeQuery({ b: '2', a: '1' }));
  });

  // The first pair shares the day number but not the month, so comparing the day of the month
  // alone would fail. The other two show that the calendar day decides, not the hours between: 15
  // and a half hours apart can be one day, 40 minutes apart can be two.
  it.each([
    ['15 March and 15 April', '2026-03-15T10:00:00+01:00', '2026-04-15T10:00:00+02:00', false],
    ['08:00 and 23:30 of one local day', '2026-03-15T08:00:00+01:00', '2026-03-15T23:30:00+01:00', true],
    ['23:30 and 00:10 of the next day', '2026-03-15T23:30:00+01:00', '2026-03-16T00:10:00+01:00', false],
  ])('isSameDay of %s', (_name, a, b, expected) => {
    expect(isSameDay(a, b)).toBe(expected);
  });
});
