import { describe, expect, it } from 'vitest';
import { getGeolocationErrorReason, getStationDisplayName, roundDistance } from './station-display';

describe('station display', () => {
  it.each([
    [{ name: 'Nordstadt Hbf', userCustomName: 'Arbeit' }, 'Arbeit'],
    [{ name: 'Nordstadt Hbf', userCustomName: '' }, 'Nordstadt Hbf'],
    [{ name: 'Nordstadt Hbf' }, 'Nordstadt Hbf'],
    [{}, ''],
    [undefined, ''],
  ])('the label of %o is "%s"', (station, label) => {
    expect(getStationDisplayName(station)).toBe(label);
  });

  it.each([
    [10, 0],
    [24, 0],
    [25, 50],
    [75, 100],
    [124, 100],
    [125, 150],
    [1000, 1000],
  ])('%i m is shown as %i m', (metres, shown) => {
    expect(roundDistance(metres)).toBe(shown);
  });

  it.each([
    [1, 'localization_denied'],
    [2, 'position_unavailable'],
    [3, 'timeout_exceeded'],
    [4, 'reason_unknown'],
    [undefined, 'reason_unknown'],
    ['1', 'reason_unknown'],
  ])('a lookup failing with code %s is tracked as %s', (code, reason) => {
    expect(getGeolocationErrorReason(code)).toBe(reason);
  });
});
