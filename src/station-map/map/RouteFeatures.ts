import Feature from 'ol/Feature';
import LineString from 'ol/geom/LineString';
import { fromLonLat } from 'ol/proj';
import { Stroke, Style } from 'ol/style';
import type { FeatureLike } from 'ol/Feature';
import type { IndoorRoute, RouteSegment } from '../MapsService';

/** The level drawn in full colour, whatever level the map shows. */
export const FULL_COLOUR_LEVEL = 'GROUND_FLOOR';

export const ROUTE_COLOURS = {
  route: { ground: '#9B1B60', other: '#9B1B6066' },
  additional_routes: { ground: '#9B1B6099', other: '#9B1B6054' },
} as const;
export type RouteLayerName = keyof typeof ROUTE_COLOURS;

/** One line piece per pair of consecutive points; segments are not joined to each other. */
export function segmentFeatures(segment: RouteSegment): Feature<LineString>[] {
  const features: Feature<LineString>[] = [];
  const points = segment.polyline ?? [];
  for (let i = 1; i < points.length; i += 1) {
    const from = fromLonLat([points[i - 1].lon, points[i - 1].lat], 'EPSG:3857');
    const to = fromLonLat([points[i].lon, points[i].lat], 'EPSG:3857');
    features.push(new Feature({ geometry: new LineString([from, to]), level: segment.level }));
  }
  return features;
}

export const routeFeatures = (route: IndoorRoute): Feature<LineString>[] => (route.segments ?? []).flatMap(segmentFeatures);

/** A route piece: 5 px, dotted for walking, solid barrier-free, paler off the ground floor. */
export function routeStyle(layer: RouteLayerName, feature: FeatureLike, barrierFree: boolean): Style {
  const colours = ROUTE_COLOURS[layer];
  return new Style({
    stroke: new Stroke({
      color: feature.get('level') === FULL_COLOUR_LEVEL ? colours.ground : colours.other,
      width: 5,
      lineDash: barrierFree ? undefined : [1, 8],
    }),
    zIndex: 0,
  });
}
