/*
 * Drives the map store through its public actions and getters, with `fetch` replaced by prepared
 * answers. A typical case queues one answer per look-up, awaits `fetchAndSetStation`, and then
 * reads the station together with the loading and not-found flags. Cases about distance, level or
 * zoom set the state directly where no list is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { DEFAULT_STATION, useMapStore } from './MapStore';

/**
 * The two stations carry their zone in different forms, text with leading zeros and a plain
 * number, and the list type has to accept both.
 */
const SEEHEIM = { evaNumber: 8000479, name: 'Seeheim', rl100: 'FSEE', zoneID: '0042', position: { lat: 49.7702, lon: 8.6455 } };
const HAFEN = { evaNumber: 8000105, name: 'Hafenstadt', rl100: 'FHAF', zoneID: 7, position: { lat: 49.8728, lon: 8.6512 } };

/**
 * Each answer serves exactly one call, in the order given, and an `Error` becomes a rejected
 * request. A response body can be read only once, so every look-up needs its own `Response`.
 */
function answerStations(...answers: (Response | Error)[]) {
  const fetchMock = vi.spyOn(globalThis, 'fetch');
  for (const answer of answers) {
    if (answer instanceof Error) fetchMock.mockRejectedValueOnce(answer);
    else fetchMock.mockResolvedValueOnce(answer);
  }
  return fetchMock;
}
const list = (...stations: unknown[]) => new Response(JSON.stringify({ stations }), { status: 200 });

/** A position this many metres north of Seeheim station. */
const northOfSeeheim = (metres: number) => ({ lat: SEEHEIM.position.lat + metres / ((6371e3 * Math.PI) / 180), lng: SEEHEIM.position.lon });

// A fresh Pinia gives each case a store in its initial state, otherwise a station or flag would
// carry over into the next.
beforeEach(() => setActivePinia(createPinia()));

describe('choosing the station', () => {
  it('requests the list once and picks the station by number, with the zone read as a whole number', async () => {
    const fetchMock = answerStations(list(HAFEN, SEEHEIM));
    const map = useMapStore();
    const loading = map.fetchAndSetStation(DEFAULT_STATION);
    // The flag is already set here because the action runs synchronously up to its first real
    // wait, the request itself.
    expect(map.stationLoading).toBe(true);
    await loading;
    // Nothing of the page's credentials goes along, not even its own cookies.
    expect(fetchMock).toHaveBeenCalledWith(`${location.origin}/svc/maps/kartoxapi/0.7/lyx/station/list/QV/all?emptyGeometry=true`, { credentials: 'omit' });
    expect(map.station).toMatchObject({ lat: 49.7702, lng: 8.6455, zoneId: 42, data: SEEHEIM });
    expect([map.stationLoading, map.stationNotFound]).toEqual([false, false]);
  });

  // The look-up compares with strict equality. `Number('abc')` is NaN, which equals nothing, and
  // the text '8000479' is not the number 8000479, so each row ends as not found although the
  // request succeeded.
  it.each([
    ['a number the list lacks', 8099999, [SEEHEIM]],
    ['the text that is no number', Number('abc'), [SEEHEIM]],
    ['a number the list carries as text', 8000479, [{ ...SEEHEIM, evaNumber: '8000479' }]],
  ])('marks %s as not found', async (_name, eva, stations) => {
    answerStations(list(...stations));
    const map = useMapStore();
    await map.fetchAndSetStation(eva);
    expect([map.station, map.stationNotFound, map.stationLoading]).toEqual([undefined, true, false]);
  });

  // The three answers fail at different steps: 503 at the status check, the HTML text while it is
  // parsed as JSON, and the TypeError in `fetch` itself. All of them must end in the same state,
  // because one catch block handles them.
  it.each([
    ['a failing status', new Response(JSON.stringify({ error: 'x' }), { status: 503 })],
    ['a body that is not JSON', new Response('<html>', { status: 200 })],
    ['no answer', new TypeError('network')],
  ])('ends the loading and shows the not-found message after %s', async (_name, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerStations(answer);
    const map = useMapStore();
    await map.fetchAndSetStation(DEFAULT_STATION);
    expect([map.stationLoading, map.stationNotFound, map.station]).toEqual([false, true, undefined]);
    expect(error).toHaveBeenCalledWith('Request failed.', expect.anything());
  });

  it('finds a known station after an unknown one on the same page, and drops the earlier station for an unknown one', async () => {
    // Three lists are queued because every look-up requests the list again, even when the store
    // already holds one.
    answerStations(list(SEEHEIM, HAFEN), list(SEEHEIM, HAFEN), list(SEEHEIM, HAFEN));
    const map = useMapStore();
    await map.fetchAndSetStation(8099999);
    expect(map.stationNotFound).toBe(true);
    await map.fetchAndSetStation(8000105);
    expect([map.stationNotFound, map.station?.data.name]).toEqual([false, 'Hafenstadt']);
    await map.fetchAndSetStation(8099999);
    expect([map.stationNotFound, map.station]).toEqual([true, undefined]);
  });

  it('lists the stations as web-mercator points', async () => {
    const map = useMapStore();
    // Before the first list arrives the collection has no `features` at all, which is different
    // from an empty array.
    expect(map.stationListGeo.features).toBeUndefined();
    answerStations(list(SEEHEIM));
    await map.fetchAndSetStation(DEFAULT_STATION);
    const [feature] = map.stationListGeo.features!;
    expect(map.stationListGeo.crs).toEqual({ type: 'name', properties: { name: 'EPSG:3857' } });
    expect(feature.properties).toEqual({ evaNumber: 8000479, name: 'Seeheim', rl100: 'FSEE', zoneID: '0042' });
    expect(feature.geometry.coordinates[0]).toBeCloseTo(962412.66, 1);
    expect(feature.geometry.coordinates[1]).toBeCloseTo(6406573.23, 1);
  });
});

describe('distance and navigation range', () => {
  // The comparison uses the whole metres and is strict: 1999 is below the limit of 2000, while
  // 2000 is not.
  it.each([
    ['1999.4 m, counted as 1999 m', 1999.4, 1999, true],
    ['exactly 2000 m', 2000, 2000, false],
    ['far away', 5000, 5000, false],
  ])('a user %s away', async (_name, metres, whole, inRange) => {
    answerStations(list(SEEHEIM));
    const map = useMapStore();
    await map.fetchAndSetStation(DEFAULT_STATION);
    map.userPosition = northOfSeeheim(metres);
    expect(map.userDisanceToStation).toBe(whole);
    expect(map.isUserInNavigationRange).toBe(inRange);
  });

  // Without a position the getter returns before it looks at the station, so nothing is thrown.
  // Once a position is set, the missing station becomes an error.
  it('has no distance without a position, and refuses one without a station', () => {
    const map = useMapStore();
    expect([map.userDisanceToStation, map.isUserInNavigationRange]).toEqual([undefined, false]);
    map.userPosition = { lat: 50, lng: 8 };
    expect(() => map.userDisanceToStation).toThrow('no station position available');
  });
});

describe('map store actions', () => {
  // The check comes before the assignment, so a refused title leaves the old one in place.
  it('refuses a level it does not have and keeps "L0"', () => {
    const map = useMapStore();
    expect(() => map.updateLayerTitle('L1')).toThrow('Layer L1 is not available');
    expect(map.currentLayerTitle).toBe('L0');
  });

  it('refuses to move to the user without a position, and moves the view to it at zoom 18 otherwise', () => {
    const map = useMapStore();
    expect(() => map.animateToUserPosition()).toThrow('no user position available');
    // The refused call must not have touched the zoom, which is still the initial 17.
    expect(map.zoom.current).toBe(17);
    const animate = vi.fn();
    // The stub offers only `getView`, the one map method that `animateToUserPosition` calls.
    map.setOlMap({ getView: () => ({ animate }) } as never);
    map.userPosition = { lat: 50, lng: 8 };
    map.animateToUserPosition();
    expect([map.center, map.zoom.current]).toEqual([{ lat: 50, lng: 8 }, 18]);
    expect(animate).toHaveBeenCalledWith({ center: map.centerArray, zoom: 18, duration: 380 });
  });

  // With limits of 7 and 21, a request for 30 ends at 21 and a request for 1 ends at 7.
  it('clamps the zoom to its limits', () => {
    const map = useMapStore();
    map.updateCurrentZoom(30);
    expect(map.isZoomMax).toBe(true);
    map.updateCurrentZoom(1);
    expect([map.currentZoom, map.isZoomMin]).toEqual([7, true]);
  });
});
