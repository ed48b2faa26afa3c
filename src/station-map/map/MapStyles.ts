import { Circle, Fill, Icon, Stroke, Style, Text } from 'ol/style';
import type { FeatureLike } from 'ol/Feature';
import { MapIcons, WAYFINDING_ICONS } from './MapIcons';

const DARK = '#1a1a1a';
const HALO = '#e6e6e6';

/** "Richtung " unless the text names the direction itself: the word with a capital R at a word boundary. */
export function directionPrefix(text: string | undefined): string {
  return /\bRichtung/.test(text ?? '') ? '' : 'Richtung ';
}

/** The two lines under a replacement stop. */
export function stopLabel(detail: unknown): string {
  const text = typeof detail === 'string' ? detail : '';
  return `Ersatzverkehr\n ${directionPrefix(text)}${text}`;
}

const icon = (src: string, width: number) => new Icon({ src, width, anchor: [0.5, 1], anchorXUnits: 'fraction', anchorYUnits: 'fraction' });
const stopText = (detail: unknown, offsetY = 12) =>
  new Text({ text: stopLabel(detail), font: 'bold 10px sans-serif', textAlign: 'center', offsetY, fill: new Fill({ color: DARK }), stroke: new Stroke({ color: HALO, width: 2 }) });

export const isReplacementStop = (feature: FeatureLike): boolean => feature.get('category') === 'SEV';

const isBicycleRental = (feature: FeatureLike): boolean => feature.get('category') === 'Rental' && feature.get('detail') === 'Bicycle';

/** Whether the POI layer draws a feature: a point on the shown level that is way-finding or a bicycle rental. */
export function isShownPoi(feature: FeatureLike, levelTitle: string): boolean {
  return (
    feature.getGeometry()?.getType() === 'Point' &&
    feature.get('levelcode') === levelTitle &&
    (feature.get('menucat') === 'Wegeleitung' || isBicycleRental(feature))
  );
}

// Styles by feature kind: built once, since the renderer asks for them on every frame.
const wayfindingStyles = new Map<string, Style>(WAYFINDING_ICONS.map((category) => [category, new Style({ image: icon(MapIcons[category], 16) })]));
const bicycleStyle = new Style({ image: icon(MapIcons.bicycle, 16) });
const stopImages = { plain: icon(MapIcons.stop, 24), selected: icon(MapIcons.selectedStop, 48) };
const otherImage = new Circle({ radius: 8, fill: new Fill({ color: '#fff' }), stroke: new Stroke({ color: DARK, width: 1.5 }) });

/** The style of a POI or a stop; `selectedId` is the feature id of the selected stop. */
export function poiStyle(feature: FeatureLike, selectedId: string | number | undefined): Style {
  if (isReplacementStop(feature)) {
    const selected = selectedId !== undefined && feature.getId() === selectedId;
    return new Style({ image: selected ? stopImages.selected : stopImages.plain, text: stopText(feature.get('detail')), zIndex: 100 });
  }
  if (isBicycleRental(feature)) return bicycleStyle;
  const wayfinding = wayfindingStyles.get(String(feature.get('category')));
  if (wayfinding) return wayfinding;
  return new Style({ image: otherImage, text: stopText(feature.get('detail'), 15) });
}

const stationStyles = new WeakMap<FeatureLike, Style>();
/** A station marker: the pin with the station's name under it. */
export function getStationStyle(feature: FeatureLike): Style {
  let style = stationStyles.get(feature);
  if (!style) {
    console.debug('getStationStyle', feature);
    style = new Style({
      image: icon(MapIcons.station, 48),
      text: new Text({ text: String(feature.get('name') ?? ''), font: 'bold 12px sans-serif', textAlign: 'center', offsetY: 12, fill: new Fill({ color: DARK }), stroke: new Stroke({ color: HALO, width: 2 }) }),
      zIndex: 100,
    });
    stationStyles.set(feature, style);
  }
  return style;
}
