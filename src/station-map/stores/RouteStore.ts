import { defineStore } from 'pinia';
import { toLonLat } from 'ol/proj';
import type { FeatureLike } from 'ol/Feature';
import { indoorRouteUrl, MAPS_REQUEST, type IndoorRoute, type RoutePosition } from '../MapsService';
import { useMapStore } from './MapStore';

export type RouteResult = { available: true; error: false; data: IndoorRoute } | { available: false; error: boolean; data?: undefined };

/** The level of every position the element makes itself. */
export const GROUND_FLOOR = 'GROUND_FLOOR';

/** A feature's point (map coordinates) as a route position in degrees on the ground floor. */
export function positionOfFeature(feature: FeatureLike): RoutePosition | undefined {
  const geometry = feature.getGeometry() as { getFlatCoordinates?: () => number[] } | undefined;
  const flat = geometry?.getFlatCoordinates?.();
  if (!flat || flat.length < 2) return undefined;
  const [lon, lat] = toLonLat([flat[0], flat[1]], 'EPSG:3857');
  return { lon, lat, level: GROUND_FLOOR };
}

// Route requests are numbered so that only the answer to the latest one is applied: a profile
// switch or a refresh while an earlier request runs must not be overtaken by the older answer.
let latestRouteRequest = 0;

export const useRouteStore = defineStore('route', {
  state: () => ({
    startPos: undefined as RoutePosition | undefined,
    destPos: undefined as RoutePosition | undefined,
    route: undefined as RouteResult | undefined,
    additionalDestPos: [] as RoutePosition[],
    additionalRoutes: [] as IndoorRoute[],
    routeEnabled: false,
    barrierFree: false,
  }),
  getters: {
    getRouteLength: (state): number | undefined => (state.route?.available ? state.route.data.length : undefined),
    getRouteData: (state): IndoorRoute | undefined => (state.route?.available ? state.route.data : undefined),
  },
  actions: {
    setBarrierFree(barrierFree: boolean): Promise<void> | void {
      this.barrierFree = barrierFree;
      this.route = undefined;
      if (this.startPos && this.destPos) return this.generateRoute();
    },
    setRoute(start: RoutePosition, dest: RoutePosition): Promise<void> {
      this.startPos = start;
      this.destPos = dest;
      return this.generateRoute();
    },
    unsetRoute(): void {
      // An answer still on its way belongs to the closed route and is dropped.
      latestRouteRequest += 1;
      this.routeEnabled = false;
      this.route = undefined;
    },
    unsetRouteError(): void {
      if (this.route) this.route = { ...this.route, error: false } as RouteResult;
    },
    async generateRoute(): Promise<void> {
      this.routeEnabled = true;
      const start = this.startPos;
      const dest = this.destPos;
      const zoneId = useMapStore().station?.zoneId;
      if (start && dest && zoneId !== undefined) {
        const request = ++latestRouteRequest;
        try {
          const response = await fetch(indoorRouteUrl(zoneId, start, dest, this.barrierFree), MAPS_REQUEST);
          const data = response.status === 200 ? ((await response.json()) as IndoorRoute) : undefined;
          if (request === latestRouteRequest) this.route = data ? { available: true, error: false, data } : { available: false, error: true };
        } catch (error) {
          // No answer, or an unreadable one: the route held so far stays.
          console.error('Request failed.', error);
        }
      }
      if (start && zoneId !== undefined && this.additionalDestPos.length > 0) {
        for (const dest of this.additionalDestPos) {
          void fetch(indoorRouteUrl(zoneId, start, dest, this.barrierFree), MAPS_REQUEST)
            .then((response) => response.json() as Promise<IndoorRoute>)
            .then((route) => {
              this.additionalRoutes.push(route);
            })
            .catch((error: unknown) => console.error('Request failed.', error));
        }
      }
    },
    setRouteStartPos(position: RoutePosition, regenerate = true): Promise<void> | void {
      this.startPos = position;
      if (this.destPos && regenerate) return this.generateRoute();
    },
    setRouteStartFeature(feature: FeatureLike, regenerate = true): Promise<void> | void {
      const position = positionOfFeature(feature);
      if (position) return this.setRouteStartPos(position, regenerate);
    },
    setStartCurrentPosition(regenerate = true): Promise<void> | void {
      const map = useMapStore();
      if (!map.userPosition || !map.isUserInNavigationRange) return;
      return this.setRouteStartPos({ lat: map.userPosition.lat, lon: map.userPosition.lng, level: GROUND_FLOOR }, regenerate);
    },
    setRouteDestPos(position: RoutePosition, regenerate = true): Promise<void> | void {
      this.destPos = position;
      if (this.startPos && regenerate) return this.generateRoute();
    },
    setRouteDestFeature(feature: FeatureLike, regenerate = true): Promise<void> | void {
      const position = positionOfFeature(feature);
      if (position) return this.setRouteDestPos(position, regenerate);
    },
    setRouteAdditionalDestFeatures(features: FeatureLike[] | undefined, regenerate = true): Promise<void> | void {
      if (!features || features.length === 0) return;
      this.additionalDestPos = features.map(positionOfFeature).filter((p): p is RoutePosition => p !== undefined);
      if (this.startPos && regenerate) return this.generateRoute();
    },
  },
});

export type RouteStore = ReturnType<typeof useRouteStore>;
