/*
 * Covers the sheet that describes the shown route and the buttons around it: close, refresh and
 * locate. The tests prepare the map and route stores, mount the component on the same Pinia, and
 * then check its text, the stores after a click, or the request it sent. Whether the user is in
 * range of the station decides what refresh and locate do, so beforeEach always puts a station
 * into the map store first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import RouteInteraction from './RouteInteraction.ce.vue';
import { useMapStore } from '../stores/MapStore';
import { useRouteStore } from '../stores/RouteStore';

/**
 * The map store writes longitude as lng, while the route store's positions use lon.
 */
const STATION = { lat: 49.7702, lng: 8.6455 };
let pinia: Pinia;

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
  const map = useMapStore();
  map.station = { ...STATION, zoneId: 42, data: { name: 'Seeheim' } as never };
});
// Puts the real clock back even when the refresh test, which fakes it, fails halfway.
afterEach(() => vi.useRealTimers());

const mountInteraction = () => mount(RouteInteraction, { global: { plugins: [pinia] } });
const stop = (detail?: string) => ({ getId: () => 1, get: (key: string) => (key === 'detail' ? detail : undefined) }) as never;
/**
 * configurable lets a later call define the property again; without it the second definition would
 * throw. The query is a function, so a row can also make it fail.
 */
const permissionIs = (query: () => Promise<{ state: PermissionState }>) =>
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: vi.fn(query) } });

describe('the route sheet', () => {
  // The length is rounded to whole metres: 152.5 becomes 153, 152.49 becomes 152 and 2345.6
  // becomes 2346. The zero row makes sure that 0 is shown as a length and not taken for a missing
  // one.
  it.each([
    ['a half metre, rounded up', 152.5, '153 m'],
    ['a length under a half', 152.49, '152 m'],
    ['no length at all', 0, '0 m'],
    ['a long way, without separator or kilometres', 2345.6, '2346 m'],
  ])('shows %s', async (_name, length, text) => {
    const route = useRouteStore();
    route.routeEnabled = true;
    route.route = { available: true, error: false, data: { length, segments: [] } };
    useMapStore().setLyxSelected(stop('Hafen'));
    const wrapper = mountInteraction();
    expect(wrapper.get('h3').text()).toBe('Ersatzverkehr Seeheim');
    expect(wrapper.find('img[alt="SEV Stop Icon"]').exists()).toBe(true);
    expect(wrapper.get('.route-sheet__direction').text()).toBe('Richtung Hafen');
    expect(wrapper.get('.route-sheet__distance').text()).toBe(text);
  });

  // "Richtung" is put before the detail unless the detail already starts with it, so "Richtung
  // Hafen" is not doubled. With no stop the word stands alone.
  it.each([
    ['a direction that names itself', 'Richtung Hafen', 'Richtung Hafen'],
    ['no selected stop', undefined, 'Richtung'],
  ])('reads %s', async (_name, detail, text) => {
    useRouteStore().routeEnabled = true;
    if (detail) useMapStore().setLyxSelected(stop(detail));
    expect(mountInteraction().get('.route-sheet__direction').text()).toBe(text);
  });

  it('shows no distance while the route failed or is being requested again', () => {
    const route = useRouteStore();
    route.routeEnabled = true;
    route.route = { available: false, error: true };
    expect(mountInteraction().find('.route-sheet__distance').exists()).toBe(false);
  });

  it('shows only the locate button, and no sheet, before a route is requested', () => {
    const wrapper = mountInteraction();
    // The whole list is compared, so close and refresh must be absent as well.
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['Eigenen Standort zeigen']);
    expect(wrapper.find('.route-sheet').exists()).toBe(false);
  });
});

describe('the route buttons', () => {
  it('close drops the route and the selection but keeps start and destination', async () => {
    const route = useRouteStore();
    Object.assign(route, { routeEnabled: true, startPos: { lon: 1, lat: 2, level: 'GROUND_FLOOR' }, destPos: { lon: 3, lat: 4, level: 'GROUND_FLOOR' } });
    route.route = { available: true, error: false, data: { length: 5, segments: [] } };
    useMapStore().setLyxSelected(stop('Hafen'));
    const wrapper = mountInteraction();
    await wrapper.get('[aria-label="Route schließen"]').trigger('click');
    // The selection lives in the map store and the route in the route store; closing has to clear
    // both.
    expect([route.routeEnabled, route.route, useMapStore().lyxSelected]).toEqual([false, undefined, undefined]);
    // Start and destination stay, so a route can be requested again without choosing them anew.
    expect(route.startPos && route.destPos).toBeTruthy();
    expect(wrapper.find('.route-sheet').exists()).toBe(false);
  });

  it('refresh turns its icon for 800 ms and starts anew from the user in range', async () => {
    // The clock has to be faked before the click, or the 800 ms timer would run on the real one.
    vi.useFakeTimers();
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ length: 1, segments: [] })));
    const map = useMapStore();
    // 0.001 degrees of latitude is about 111 metres, well in range.
    map.userPosition = { lat: STATION.lat + 0.001, lng: STATION.lng };
    const route = useRouteStore();
    // No startPos is set: refresh has to take the start from the user's position before it can ask
    // for a route.
    Object.assign(route, { routeEnabled: true, barrierFree: true, destPos: { lon: 3, lat: 4, level: 'GROUND_FLOOR' } });
    const wrapper = mountInteraction();
    await wrapper.get('[aria-label="Route aktualisieren"]').trigger('click');
    expect(wrapper.find('.route-interaction__refresh--spinning').exists()).toBe(true);
    // barrierFree in the store travels as the query parameter handicapped.
    expect(new URL(String(fetchMock.mock.calls[0][0])).searchParams.get('handicapped')).toBe('true');
    // Pins the limit from both sides: still turning at 799 ms, done one millisecond later. The
    // async variant also lets promises run, so Vue has rendered before the check.
    await vi.advanceTimersByTimeAsync(799);
    expect(wrapper.find('.route-interaction__refresh--spinning').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(wrapper.find('.route-interaction__refresh--spinning').exists()).toBe(false);
  });

  it('refresh out of range only turns the icon', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch');
    // One whole degree of latitude is about 111 kilometres, far out of range.
    useMapStore().userPosition = { lat: STATION.lat + 1, lng: STATION.lng };
    Object.assign(useRouteStore(), { routeEnabled: true, destPos: { lon: 3, lat: 4, level: 'GROUND_FLOOR' } });
    await mountInteraction().get('[aria-label="Route aktualisieren"]').trigger('click');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A known position is judged by its range alone; the permission matters when there is none. The
  // last column names just what differs from "no message, no movement", so an empty object means
  // that nothing may happen.
  it.each([
    ['a position in range: it moves to the user', { lat: STATION.lat + 0.001, lng: STATION.lng }, 'granted', { animated: true }],
    ['a position out of range: it tells why again', { lat: STATION.lat + 1, lng: STATION.lng }, 'granted', { showLocationOutOfReachOverlay: true }],
    ['no position, permission prompt: it asks', undefined, 'prompt', { showLocationRequestOverlay: true }],
    ['no position, permission denied: it cannot locate', undefined, 'denied', { showLocationErrorOverlay: true }],
    ['no position, still waiting for the first fix', undefined, 'granted', { showLocationErrorOverlay: true }],
    ['no readable permission: nothing', undefined, undefined, {}],
  ] as const)('locate with %s', async (_name, position, state, expected) => {
    // The missing state makes the query reject, as in a browser that cannot answer it.
    permissionIs(async () => {
      if (!state) throw new Error('no permissions');
      return { state };
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const map = useMapStore();
    const animate = vi.fn();
    // The view has nothing but animate, so a move by other means would fail here.
    map.setOlMap({ getView: () => ({ animate }) } as never);
    if (position) map.userPosition = position;
    await mountInteraction().get('[aria-label="Eigenen Standort zeigen"]').trigger('click');
    await flushPromises();
    const flags = { showLocationOutOfReachOverlay: false, showLocationRequestOverlay: false, showLocationErrorOverlay: false };
    // Splits the movement from the messages. For the prompt row, animated stays false and overlays
    // holds showLocationRequestOverlay alone; spread over flags, it demands that the other two
    // messages stay shut.
    const { animated, ...overlays } = { animated: false, ...expected };
    expect({ showLocationOutOfReachOverlay: map.showLocationOutOfReachOverlay, showLocationRequestOverlay: map.showLocationRequestOverlay, showLocationErrorOverlay: map.showLocationErrorOverlay }).toEqual({ ...flags, ...overlays });
    expect(animate.mock.calls.length > 0).toBe(animated);
  });
});
