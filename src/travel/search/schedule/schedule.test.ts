/*
 * Checks the date limits, quick choices, wall-time conversion and travel-point labels against
 * fixed moments, passing `now` in so that no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { earliestSelectable, fromWallTimeText, getTravelPointLabel, getTravelPointShortLabel, latestSelectable, presetDate, toWallTimeText } from './schedule';

// Berlin wall times (the unit tests run in Europe/Berlin).
const at = (text: string) => Date.parse(text);

describe('schedule dates', () => {
  it.each([
    ['a winter day', at('2026-01-15T18:37:12.345+01:00'), '2026-01-14T00:00:00.000Z', '2027'],
    ['the first of April, in summer time', at('2026-04-01T00:30:00+02:00'), '2026-03-31T00:00:00.000Z', '2027'],
    ['New Year’s Eve', at('2026-12-31T23:59:00+01:00'), '2026-12-30T00:00:00.000Z', '2027'],
  ])('selectable from yesterday 00:00 to the end of next year: %s', (_name, now, earliest, latest) => {
    // The April case tells local from UTC dates: 00:30 at +02:00 is still 31 March in UTC, so
    // counting back from the UTC day would give 30 March.
    expect(earliestSelectable(now)).toBe(earliest);
    expect(latestSelectable(now)).toBe(latest);
  });

  it.each([
    ['now', 0],
    ['plus-15min', 900000],
    ['plus-1h', 3600000],
  ])('the quick choice %s is exact to the millisecond', (preset, offset) => {
    const now = at('2026-01-15T18:37:12.345+01:00');
    // The 12.345 seconds in `now` would expose any rounding to whole minutes.
    expect(Date.parse(presetDate(preset, now)) - now).toBe(offset);
  });

  it('refuses an unknown quick choice', () => {
    expect(() => presetDate('tomorrow')).toThrow('scheduleTime unknown');
  });

  it.each([
    ['winter', '2026-01-15T18:30:00.000Z', '2026-01-15T17:30:00.000Z'],
    ['summer', '2026-07-15T18:30:00.000Z', '2026-07-15T16:30:00.000Z'],
  ])('turns local wall time into UTC and back (%s)', (_name, wall, utc) => {
    // The slice cuts the text to "2026-01-15T18:30", the picker's short form. Winter then takes
    // off one hour and summer two, so a fixed offset would fail one of the rows.
    expect(fromWallTimeText(wall.slice(0, 16))).toBe(utc);
    expect(toWallTimeText(Date.parse(utc))).toBe(wall);
  });

  it.each([
    ['ARRIVAL', 'Ankunft', 'An'],
    ['DEPARTURE', 'Abfahrt', ''],
    [undefined, 'Abfahrt', ''],
  ])('labels %s', (point, label, short) => {
    expect(getTravelPointLabel(point)).toBe(label);
    expect(getTravelPointShortLabel(point)).toBe(short);
  });
});
