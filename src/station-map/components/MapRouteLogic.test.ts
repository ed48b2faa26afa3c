/*
 * Mounts the route drawing against a real OpenLayers map that has no target, then reads back the
 * layers and line styles it added. withMap puts the map into the map store before mounting,
 * because the layers are expected as soon as the component is mounted. Routes go in through the
 * route store, and after flushPromises the strokes helper turns the drawn features into colour,
 * dash and width. Nothing is painted, so the checks rest on features and style functions alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import OlMap from 'ol/Map';
import View from 'ol/View';
import TileLayer from 'ol/layer/Tile';
import VectorLayer from 'ol/layer/Vector';
import type VectorSource from 'ol/source/Vector';
import type { Stroke } from 'ol/style';
import type Style from 'ol/style/Style';
import MapRouteLogic from './MapRouteLogic.ce.vue';
import { useMapStore } from '../stores/MapStore';
import { useRouteStore } from '../stores/RouteStore';
import type { IndoorRoute } from '../MapsService';

// The map renderer watches its target's size; jsdom has no size to watch.
globalThis.ResizeObserver ??= class {
  /**
   * The callback given to the constructor is ignored, so no size change is ever reported.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

let pinia: Pinia;
/**
 * A layer without a source is enough, since the tests look at its name and its place in the stack.
 */
const named = (name: string) => new TileLayer({ properties: { name } });
/**
 * Covers the counts that matter for drawing pairs: three points give two pieces, two points give
 * one, and a single point gives none, so 2 + 1 + 0 = 3 features are expected.
 */
const ROUTE: IndoorRoute = {
  length: 120,
  segments: [
    { level: 'GROUND_FLOOR', polyline: [{ lon: 8.645, lat: 49.77 }, { lon: 8.6452, lat: 49.7701 }, { lon: 8.6455, lat: 49.7702 }] },
    { level: 'FIRST_FLOOR', polyline: [{ lon: 8.6455, lat: 49.7702 }, { lon: 8.646, lat: 49.7703 }] },
    { level: 'GROUND_FLOOR', polyline: [{ lon: 8.646, lat: 49.7703 }] },
  ],
};

function withMap() {
  // OpenLayers draws the list from first to last, so "base" lies at the bottom and "stops" on top.
  const map = new OlMap({ view: new View({ center: [0, 0], zoom: 17 }), layers: ['base', 'stations', 'pois', 'stops'].map(named) });
  useMapStore().setOlMap(map);
  return map;
}
const layer = (map: OlMap, name: string) => map.getLayers().getArray().find((l) => l.get('name') === name) as VectorLayer<VectorSource>;
/**
 * Calls the layer's style function by hand, as a rendering would, with resolution 1. The style is
 * worked out anew at each call and so shows the store's state at that moment. The casts rely on
 * the function returning one Style, not an array.
 */
const strokes = (map: OlMap, name: string) =>
  layer(map, name)
    .getSource()!
    .getFeatures()
    .map((feature) => {
      const stroke = ((layer(map, name).getStyleFunction()!(feature, 1) as Style).getStroke() as Stroke);
      return [stroke.getColor(), stroke.getLineDash(), stroke.getWidth()];
    });

const mountLogic = () => mount(MapRouteLogic, { global: { plugins: [pinia] } });

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
});

describe('the route layers', () => {
  it('lie right above the base map and the station markers, the further routes below the route', () => {
    const map = withMap();
    mountLogic();
    expect(map.getLayers().getArray().map((l) => l.get('name'))).toEqual(['base', 'stations', 'additional_routes', 'route', 'pois', 'stops']);
  });

  it('draw each pair of points as one piece, paler off the ground floor, dotted for walking', async () => {
    const map = withMap();
    mountLogic();
    const route = useRouteStore();
    route.routeEnabled = true;
    route.route = { available: true, error: false, data: ROUTE };
    await flushPromises();
    // The two ground floor pieces keep the full colour. The first floor piece ends in 66, which is
    // 102 of 255 or 40 percent opacity.
    expect(strokes(map, 'route')).toEqual([
      ['#9B1B60', [1, 8], 5],
      ['#9B1B60', [1, 8], 5],
      ['#9B1B6066', [1, 8], 5],
    ]);
    // No flushPromises follows: the style function reads barrierFree when it is called, so the
    // change shows without new features. A null dash is a solid line.
    route.barrierFree = true;
    expect(strokes(map, 'route').map(([, dash]) => dash)).toEqual([null, null, null]);
  });

  it('draw a route the stores hold already when they are mounted', () => {
    const route = useRouteStore();
    route.routeEnabled = true;
    route.route = { available: true, error: false, data: ROUTE };
    // Route and map are both in place before mounting, so no later change can set off the drawing;
    // the component has to draw at once, and the check does not wait.
    const map = withMap();
    mountLogic();
    expect(layer(map, 'route').getSource()!.getFeatures()).toHaveLength(3);
  });

  it('remove the line when the route is closed, and draw the further routes paler', async () => {
    const map = withMap();
    mountLogic();
    const route = useRouteStore();
    route.routeEnabled = true;
    route.route = { available: true, error: false, data: ROUTE };
    // Pushing changes the array in place, so the component has to notice more than a replaced
    // array.
    route.additionalRoutes.push(ROUTE);
    await flushPromises();
    // 99 is 60 percent opacity for the two ground floor pieces, 54 about 33 percent for the one on
    // the first floor.
    expect(strokes(map, 'additional_routes').map(([colour]) => colour)).toEqual(['#9B1B6099', '#9B1B6099', '#9B1B6054']);
    route.unsetRoute();
    await flushPromises();
    // The layer itself stays on the map; its features are what goes.
    expect(layer(map, 'route').getSource()!.getFeatures()).toHaveLength(0);
  });

  it('report a failed route with "Route nicht verfügbar"; "Schließen" only clears the error', async () => {
    withMap();
    const wrapper = mountLogic();
    const route = useRouteStore();
    route.routeEnabled = true;
    route.route = { available: false, error: true };
    await flushPromises();
    expect(wrapper.get('h3').text()).toBe('Route nicht verfügbar');
    expect(wrapper.get('p').text()).toBe('Es konnte keine Route berechnet werden.');
    await wrapper.get('button').trigger('click');
    expect(wrapper.find('[role="alertdialog"]').exists()).toBe(false);
    // Clearing the error does not close the route, so routeEnabled has to survive the click.
    expect(route.routeEnabled).toBe(true);
  });

  it('create nothing without a map', () => {
    expect(() => mountLogic()).not.toThrow();
  });
});
