import type OlMap from 'ol/Map';
import type { FitOptions } from 'ol/View';
import type { Extent } from 'ol/extent';
import type SimpleGeometry from 'ol/geom/SimpleGeometry';
import { unByKey } from 'ol/Observable';

const hasSize = (map: OlMap): boolean => {
  const size = map.getSize();
  return !!size && size[0] > 0 && size[1] > 0;
};

/**
 * Fits the view once the map has a size. A map in a dialog that is still being presented has none
 * yet, and a fit then would frame the target for a box of no size: zoomed in as far as the view
 * allows.
 */
export function fitWhenSized(map: OlMap, target: SimpleGeometry | Extent, options: FitOptions): void {
  if (hasSize(map)) {
    map.getView().fit(target, options);
    return;
  }
  const key = map.on('change:size', () => {
    if (!hasSize(map)) return;
    unByKey(key);
    map.getView().fit(target, options);
  });
}
