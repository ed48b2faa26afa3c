/*
 * Checks the label text, the POI filter and the style choice on plain OpenLayers features, with no
 * map or renderer involved. `feature` turns a property record into an input, the functions under
 * test are called directly, and `iconOf` reads the image source back so that two styles can be
 * told apart by their picture. The level passed to `isShownPoi` is "L0" throughout, so the rows
 * vary the feature and not the map.
 */
import { describe, expect, it } from 'vitest';
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import type Geometry from 'ol/geom/Geometry';
import LineString from 'ol/geom/LineString';
import type Icon from 'ol/style/Icon';
import { directionPrefix, isShownPoi, poiStyle, stopLabel } from './MapStyles';
import { MapIcons } from './MapIcons';

/**
 * The cast holds only for styles whose image is an icon. A circle image has no `getSrc`, which is
 * why the white circle below is recognised by its constructor name instead.
 */
const iconOf = (style: ReturnType<typeof poiStyle>) => (style.getImage() as Icon).getSrc();

/**
 * An `id` among the properties is not the feature's id in OpenLayers. `poiStyle` compares
 * `getId()`, so the id has to be set separately or no stop would ever count as selected.
 */
const feature = (properties: Record<string, unknown>, geometry: Geometry = new Point([0, 0])) => {
  const f = new Feature({ geometry, ...properties });
  if (properties.id !== undefined) f.setId(properties.id as number);
  return f;
};

describe('stop labels', () => {
  // "Fahrtrichtung" gets the prefix because its "richtung" is in lower case and follows a letter,
  // so neither the capital R nor the word boundary is there. A missing detail counts as empty
  // text, which leaves the label ending in a space.
  it.each([
    ['a detail beginning with the word', 'Richtung Hafen', 'Ersatzverkehr\n Richtung Hafen'],
    ['a detail holding the word later', 'Bahnhof, Richtung Markt', 'Ersatzverkehr\n Bahnhof, Richtung Markt'],
    ['a detail without it', 'Hafen', 'Ersatzverkehr\n Richtung Hafen'],
    ['the word in lower case', 'richtung Hafen', 'Ersatzverkehr\n Richtung richtung Hafen'],
    ['the word inside another word', 'Fahrtrichtung Nord', 'Ersatzverkehr\n Richtung Fahrtrichtung Nord'],
    ['no detail', undefined, 'Ersatzverkehr\n Richtung '],
  ])('puts "Richtung " in front only where it is missing: %s', (_name, detail, label) => {
    expect(stopLabel(detail)).toBe(label);
  });

  // The bracket is no word character, so a boundary lies between it and the R.
  it('prefixes nothing when the word follows a word boundary', () => {
    expect(directionPrefix('(Richtung Nord)')).toBe('');
  });
});

describe('which POIs are drawn', () => {
  it.each([
    ['a way-finding point on the shown level', { menucat: 'Wegeleitung', category: 'Exit', levelcode: 'L0' }, true],
    ['a bicycle rental', { category: 'Rental', detail: 'Bicycle', levelcode: 'L0' }, true],
    ['a way-finding point one level up', { menucat: 'Wegeleitung', category: 'Exit', levelcode: 'L1' }, false],
    ['a rental of something else', { category: 'Rental', detail: 'Car', levelcode: 'L0' }, false],
    ['a replacement stop (its own layer draws it)', { category: 'SEV', levelcode: 'L0' }, false],
  ])('%s', (_name, properties, shown) => {
    expect(isShownPoi(feature(properties), 'L0')).toBe(shown);
  });

  // Level and menucat would both pass here, so the geometry type alone decides.
  it('draws no line, whatever its properties', () => {
    expect(isShownPoi(feature({ menucat: 'Wegeleitung', levelcode: 'L0' }, new LineString([[0, 0], [1, 1]])), 'L0')).toBe(false);
  });
});

describe('POI and stop styles', () => {
  it('gives the selected stop the large icon and the others the small one, both with the label above the rest', () => {
    const stop = feature({ id: 5, category: 'SEV', detail: 'Hafen' });
    const selected = poiStyle(stop, 5);
    const plain = poiStyle(stop, 6);
    expect([iconOf(selected), iconOf(plain)]).toEqual([MapIcons.selectedStop, MapIcons.stop]);
    expect([selected.getZIndex(), selected.getText()?.getText()]).toEqual([100, 'Ersatzverkehr\n Richtung Hafen']);
  });

  // These styles carry no text, and OpenLayers reports that as null rather than undefined.
  it.each(['Exit', 'Escalator', 'Stairs', 'Elevator', 'Ramp'])('gives the way-finding category %s its own icon', (category) => {
    const style = poiStyle(feature({ category, menucat: 'Wegeleitung' }), undefined);
    expect([iconOf(style), style.getText()]).toEqual([MapIcons[category as keyof typeof MapIcons], null]);
  });

  // "Information" has no icon of its own, so `poiStyle` falls through to its last return, which
  // replaces the default offset of 12 by 15.
  it('draws any other way-finding point as a white circle with the stop label 15 px below', () => {
    const style = poiStyle(feature({ category: 'Information', menucat: 'Wegeleitung', detail: 'Info' }), undefined);
    expect(style.getImage()?.constructor.name).toMatch(/Circle/);
    expect([style.getText()?.getText(), style.getText()?.getOffsetY()]).toEqual(['Ersatzverkehr\n Richtung Info', 15]);
  });
});
