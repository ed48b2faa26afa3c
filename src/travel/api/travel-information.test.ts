import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvmManager } from '@/travel/connection-requests/avm-manager';
import {
  JourneyApi,
  Polyline,
  RoutingSearchApi,
  StationService,
  TripApi,
  TripService,
  fixupLeg,
} from './travel-information';
import type { Leg, RoutingSearchRequest, Trip } from '../model/travel-types';

// Against the sample backend on the page's origin; each test has its own session cookie, so
// control rules and the request log never leak between tests.
let session = '';
const control = (...rules: Record<string, unknown>[]) =>
  fetch(`${location.origin}/__sample/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session, rules }) });
const sent = async (pathPart: string) => {
  const log = (await (await fetch(`${location.origin}/__sample/requests?session=${session}`)).json()) as {
    method: string;
    path: string;
    query: Record<string, string>;
    body: unknown;
  }[];
  return log.filter((r) => r.path.includes(pathPart));
};
const ONBOARD = { network: 'net-7', systemName: 'router-nrb', preferredTenant: 'nordland' };

const setAvm = (values: Partial<Pick<typeof AvmManager, 'AVM_ON_ROUTES_OVERVIEW' | 'AVM_ON_SINGLE_TRIP' | 'AVM_TRAVELINFO_REQUEST_LEVEL'>>) =>
  Object.assign(AvmManager, values);

beforeEach(() => {
  session = `ti-${Math.random().toString(36).slice(2)}`;
  document.cookie = `sample-session=${session}; path=/`;
});
afterEach(async () => {
  setAvm({ AVM_ON_ROUTES_OVERVIEW: false, AVM_ON_SINGLE_TRIP: false, AVM_TRAVELINFO_REQUEST_LEVEL: undefined });
  await fetch(`${location.origin}/__sample/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ session }) });
});

const searchBody = (): RoutingSearchRequest => ({
  version: 2,
  departureTime: new Date().toISOString(),
  origin: { type: 'STOP_PLACE', evaNumber: '8000100' },
  destination: { type: 'STOP_PLACE', evaNumber: '8000107' },
  maxChanges: '2',
  includeViaStops: true,
  includePolyLines: true,
  connectionEvaluationPersona: ['OCCASIONAL_TRAVELLER'],
});

describe('Polyline.decode', () => {
  it.each([
    ['the published example', '_p~iF~ps|U_ulLnnqC_mqNvxq`@', [[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]],
    ['negative values in both coordinates', '~ps|U~ps|U', [[-120.2, -120.2]]],
    ['an empty text', '', []],
    ['a trailing unpaired latitude', '_p~iF~ps|U_ulL', [[38.5, -120.2]]],
  ])('%s', (_name, text, points) => {
    expect(Polyline.decode(text)).toEqual(points);
  });
});

describe('leg fix-up', () => {
  const encoded = (n: number) => ['_p~iF~ps|U', '_ulLnnqC', '_mqNvxq`@'].slice(0, n).join('');
  it.each([
    ['three points', 3, [38.5, -120.2], [43.252, -126.453], [[40.7, -120.95]]],
    ['two points: both ends, empty track', 2, [38.5, -120.2], [40.7, -120.95], []],
    ['one point: the departure end only', 1, [38.5, -120.2], undefined, []],
  ])('%s', (_name, n, from, to, track) => {
    const leg: Leg = { type: 'JOURNEY', polyLine: encoded(n), departure: {}, arrival: {} };
    fixupLeg(leg);
    expect(leg.departure?.geo).toEqual(from);
    expect(leg.arrival?.geo).toEqual(to);
    expect(leg.geo).toEqual({ track });
  });

  it('keeps no geo without a polyline', () => {
    const leg: Leg = { type: 'JOURNEY', departure: {} };
    fixupLeg(leg);
    expect(leg.geo).toBeUndefined();
    expect(leg.departure?.geo).toBeUndefined();
  });
});

describe('RoutingSearchApi.fixupTrip', () => {
  const checks = { maxLeadTimeSeconds: 1800 };
  const own = { maxLeadTimeSeconds: 60 };
  it.each([
    ['no avm: gets the checks and "nohash"', undefined, { checks }, { checks, routeHashId: 'nohash' }],
    ['avm without checks: gets the checks', { routeHashId: 'h1' }, { checks }, { routeHashId: 'h1', checks }],
    ['avm with checks: unchanged', { routeHashId: 'h2', checks: own }, { checks }, { routeHashId: 'h2', checks: own }],
    ['answer without checks: untouched', undefined, {}, undefined],
  ])('%s', (_name, tripAvm, answerAvm, expected) => {
    const trip: Trip = { id: 't', avm: tripAvm, legs: [{ type: 'JOURNEY', polyLine: '_p~iF~ps|U', departure: {} }, { type: 'WALK', polyLine: '_p~iF~ps|U' }] };
    RoutingSearchApi.fixupTrip(trip, answerAvm);
    expect(trip.avm).toEqual(expected);
    // Routes are decoded with or without checks, for JOURNEY legs only.
    expect(trip.legs?.[0].departure?.geo).toEqual([38.5, -120.2]);
    expect(trip.legs?.[1].geo).toBeUndefined();
  });
});

describe('RoutingSearchApi.getRoutes', () => {
  it('answers 201 with fixed-up trips, earlier and later contexts and the on-board headers', async () => {
    await control({ path: '/svc/travel', onboard: ONBOARD });
    const { data, headers } = await RoutingSearchApi.getRoutes(searchBody());
    expect(data?.trips).toHaveLength(7);
    expect(data?.navigationContextEarlier).toBeTruthy();
    expect(data?.navigationContextLater).toBeTruthy();
    expect(data?.trips[0].legs?.[0].departure?.geo).toHaveLength(2);
    expect(headers).toMatchObject({ xVyraSystemName: 'router-nrb', xVyraPreferredTenant: 'nordland' });
    const [request] = await sent('/routing-search');
    expect(request.body).toMatchObject({ version: 2, maxChanges: '2', origin: { type: 'STOP_PLACE', evaNumber: '8000100' } });
  });

  it.each([
    ['off', {}, undefined],
    ['on with level "2"', { AVM_ON_ROUTES_OVERVIEW: true, AVM_TRAVELINFO_REQUEST_LEVEL: '2' as const }, '2'],
    ['on for single trips only', { AVM_ON_SINGLE_TRIP: true, AVM_TRAVELINFO_REQUEST_LEVEL: '1' as const }, undefined],
  ])('sends "avm" only while connection requests are on for routes (%s)', async (_name, switches, expected) => {
    setAvm(switches);
    const { data } = await RoutingSearchApi.getRoutes(searchBody());
    const [request] = await sent('/routing-search');
    expect(request.query.avm).toBe(expected);
    // With the parameter the service sends its check values, and every trip carries them.
    if (expected) expect(data?.trips.every((t) => t.avm?.checks?.maxLeadTimeSeconds === 1800)).toBe(true);
  });

  it.each([
    ['status 200 instead of 201', { status: 200, json: { trips: [] } }],
    ['a server error', { status: 503 }],
    ['no trips list', { status: 201, json: { items: [] } }],
    ['a trip without legs', { status: 201, json: { trips: [{ id: 'x' }] } }],
  ])('gives no data for %s', async (_name, rule) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await control({ path: '/svc/travel/api/public/ri/routing-search', ...rule });
    expect((await RoutingSearchApi.getRoutes(searchBody())).data).toBeUndefined();
  });

  it('keeps the headers of a failed answer and gives empty headers without an answer', async () => {
    await control({ path: '/svc/travel', status: 500, onboard: ONBOARD, times: 1 });
    expect((await RoutingSearchApi.getRoutes(searchBody())).headers.xVyraNetwork).toBe('net-7');
    await control({ path: '/svc/travel', noAnswer: true });
    expect((await RoutingSearchApi.getRoutes(searchBody())).headers).toEqual({});
  });
});

describe('JourneyApi.getTravelInformation', () => {
  it.each([
    ['by id', 'RB12-0815', undefined, '/svc/travel/api/public/ri/journey/RB12-0815', {}],
    ['an escaped id, unchanged', 'S3%2F4711', undefined, '/svc/travel/api/public/ri/journey/S3%2F4711', {}],
    ['by UIC, ignoring the id', 'RB12-0815', 'NRB-4711', '/svc/travel/api/public/ri/journey', { uic: 'NRB-4711' }],
  ])('%s', async (_name, id, uic, path, query) => {
    const { data } = await JourneyApi.getTravelInformation(id, uic);
    expect(data?.journeyId).toBeTruthy();
    const [request] = await sent('/journey');
    expect(request.path).toBe(path);
    expect(request.query).toEqual(query);
  });

  it('asks the bare address with neither, and gets no journey off a vehicle', async () => {
    const { data } = await JourneyApi.getTravelInformation();
    expect(data).toBeUndefined();
    expect((await sent('/journey'))[0].path).toBe('/svc/travel/api/public/ri/journey');
  });

  it('keeps characters that would change the request inside the one segment', async () => {
    await JourneyApi.getTravelInformation('a/b?c#d e');
    expect((await sent('/journey'))[0].path).toBe('/svc/travel/api/public/ri/journey/a%2Fb%3Fc%23d%20e');
  });

  it.each([
    ['an answer without journeyId', { status: 200, json: { name: 'RB 12' } }],
    ['an answer 201', { status: 201, json: { journeyId: 'x' } }],
    ['an unknown journey', { status: 404 }],
  ])('gives no journey for %s, never raising', async (_name, rule) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await control({ path: '/svc/travel/api/public/ri/journey', onboard: ONBOARD, ...rule });
    const { data, headers } = await JourneyApi.getTravelInformation('RB12-0815');
    expect(data).toBeUndefined();
    expect(headers.xVyraSystemName).toBe('router-nrb');
    if (rule.status === 200) expect(error).toHaveBeenCalled();
  });
});

describe('trips', () => {
  async function routedTrips(): Promise<Trip[]> {
    const { data } = await RoutingSearchApi.getRoutes(searchBody());
    return data!.trips;
  }

  it('reloads a trip by an id with escapes, sending the id unchanged', async () => {
    const [trip] = await routedTrips();
    expect(trip.id).toMatch(/%7C/);
    const reloaded = await TripService.getTripById(trip.id, 'STOP_PLACE', '8000100', 'STOP_PLACE', '8000107', 'DEPARTURE', trip.searchContext?.travelDate);
    expect(reloaded.id).toBe(trip.id);
    expect(reloaded.legs?.[0].geo?.track).toBeDefined();
    const [request] = await sent('/trip/');
    expect(request.path).toBe(`/svc/travel/api/public/ri/trip/${trip.id}`);
  });

  it('reloads trips whose ids hold "/", "?", "#" and spaces as one path segment', async () => {
    const [, second, third] = await routedTrips();
    for (const trip of [second, third]) {
      const reloaded = await TripService.getTripById(trip.id, 'STOP_PLACE', '8000100', 'STOP_PLACE', '8000107', 'DEPARTURE', trip.searchContext?.travelDate);
      expect(reloaded.id).toBe(trip.id);
    }
  });

  it.each([
    ['ARRIVAL', 'T1', { arrivalTime: 'T1' }],
    ['DEPARTURE', 'T1', { departureTime: 'T1' }],
    ['neither', 'T1', {}],
  ])('sends the reload body for travel point %s', async (point, date, times) => {
    const post = vi.spyOn(TripApi, 'getTripById').mockResolvedValue({ data: { id: 'x' }, headers: {} });
    await TripService.getTripById('x', 'STOP_PLACE', '8000100', 'LOCATION_COORDINATE', '50.1,8.6', point, date, 'BUS,TRAM');
    expect(post).toHaveBeenCalledWith('x', {
      version: 2,
      ...times,
      origin: { type: 'STOP_PLACE', evaNumber: '8000100' },
      destination: { type: 'COORDINATE', latitude: 50.1, longitude: 8.6 },
      includeViaStops: true,
      includePolyLines: true,
      connectionEvaluationPersona: ['OCCASIONAL_TRAVELLER'],
      filterTransports: ['BUS', 'TRAM'],
    });
  });

  it.each([
    ['off', {}, undefined],
    ['on', { AVM_ON_SINGLE_TRIP: true, AVM_TRAVELINFO_REQUEST_LEVEL: '1' as const }, '1'],
    ['on for routes only', { AVM_ON_ROUTES_OVERVIEW: true, AVM_TRAVELINFO_REQUEST_LEVEL: '2' as const }, undefined],
  ])('sends "avm" on a trip reload only while connection requests are on for single trips (%s)', async (_n, switches, expected) => {
    const [trip] = await routedTrips();
    setAvm(switches);
    await TripApi.getTripById(trip.id, searchBody());
    expect((await sent('/trip/'))[0].query.avm).toBe(expected);
  });

  it.each([
    ['status 200', { status: 200, json: { id: 'x', legs: [] } }],
    ['no legs', { status: 201, json: { id: 'x' } }],
    ['a failure', { status: 500 }],
  ])('raises "Trip api error" for %s', async (_name, rule) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await control({ path: '/svc/travel/api/public/ri/trip/', ...rule });
    await expect(TripService.getTripById('x', 'STOP_PLACE', '1', 'STOP_PLACE', '2', 'DEPARTURE', 'T')).rejects.toThrow('Trip api error');
  });

  it('a trip with a leg of an unknown kind is read alike in the results and when it is pinned', async () => {
    const odd: Trip = { id: 'odd-1', legs: [{ type: 'JOURNEY', journeyId: 'J-1' }, { type: 'HOVERCRAFT' }, { type: 'WALK' }] };
    await control({ path: '/svc/travel/api/public/ri/routing-search', status: 201, json: { trips: [odd] } });
    await control({ path: '/svc/travel/api/public/ri/trip/', status: 201, json: odd });
    const { data } = await RoutingSearchApi.getRoutes(searchBody());
    expect(data?.trips.map((t) => t.legs?.map((l) => l.type))).toEqual([['JOURNEY', 'HOVERCRAFT', 'WALK']]);
    const pinned = await TripService.getTripById('odd-1', 'STOP_PLACE', '1', 'STOP_PLACE', '2', 'DEPARTURE', 'T');
    expect(pinned.legs?.map((l) => l.type)).toEqual(['JOURNEY', 'HOVERCRAFT', 'WALK']);
  });

  it('subscribes a trip and logs an answer other than 201', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const [trip] = await routedTrips();
    await TripService.subscribeToTrip(trip);
    expect(((await sent('/trip/subscribe'))[0].body as { trip: Trip }).trip.id).toBe(trip.id);
    expect(error).not.toHaveBeenCalled();
    await control({ path: '/svc/travel/api/public/ri/trip/subscribe', status: 200, json: {} });
    await TripService.subscribeToTrip(trip);
    expect(error).toHaveBeenCalledWith('Error while creating subscription');
    await control({ path: '/svc/travel/api/public/ri/trip/subscribe', noAnswer: true });
    await expect(TripService.subscribeToTrip(trip)).rejects.toThrow();
  });
});

describe('StationService', () => {
  it('searches by name with the default limit', async () => {
    const result = await StationService.getStationBoardByQuery('Nordstadt');
    expect(result.items?.map((s) => s.evaNo)).toEqual(['8000100', '8000101']);
    expect((await sent('/station'))[0].query).toEqual({
      query: 'Nordstadt',
      limit: '30',
      modeOfTransport: 'REGIONAL_TRAIN,CITY_TRAIN,INTER_REGIONAL_TRAIN,BUS,TRAM,SUBWAY',
      sortBy: 'RELEVANCE',
    });
  });

  it('searches by position with the default radius', async () => {
    const result = await StationService.getStationBoardByPosition({ latitude: 50.1106, longitude: 8.6621 });
    expect(result.items?.[0].evaNo).toBe('8000100');
    expect((await sent('/station'))[0].query).toEqual({
      latitude: '50.1106',
      longitude: '8.6621',
      radius: '1000',
      modeOfTransport: 'REGIONAL_TRAIN,CITY_TRAIN,INTER_REGIONAL_TRAIN,BUS,TRAM,SUBWAY',
    });
  });

  it('lets failures propagate', async () => {
    await control({ path: '/svc/travel/api/public/ri/station', status: 500 });
    await expect(StationService.getStationBoardByQuery('x', 5)).rejects.toThrow();
  });
});
