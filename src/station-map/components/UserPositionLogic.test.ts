/*
 * Plays the browser's permission and geolocation answers to the component that follows the user,
 * and checks messages, marker, view and route start. On mounting, the component asks for the
 * permission and, if it is granted, starts a watch; the fake watchPosition keeps the callbacks in
 * the shared variable watch, and the tests call them to deliver positions or errors. So
 * flushPromises has to run after mounting before watch can be used. What the component learns goes
 * into the map and route stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import OlMap from 'ol/Map';
import View from 'ol/View';
import UserPositionLogic from './UserPositionLogic.ce.vue';
import { useMapStore } from '../stores/MapStore';
import { useRouteStore } from '../stores/RouteStore';

const STATION = { lat: 49.7702, lng: 8.6455 };
/** A position this many metres north of the station. */
const north = (metres: number) => ({ coords: { latitude: STATION.lat + metres / ((6371e3 * Math.PI) / 180), longitude: STATION.lng } }) as GeolocationPosition;

// The map renderer watches its target's size; jsdom has no size to watch.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

let pinia: Pinia;
/**
 * Holds what the component last passed to watchPosition; undefined means that no watch was
 * started.
 */
let watch: { success: PositionCallback; error: PositionErrorCallback; options?: PositionOptions } | undefined;
const clearWatch = vi.fn();
/**
 * A test replaces this before mounting to choose the answer. The fake query calls it through an
 * arrow function, so the value at the time of the question counts.
 */
let permission: () => Promise<{ state: PermissionState }>;

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  watch = undefined;
  permission = async () => ({ state: 'granted' });
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: vi.fn(() => permission()) } });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      watchPosition: vi.fn((success: PositionCallback, error: PositionErrorCallback, options?: PositionOptions) => {
        watch = { success, error, options };
        // The id of the watch, which has to come back in clearWatch.
        return 7;
      }),
      clearWatch,
    },
  });
});
// The one clearWatch mock is shared by all tests, so its calls are wiped after each.
afterEach(() => clearWatch.mockReset());

function withMap() {
  const mapStore = useMapStore();
  mapStore.station = { ...STATION, zoneId: 42, data: { name: 'Seeheim' } as never };
  const map = new OlMap({ view: new View({ center: [0, 0], zoom: 17 }) });
  // Without a target the map would have no size, so it is given one for framing positions.
  map.setSize([400, 700]);
  mapStore.setOlMap(map);
  return { mapStore, map };
}

const mountLogic = () => mount(UserPositionLogic, { global: { plugins: [pinia] } });
/**
 * Gives undefined until the first position has created the layer.
 */
const markerLayer = (map: OlMap) => map.getLayers().getArray().find((layer) => layer.get('name') === 'userPosition_L0');

describe('the user position', () => {
  it.each([
    ['granted: the watch starts, no message', 'granted', true, false],
    ['prompt: the request message opens', 'prompt', false, true],
    ['denied: nothing happens', 'denied', false, false],
  ] as const)('permission %s', async (_name, state, watching, asked) => {
    withMap();
    permission = async () => ({ state });
    mountLogic();
    await flushPromises();
    expect(watch !== undefined).toBe(watching);
    expect(useMapStore().showLocationRequestOverlay).toBe(asked);
    // maximumAge 0 refuses a cached position; the timeout is ten seconds.
    if (watching) expect(watch!.options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 });
  });

  it('asks no more once the user cancelled, until the locate button asks again; "Freigeben" starts the watch', async () => {
    withMap();
    permission = async () => ({ state: 'prompt' });
    const first = mountLogic();
    await flushPromises();
    // The second button cancels; the plain "button" further down finds the first, which accepts.
    await first.get('button:nth-of-type(2)').trigger('click');
    expect([useMapStore().userPositionStatus, useMapStore().showLocationRequestOverlay]).toEqual(['denied', false]);
    first.unmount();
    // A new instance on the same Pinia: the refusal is kept in the store, so it outlives the
    // removed component although the browser still answers "prompt".
    const second = mountLogic();
    await flushPromises();
    expect(second.find('[role="alertdialog"]').exists()).toBe(false);
    // Does by hand what the locate button does, which may bring the message back despite the
    // refusal.
    useMapStore().showLocationRequestOverlay = true;
    await flushPromises();
    expect(second.get('h3').text()).toBe('Aktuellen Standort freigeben');
    await second.get('button').trigger('click');
    expect(watch).toBeDefined();
    expect(useMapStore().showLocationRequestOverlay).toBe(false);
  });

  it('a first position out of range draws the marker, leaves the view and tells why; entering the range later sets the start', async () => {
    const { mapStore, map } = withMap();
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ length: 10, segments: [] })));
    // With a destination known, the start is all that is missing for a request.
    useRouteStore().destPos = { lon: 8.6462, lat: 49.7699, level: 'GROUND_FLOOR' };
    mountLogic();
    await flushPromises();
    // The limit itself counts as out of range: 2000 metres is refused here, 1999 is accepted
    // below. A degree of latitude is about 111195 metres, so 2000 metres are about 0.018 degrees.
    watch!.success(north(2000));
    expect(markerLayer(map)).toBeDefined();
    expect(map.getView().getCenter()).toEqual([0, 0]);
    expect([mapStore.showLocationOutOfReachOverlay, useRouteStore().startPos]).toEqual([true, undefined]);
    // Closes the message as a user would, so that the next check shows whether another far
    // position opens it again.
    mapStore.showLocationOutOfReachOverlay = false;
    watch!.success(north(3000));
    expect(mapStore.showLocationOutOfReachOverlay).toBe(false);
    watch!.success(north(1999));
    await flushPromises();
    expect(useRouteStore().startPos?.lat).toBeCloseTo(north(1999).coords.latitude, 9);
    expect(fetchMock).toHaveBeenCalledOnce();
    // The start is already set, so moving on within range must not ask for another route.
    watch!.success(north(10));
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it('a first position in range frames user and station and sets the start', async () => {
    const { map } = withMap();
    mountLogic();
    await flushPromises();
    watch!.success(north(300));
    expect(map.getView().getCenter()).not.toEqual([0, 0]);
    expect(useMapStore().showLocationOutOfReachOverlay).toBe(false);
    // A geolocation has no floor, so the start is put on the ground floor.
    expect(useRouteStore().startPos).toMatchObject({ lon: STATION.lng, level: 'GROUND_FLOOR' });
  });

  it('draws no marker before the map exists, and draws it at the next position', async () => {
    const mapStore = useMapStore();
    mapStore.station = { ...STATION, zoneId: 42, data: {} as never };
    mountLogic();
    await flushPromises();
    // With no map there is nothing to draw on, and this position must not count as drawn, or the
    // next one would bring no marker.
    watch!.success(north(100));
    const map = new OlMap({ view: new View({ center: [0, 0], zoom: 17 }) });
    mapStore.setOlMap(map);
    watch!.success(north(120));
    expect(markerLayer(map)).toBeDefined();
  });

  it('hides the marker at zoom 14 and below', async () => {
    const { map } = withMap();
    mountLogic();
    await flushPromises();
    // Out of range, so the component leaves the view alone and the zoom is set by the test only.
    watch!.success(north(5000));
    map.getView().setZoom(14);
    expect(markerLayer(map)!.getVisible()).toBe(false);
    // 14 still hides the marker and 14.5 shows it, so the limit is exclusive.
    map.getView().setZoom(14.5);
    expect(markerLayer(map)!.getVisible()).toBe(true);
  });

  // Codes of the geolocation standard: 1 is a denied permission, 3 a time-out. Both lead to the
  // same message.
  it.each([
    ['a refusal', 1],
    ['a time-out', 3],
  ])('%s of the watch shows "Standort nicht verfügbar"; the next good position hides it', async (_name, code) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    withMap();
    const wrapper = mountLogic();
    await flushPromises();
    watch!.error({ code, message: 'kaputt' } as GeolocationPositionError);
    await flushPromises();
    expect(wrapper.get('h3').text()).toBe('Standort nicht verfügbar');
    // The leading space is part of the expected text.
    expect(console.warn).toHaveBeenCalledWith(` Geolocation could not be determined: ERROR(${code}): kaputt`);
    watch!.success(north(100));
    await flushPromises();
    expect(wrapper.find('[role="alertdialog"]').exists()).toBe(false);
  });

  it('clears its watch when removed, and a late permission answer starts none', async () => {
    withMap();
    const wrapper = mountLogic();
    await flushPromises();
    wrapper.unmount();
    expect(clearWatch).toHaveBeenCalledWith(7);
    let answer!: (value: { state: PermissionState }) => void;
    // Stays pending until answer is called, which leaves time to remove the component in between.
    permission = () => new Promise((resolve) => (answer = resolve));
    // The first mount filled this; left as it was, the last check would find the old watch.
    watch = undefined;
    const late = mountLogic();
    late.unmount();
    // The answer arrives after removal. A watch started now would never be cleared, since the
    // unmounting is already over.
    answer({ state: 'granted' });
    await flushPromises();
    expect(watch).toBeUndefined();
  });
});
