/*
 * Checks the pure address and zone id helpers, passing each base address in explicitly so that no
 * result depends on the build's setting.
 */
import { describe, expect, it } from 'vitest';
import { indoorRouteUrl, mapsBaseUrl, zoneIdOf } from './MapsService';

describe('maps-service addresses', () => {
  it('writes the route query in the fixed order with the shortest decimals and the profile as text', () => {
    const url = new URL(
      indoorRouteUrl(42, { lon: 8.6455, lat: 49.77019999999999, level: 'GROUND_FLOOR' }, { lon: 0.1 + 0.2, lat: 50, level: 'FIRST_FLOOR' }, true, 'https://maps.example/base'),
    );
    expect(url.origin + url.pathname).toBe('https://maps.example/base/kartoxapi/0.7/lyx/station/routing/indoor/byposition');
    // Comparing the whole query text pins the parameter order as well as the digits: 0.1 + 0.2
    // must arrive as 0.30000000000000004, unrounded.
    expect(url.search).toBe('?zoneID=42&fromLevel=GROUND_FLOOR&fromLon=8.6455&fromLat=49.77019999999999&toLevel=FIRST_FLOOR&toLon=0.30000000000000004&toLat=50&handicapped=true');
    expect(new URL(indoorRouteUrl(7, { lon: 1, lat: 2, level: 'L' }, { lon: 3, lat: 4, level: 'L' }, false, 'https://m.example')).searchParams.get('handicapped')).toBe('false');
  });

  // Parsing is decimal and cuts off the fraction, so "12.9" gives 12, not 13.
  it.each([
    ['decimal text with leading zeros', '0042', 42],
    ['a number', 42, 42],
    ['text with a fraction', '12.9', 12],
  ])('reads a zone id given as %s', (_name, given, expected) => {
    expect(zoneIdOf(given)).toBe(expected);
  });

  // Trailing slashes are dropped because the service paths start with one; an empty setting
  // becomes "/", which then shrinks to the bare origin.
  it.each([
    ['a path, taken on the page origin', '/svc/maps/', `${location.origin}/svc/maps`],
    ['nothing: the page origin itself', '', location.origin],
    ['a full address', 'https://maps.example/k', 'https://maps.example/k'],
  ])('takes the base address from %s', (_name, setting, expected) => {
    expect(mapsBaseUrl(setting)).toBe(expected);
  });
});
