import type { FeatureLike } from 'ol/Feature';
import { useMapStore } from '../stores/MapStore';
import { useRouteStore } from '../stores/RouteStore';

/** Makes a stop the selected one and the route's destination: at most one route request. */
export function selectReplacementStop(stop: FeatureLike | undefined): void {
  const map = useMapStore();
  const route = useRouteStore();
  if (!stop) {
    map.unsetLyxSelected();
    return;
  }
  map.setLyxSelected(stop);
  void route.setStartCurrentPosition(false);
  void route.setRouteDestFeature(stop);
}

/** Notes a stop the map draws; the first one drawn while no destination is set gets selected. */
export function registerReplacementStop(stop: FeatureLike): void {
  const map = useMapStore();
  if (map.registerLyx(stop)) console.debug('Ersatzverkehr-Haltestellen', [...map.lyxList.keys()]);
  if (!useRouteStore().destPos) selectReplacementStop(stop);
}
