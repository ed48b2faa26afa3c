/**
 * The maps service's four addresses. The element fetches with the web view's plain GET requests:
 * no app client, and no credentials, not even the page's own cookies.
 */
export interface RoutePosition {
  lon: number;
  lat: number;
  level: string;
}

export interface StationListItem {
  evaNumber: number;
  name: string;
  rl100?: unknown;
  zoneID: number | string;
  position: { lat: number; lon: number };
}

export interface RouteSegment {
  polyline: { lon: number; lat: number }[];
  level: string;
}

export interface IndoorRoute {
  length: number;
  segments: RouteSegment[];
}

/** What every data request of the element sends along: nothing of the page's credentials. */
export const MAPS_REQUEST: RequestInit = { credentials: 'omit' };

declare const __MAPS_BASE_URL__: string | undefined;

/**
 * The service's base address, fixed by the build. A path (as in development and test builds) is
 * taken on the page's own origin; an empty setting means the page's origin itself.
 */
export function mapsBaseUrl(setting: string | undefined = typeof __MAPS_BASE_URL__ === 'undefined' ? '' : __MAPS_BASE_URL__): string {
  const base = new URL(setting || '/', window.location.origin);
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}`;
}

export const stationListUrl = (base = mapsBaseUrl()): string => `${base}/kartoxapi/0.7/lyx/station/list/QV/all?emptyGeometry=true`;

export const poiTileUrlTemplate = (base = mapsBaseUrl()): string => `${base}/lyx/kartoxapi/0.7/map/vector/lyx/poi/{z}/{x}/{y}.pbf`;

export const stationTileUrlTemplate = (base = mapsBaseUrl()): string =>
  `${base}/kartoxapi/0.7/2/map/station/ALT/GROUND_FLOOR/MOBILE/OUTDOOR/{z}/{x}/{y}.png`;

/** The indoor route's address; the service reads its query in exactly this order. */
export function indoorRouteUrl(zoneId: number, from: RoutePosition, to: RoutePosition, barrierFree: boolean, base = mapsBaseUrl()): string {
  // String() writes the shortest decimal text that reads back to the same number.
  const query = new URLSearchParams();
  query.append('zoneID', String(Math.trunc(zoneId)));
  query.append('fromLevel', from.level);
  query.append('fromLon', String(from.lon));
  query.append('fromLat', String(from.lat));
  query.append('toLevel', to.level);
  query.append('toLon', String(to.lon));
  query.append('toLat', String(to.lat));
  query.append('handicapped', barrierFree ? 'true' : 'false');
  return `${base}/kartoxapi/0.7/lyx/station/routing/indoor/byposition?${query.toString()}`;
}

/** A `zoneID` given as a number or as decimal text ("0042"), as a whole number. */
export function zoneIdOf(zoneID: number | string): number {
  return typeof zoneID === 'number' ? Math.trunc(zoneID) : Number.parseInt(zoneID, 10);
}
