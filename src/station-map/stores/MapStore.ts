/*
 * Holds the shared state of the station map: the OpenLayers map object, zoom and centre, the
 * user's position, the chosen station and the replacement stops. A look-up runs from
 * `fetchAndSetStation` through `fetchStationList` to `setStation`, and it ends with either a
 * station or the not-found flag. Positions are kept as latitude and longitude, and the array
 * getters project them when they are read. Distance and navigation range are derived from the
 * user's position and the station, so they follow a change of either.
 */
import { defineStore } from 'pinia';
import { markRaw, type Raw } from 'vue';
import type OlMap from 'ol/Map';
import type { FeatureLike } from 'ol/Feature';
import { GeoUtils, type LatLng } from '../GeoUtils';
import { MAPS_REQUEST, stationListUrl, zoneIdOf, type StationListItem } from '../MapsService';

/** The station the element shows when it is given none. */
export const DEFAULT_STATION = 8000479;
/** Users closer to the station than this (in metres) are routed from their position. */
export const NAVIGATION_RANGE_M = 2000;

/**
 * Uses `lng` where the list item has `lon`, so a station can be passed wherever a `LatLng` is
 * expected. `zoneId` is the numeric form of the zone, while `data` keeps the item as it was
 * received.
 */
export interface MapStation {
  lat: number;
  lng: number;
  zoneId: number;
  data: StationListItem;
}

interface StationFeatureCollection {
  type: 'FeatureCollection';
  crs: { type: 'name'; properties: { name: 'EPSG:3857' } };
  features?: {
    type: 'Feature';
    geometry: { type: 'Point'; coordinates: [number, number] };
    properties: Pick<StationListItem, 'evaNumber' | 'name' | 'rl100' | 'zoneID'>;
  }[];
}

/**
 * The order is swapped on purpose: OpenLayers coordinates are x before y, which means longitude
 * first.
 */
const toArray = (position: LatLng): [number, number] => {
  const { lat, lng } = GeoUtils.transformCoordinates(position.lat, position.lng);
  return [lng, lat];
};

export const useMapStore = defineStore('map', {
  state: () => ({
    olMap: undefined as Raw<OlMap> | undefined,
    zoom: { current: 17, min: 7, max: 21 },
    layer: { alreadyInitiallySet: false, title: 'L0', availableLayers: ['L0'] },
    userPositionStatus: undefined as 'denied' | undefined,
    userPosition: undefined as LatLng | undefined,
    center: { lat: 0, lng: 0 } as LatLng,
    station: undefined as MapStation | undefined,
    stationLoading: false,
    stationNotFound: false,
    stationList: undefined as StationListItem[] | undefined,
    lyxSelected: undefined as FeatureLike | undefined,
    lyxList: new Map<string | number, FeatureLike>(),
    showLocationErrorOverlay: false,
    showLocationRequestOverlay: false,
    showLocationOutOfReachOverlay: false,
  }),
  getters: {
    // Plain equality is enough for both limits, since `updateCurrentZoom` stops exactly on them.
    isZoomMin: (state) => state.zoom.current === state.zoom.min,
    isZoomMax: (state) => state.zoom.current === state.zoom.max,
    currentZoom: (state) => state.zoom.current,
    minZoom: (state) => state.zoom.min,
    maxZoom: (state) => state.zoom.max,
    currentLayerTitle: (state) => state.layer.title,
    // No position is a normal state and gives undefined, but a position without a station is an
    // error. `isUserInNavigationRange` reads this getter, so it throws in the same situation.
    userDisanceToStation(state): number | undefined {
      if (!state.userPosition) return undefined;
      if (!state.station) throw new Error('no station position available');
      return GeoUtils.getDistance(state.userPosition, state.station);
    },
    isUserInNavigationRange(): boolean {
      const distance = this.userDisanceToStation;
      // A distance of 0 is valid and in range, hence the explicit comparison with undefined
      // instead of a truth test.
      return distance !== undefined && distance < NAVIGATION_RANGE_M;
    },
    centerArray: (state): [number, number] => toArray(state.center),
    userPositionArray: (state): [number, number] | undefined => (state.userPosition ? toArray(state.userPosition) : undefined),
    stationArray: (state): [number, number] | undefined => (state.station ? toArray(state.station) : undefined),
    // `features` stays undefined until a list has been loaded. Each read after a change projects
    // all stations anew into EPSG:3857, the system named in `crs`.
    stationListGeo(state): StationFeatureCollection {
      return {
        type: 'FeatureCollection',
        crs: { type: 'name', properties: { name: 'EPSG:3857' } },
        features: state.stationList?.map((item) => ({
          type: 'Feature',
          geometry: { type: 'Point', coordinates: toArray({ lat: item.position.lat, lng: item.position.lon }) },
          properties: { evaNumber: item.evaNumber, name: item.name, rl100: item.rl100, zoneID: item.zoneID },
        })),
      };
    },
  },
  actions: {
    // Clamps first from below and then from above: 30 gives min(21, max(7, 30)) = 21, and 1 gives
    // 7. Only the stored number changes, the view of the map is not moved.
    updateCurrentZoom(zoom: number): void {
      this.zoom.current = Math.min(this.zoom.max, Math.max(this.zoom.min, zoom));
    },
    updateLayerTitle(title: string): void {
      if (!this.layer.availableLayers.includes(title)) throw new Error(`Layer ${title} is not available`);
      this.layer.title = title;
    },
    // Needs a user position and throws before changing anything if there is none. Without a map,
    // the centre and zoom are still stored and only the animation is left out.
    animateToUserPosition(): void {
      if (!this.userPosition) throw new Error('no user position available');
      // The copy keeps `center` and `userPosition` separate objects. It must be assigned before
      // `animate`, because `centerArray` is computed from it.
      this.center = { ...this.userPosition };
      this.zoom.current = 18;
      this.olMap?.getView().animate({ center: this.centerArray, zoom: 18, duration: 380 });
    },
    setOlMap(map: OlMap): void {
      // The map and the features are the renderer's objects: kept as they are, never made reactive.
      this.olMap = markRaw(map);
    },
    setLyxSelected(feature: FeatureLike): void {
      this.lyxSelected = markRaw(feature);
    },
    unsetLyxSelected(): void {
      this.lyxSelected = undefined;
    },
    // Returns true only when the stop is new. A feature without an id is not recorded, and for a
    // repeated id the feature registered first stays in the map.
    registerLyx(feature: FeatureLike): boolean {
      const id = feature.getId();
      if (id === undefined || this.lyxList.has(id)) return false;
      this.lyxList.set(id, markRaw(feature));
      return true;
    },
    async fetchAndSetStation(eva: number): Promise<void> {
      // A new look-up starts clean: an earlier element's unknown station must not mark this one.
      this.stationNotFound = false;
      const loaded = await this.fetchStationList();
      // After a failed request the flags are already set, so the station is looked up only in a
      // list that was just read.
      if (loaded) this.setStation(eva);
    },
    // Does nothing while no list is loaded. A match leaves `stationNotFound` as it is, since
    // `fetchAndSetStation` resets it beforehand.
    setStation(eva: number): void {
      if (!this.stationList) return;
      const item = this.stationList.find((entry) => entry.evaNumber === eva);
      if (!item) {
        // The station of an earlier element would otherwise stay drawn behind the message.
        this.station = undefined;
        this.stationNotFound = true;
        return;
      }
      // The zone may arrive as text or as a number, and `zoneIdOf` makes it a whole number, for
      // example 42 from "0042".
      this.station = { lat: item.position.lat, lng: item.position.lon, zoneId: zoneIdOf(item.zoneID), data: item };
    },
    /** The station list; a failed or unreadable answer ends the loading and shows the not-found message. */
    async fetchStationList(): Promise<boolean> {
      this.stationLoading = true;
      try {
        const response = await fetch(stationListUrl(), MAPS_REQUEST);
        // `fetch` rejects only when no answer arrives, so an HTTP error status has to be turned
        // into an exception here to reach the catch block.
        if (!response.ok) throw new Error(`status ${response.status}`);
        const body = (await response.json()) as { stations?: unknown };
        // The optional access covers a body that is JSON `null`. Because the list is assigned
        // after this check, an unusable answer leaves the previous `stationList` in place.
        if (!Array.isArray(body?.stations)) throw new Error('no station list');
        this.stationList = body.stations as StationListItem[];
        return true;
      } catch (error) {
        console.error('Request failed.', error);
        this.station = undefined;
        this.stationNotFound = true;
        return false;
      } finally {
        // Runs after both returns as well, so the loading flag is cleared on success and on
        // failure.
        this.stationLoading = false;
      }
    },
  },
});

export type MapStore = ReturnType<typeof useMapStore>;
