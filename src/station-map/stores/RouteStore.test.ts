/*
 * Checks the route store by replacing `fetch` and reading the query, the request options and the
 * stored route. `withStation` supplies the station each request depends on, and the start and
 * destination are given either directly or as map features. Several cases are about timing: an
 * answer may arrive after the profile was switched or after the route was closed, and it must then
 * have no effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import { fromLonLat } from 'ol/proj';
import { useMapStore } from './MapStore';
import { useRouteStore } from './RouteStore';

const START = { lon: 8.645, lat: 49.77, level: 'GROUND_FLOOR' };
const DEST = { lon: 8.6462, lat: 49.7699, level: 'GROUND_FLOOR' };
/**
 * The two answers differ in length and segments, so a test can tell from the stored data which
 * request supplied it.
 */
const WALK = { length: 90.4, segments: [{ level: 'GROUND_FLOOR', polyline: [START, DEST] }] };
const BARRIER_FREE = { length: 130.6, segments: [] };

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

/** A route answer that the test releases when it wants to. */
function deferred() {
  // The promise executor runs synchronously, so `release` is assigned before the function returns.
  // The exclamation mark tells the compiler so.
  let release!: (response: Response) => void;
  const promise = new Promise<Response>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Writes the station straight into the map store instead of loading it, so the `fetch` mock sees
 * nothing but route requests. Text is parsed in base 10, which turns "0042" into 42.
 */
function withStation(zoneID: number | string = '0042') {
  const map = useMapStore();
  map.station = { lat: 49.7702, lng: 8.6455, zoneId: typeof zoneID === 'number' ? zoneID : Number.parseInt(zoneID, 10), data: {} as never };
  return map;
}

/**
 * The point is projected to web mercator, the coordinates a feature on the map has, so the store
 * must convert it back to longitude and latitude.
 */
const stopAt = (lon: number, lat: number) => new Feature({ geometry: new Point(fromLonLat([lon, lat])), category: 'SEV' });
const queryOf = (call: unknown[]) => new URL(String(call[0])).searchParams;

// The map store and the route store live in the same Pinia, so replacing it resets both before
// each case.
beforeEach(() => setActivePinia(createPinia()));

describe('route requests', () => {
  it('sends the station zone as a whole number and stores the answered route', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(json(WALK));
    withStation('0042');
    const route = useRouteStore();
    await route.setRoute(START, DEST);
    expect(queryOf(fetchMock.mock.calls[0]).get('zoneID')).toBe('42');
    expect(fetchMock.mock.calls[0][1]).toEqual({ credentials: 'omit' });
    expect(route.route).toEqual({ available: true, error: false, data: WALK });
    expect([route.routeEnabled, route.getRouteLength]).toEqual([true, 90.4]);
  });

  it('requests the routes to further stops without credentials too', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(json(WALK)).mockResolvedValueOnce(json(BARRIER_FREE));
    withStation();
    const route = useRouteStore();
    route.additionalDestPos = [DEST];
    await route.setRoute(START, DEST);
    // The wait polls for the further route, because the test does not assume that `setRoute`
    // resolves only after that answer has been stored too.
    await vi.waitFor(() => expect(route.additionalRoutes).toHaveLength(1));
    expect(fetchMock.mock.calls.map((call) => call[1])).toEqual([{ credentials: 'omit' }, { credentials: 'omit' }]);
  });

  it('stores a failed route for a status other than 200, and the acknowledgement clears only the error', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(json({ error: 'x' }, 500));
    withStation();
    const route = useRouteStore();
    await route.setRoute(START, DEST);
    expect(route.route).toEqual({ available: false, error: true });
    // Acknowledging the error does not close the route: `available` stays false and `routeEnabled`
    // stays true, and only `error` changes.
    route.unsetRouteError();
    expect(route.route).toEqual({ available: false, error: false });
    expect(route.routeEnabled).toBe(true);
  });

  // A request without any answer is treated differently from a failing status. The first would
  // leave the user without a route that is still valid, so the data of the earlier request stays.
  it('keeps the route it holds when a request gets no answer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(json(WALK)).mockRejectedValueOnce(new TypeError('offline'));
    withStation();
    const route = useRouteStore();
    await route.setRoute(START, DEST);
    // `generateRoute` takes no arguments and repeats the request with the start and destination
    // that `setRoute` stored.
    await route.generateRoute();
    expect(route.route?.data).toEqual(WALK);
  });

  it('asks again with the barrier-free profile and drops the route at once', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(json(WALK)).mockResolvedValueOnce(json(BARRIER_FREE));
    withStation();
    const route = useRouteStore();
    await route.setRoute(START, DEST);
    const switching = route.setBarrierFree(true);
    // This is checked before the await, so the old route must disappear in the synchronous part of
    // the call, not when the new answer arrives.
    expect(route.route).toBeUndefined();
    await switching;
    expect(fetchMock.mock.calls.map((call) => queryOf(call).get('handicapped'))).toEqual(['false', 'true']);
    expect(route.route?.data).toEqual(BARRIER_FREE);
  });

  // The first request is held open while the second runs to its end, and only then is the first
  // answer released. If the store simply kept whatever came last, the walking route would replace
  // the barrier-free one.
  it('applies only the latest answer when a profile switch overtakes a running request', async () => {
    const walking = deferred();
    vi.spyOn(globalThis, 'fetch').mockReturnValueOnce(walking.promise).mockResolvedValueOnce(json(BARRIER_FREE));
    withStation();
    const route = useRouteStore();
    const first = route.setRoute(START, DEST);
    await route.setBarrierFree(true);
    walking.release(json(WALK));
    // Waiting for the first call makes sure its late answer has been handled before the route is
    // compared.
    await first;
    expect(route.route?.data).toEqual(BARRIER_FREE);
  });

  it('drops an answer that arrives after the route was closed', async () => {
    const late = deferred();
    vi.spyOn(globalThis, 'fetch').mockReturnValueOnce(late.promise);
    withStation();
    const route = useRouteStore();
    const request = route.setRoute(START, DEST);
    // Closing comes before the release, so the answer meets a store that no longer wants a route
    // and must not enable it again.
    route.unsetRoute();
    late.release(json(WALK));
    await request;
    expect([route.route, route.routeEnabled]).toEqual([undefined, false]);
  });
});

describe('start and destination', () => {
  it('stores a destination without a start and sends nothing', () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch');
    withStation();
    const route = useRouteStore();
    void route.setRouteDestFeature(stopAt(8.6462, 49.7699));
    // The position has been projected and converted back, which can change the last digits, so the
    // comparison allows for rounding at nine decimals. The level is filled in as the ground floor,
    // since the feature has none.
    expect(route.destPos).toEqual({ lon: expect.closeTo(8.6462, 9), lat: expect.closeTo(49.7699, 9), level: 'GROUND_FLOOR' });
    expect([fetchMock.mock.calls.length, route.routeEnabled]).toEqual([0, false]);
  });

  // One degree of latitude is about 111 km, so 0.0001 is roughly 11 m from the station and 0.1
  // roughly 11 km, well on either side of the 2000 m limit.
  it.each([
    ['in range', 0.0001, 1],
    ['out of range', 0.1, 0],
  ])('takes the user position as start only when the user is %s', async (_name, offset, requests) => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(json(WALK));
    const map = withStation();
    map.userPosition = { lat: 49.7702 + offset, lng: 8.6455 };
    const route = useRouteStore();
    // With the destination already set, the start is the only missing half, and accepting it is
    // what triggers the request.
    route.destPos = DEST;
    await route.setStartCurrentPosition();
    expect(fetchMock).toHaveBeenCalledTimes(requests);
    // The position's `lng` becomes `lon` in the route point. Out of range, the start stays
    // undefined.
    expect(route.startPos).toEqual(requests ? { lat: 49.7702 + offset, lon: 8.6455, level: 'GROUND_FLOOR' } : undefined);
  });

  it('leaves the further destinations alone for an empty list', () => {
    const route = useRouteStore();
    void route.setRouteAdditionalDestFeatures([]);
    expect(route.additionalDestPos).toEqual([]);
  });
});
