/*
 * Checks the small helpers around the travel records: turning an identifier into a routing
 * location, telling stored journeys from trips, and testing values. Table rows pair each input
 * with its result, and the last test pins a key that the label table lacks.
 */
import { describe, expect, it } from 'vitest';
import {
  DirectionType,
  isDefined,
  isStoredJourney,
  isStoredTrip,
  isTruthy,
  toLocation,
  TransportMode,
} from './travel-types';
import { TransportModeLabel } from './transport-mode-label';

describe('toLocation', () => {
  it.each([
    [DirectionType.STATION, '8000105', { type: 'STOP_PLACE', evaNumber: '8000105' }],
    [DirectionType.STATION, '50.1,8.6', { type: 'STOP_PLACE', evaNumber: '50.1,8.6' }],
    [DirectionType.LOCATION_COORDINATE, '50.107,8.663', { type: 'COORDINATE', latitude: 50.107, longitude: 8.663 }],
    [DirectionType.LOCATION_COORDINATE, '-1.5,2,99', { type: 'COORDINATE', latitude: -1.5, longitude: 2 }],
  ])('%s %s', (type, id, expected) => {
    // The direction type decides, not the text: "50.1,8.6" stays a station number for STATION. Of
    // "-1.5,2,99" only the first two parts are read.
    expect(toLocation(type, id)).toEqual(expected);
  });

  it.each(['abc,8.6', '50.1', ''])('gives NaN for parts that are no number (%j)', (id) => {
    const loc = toLocation(DirectionType.LOCATION_COORDINATE, id);
    expect(loc.type).toBe('COORDINATE');
    const { latitude, longitude } = loc as { latitude: number; longitude: number };
    // An empty text must not become latitude 0, which plain Number('') would give.
    expect([latitude, longitude].some(Number.isNaN)).toBe(true);
  });
});

describe('stored record kind', () => {
  it.each([
    [{ type: 'JOURNEY' }, true, false],
    [{ type: 'TRIP' }, false, true],
    [{}, false, true],
  ])('%j → journey %s, trip %s', (record, journey, trip) => {
    expect(isStoredJourney(record as never)).toBe(journey);
    expect(isStoredTrip(record as never)).toBe(trip);
  });
});

describe('value predicates', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    [false, false, true],
    [0, false, true],
    [NaN, false, true],
    ['', false, true],
    ['x', true, true],
    [[], true, true],
  ])('%j → truthy %s, defined %s', (value, truthy, defined) => {
    expect(isTruthy(value)).toBe(truthy);
    expect(isDefined(value)).toBe(defined);
  });
});

it('has no label for the mode FLIGHT (the label table keys it PLANE)', () => {
  // Widened to a string-keyed record, since the table's own type has no FLIGHT key to look up.
  const labels: Record<string, string> = TransportModeLabel;
  expect(labels[TransportMode.FLIGHT]).toBeUndefined();
  expect(labels.PLANE).toBe('Flugzeug');
});
