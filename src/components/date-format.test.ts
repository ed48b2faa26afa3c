/*
 * Checks the German date and time texts against literal expectations, with values placed around
 * midnight, the turn of the year and both clock changes. Table rows give a value and its text. The
 * formatters read local time, so the expected texts hold for the Berlin zone only. Tests of
 * functions that depend on now first set a fake clock, which is taken away again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatDayLabel,
  formatGermanDate,
  formatGermanTime,
  formatIsoDate,
  formatMonthYear,
  formatRelativeDayLabel,
  formatTime,
  toLocalIsoString,
} from './date-format';

// Vitest runs with TZ=Europe/Berlin: UTC+1 in winter, UTC+2 in summer.
describe('DateFormat', () => {
  // Some tests leave a fake clock running. Without this reset, a later test would read their fixed
  // now.
  afterEach(() => vi.useRealTimers());

  // The local clock jumps from 02:00 to 03:00 at 01:00 UTC on 29 March, so 00:59Z reads 01:59 and
  // one minute later reads 03:00. On 25 October, 01:30Z lies after the change back, at UTC+1, and
  // reads 02:30.
  it.each([
    ['a morning time with offset', '2026-01-05T07:05:00+01:00', '07:05'],
    ['midnight', '2026-01-05T00:00:00+01:00', '00:00'],
    ['a UTC text read in local time', '2026-01-05T23:30:00Z', '00:30'],
    ['epoch milliseconds', Date.UTC(2026, 6, 1, 10, 0), '12:00'],
    ['just before the spring change', '2026-03-29T00:59:00Z', '01:59'],
    ['just after the spring change', '2026-03-29T01:00:00Z', '03:00'],
    ['the repeated hour of the autumn change', '2026-10-25T01:30:00Z', '02:30'],
  ])('formatTime of %s', (_name, value, expected) => {
    expect(formatTime(value)).toBe(expected);
    expect(formatGermanTime(value)).toBe(expected);
  });

  it.each([
    ['5 January 2026', '2026-01-05T08:05:00+01:00', '2026-01-05', '05.01.2026'],
    ['a UTC evening that is already the next local day', '2026-12-31T23:30:00Z', '2027-01-01', '01.01.2027'],
    ['a date object', new Date(2026, 2, 29, 3, 0), '2026-03-29', '29.03.2026'],
  ])('formatIsoDate and formatGermanDate of %s', (_name, value, iso, german) => {
    expect(formatIsoDate(value)).toBe(iso);
    expect(formatGermanDate(value)).toBe(german);
  });

  describe('day labels relative to a fixed now', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Noon leaves room on both sides of the day, and tomorrow is the 23-hour day of the time
      // change.
      vi.setSystemTime(new Date('2026-03-28T12:00:00+01:00')); // Saturday before the spring change
    });

    it.each([
      ['any time today', '2026-03-28T00:00:00+01:00', false, 'Heute'],
      ['today with the force flag', '2026-03-28T09:00:00+01:00', true, 'Sa. 28. Mär.'],
      ['a Monday in January', '2026-01-05T10:00:00+01:00', false, 'Mo. 05. Jan.'],
      ['a date in May', '2026-05-14T10:00:00+02:00', false, 'Do. 14. Mai.'],
      ['a date in December', '2026-12-01T10:00:00+01:00', false, 'Di. 01. Dez.'],
    ])('formatDayLabel of %s', (_name, value, force, expected) => {
      expect(formatDayLabel(value, force)).toBe(expected);
    });

    // Tomorrow is found by calendar date, not by adding 24 hours, so both 00:00 at +01:00 and
    // 23:59 at +02:00 on 29 March count as "Morgen".
    it.each([
      ['23:59 today', '2026-03-28T23:59:00+01:00', 'Heute • Sa, 28.03.26'],
      ['00:00 tomorrow, the day of the time change', '2026-03-29T00:00:00+01:00', 'Morgen • So, 29.03.26'],
      ['late tomorrow, after the change', '2026-03-29T23:59:00+02:00', 'Morgen • So, 29.03.26'],
      ['the day after tomorrow', '2026-03-30T00:00:00+02:00', 'Mo, 30.03.26'],
      ['yesterday', '2026-03-27T23:59:00+01:00', 'Fr, 27.03.26'],
    ])('formatRelativeDayLabel of %s', (_name, value, expected) => {
      expect(formatRelativeDayLabel(value)).toBe(expected);
    });
  });

  describe('toLocalIsoString uses the offset of now, not of the value', () => {
    // The third row shows the rule: in January the offset is one hour, so 12:00Z in July becomes
    // 13:00, although a Berlin clock would show 14:00 on that day.
    it.each([
      ['a winter now, winter value', '2026-01-15T10:00:00Z', '2026-01-20T12:00:00Z', '2026-01-20T13:00:00.000Z'],
      ['a summer now, summer value', '2026-07-15T10:00:00Z', '2026-07-20T12:00:00Z', '2026-07-20T14:00:00.000Z'],
      ['a winter now, summer value', '2026-01-15T10:00:00Z', '2026-07-20T12:00:00Z', '2026-07-20T13:00:00.000Z'],
      ['a UTC midnight in winter', '2026-01-15T10:00:00Z', '2026-01-20T23:30:00Z', '2026-01-21T00:30:00.000Z'],
    ])('%s', (_name, now, value, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(now));
      expect(toLocalIsoString(value)).toBe(expected);
    });
  });

  it.each([
    ['January', '2026-01-20T12:00:00+01:00', 'Januar 2026'],
    ['March with its umlaut', '2026-03-10T12:00:00+01:00', 'März 2026'],
    ['the last hour of a month stays in that month', '2026-01-31T23:30:00+01:00', 'Januar 2026'],
    ['the last minutes of a year', '2026-12-31T23:59:00+01:00', 'Dezember 2026'],
  ])('formatMonthYear of %s', (_name, value, expected) => {
    vi.useFakeTimers();
    // A now in summer makes a wrong shift visible: 23:30 on 31 January plus two hours would
    // already fall in February.
    vi.setSystemTime(new Date('2026-07-01T12:00:00Z'));
    expect(formatMonthYear(value)).toBe(expected);
  });
});
