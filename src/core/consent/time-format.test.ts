import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeFormat } from './time-format';

describe('TimeFormat', () => {
  it.each([
    [75, '01:15'],
    [3725, '01:02:05'],
    [0, '00:00'],
    [59.9, '00:59'],
    [36000, '10:00:00'],
  ])('formatClockTime(%s) = %s', (seconds, text) => expect(TimeFormat.formatClockTime(seconds)).toBe(text));

  it.each([
    [75, '01 Minuten und 15 Sekunden, '],
    [3725, '01 Stunden, 02 Minuten und 05 Sekunden, '],
  ])('formatSpokenTime(%s) = "%s"', (seconds, text) => expect(TimeFormat.formatSpokenTime(seconds)).toBe(text));

  it.each([
    ['00:25:03', '  25 Minuten und  03 Sekunden'],
    ['01:00:00', '01 Stunden,    '],
    ['00:00:00', '    '],
  ])('formatSpokenClockTime(%s) = "%s"', (clock, text) => expect(TimeFormat.formatSpokenClockTime(clock)).toBe(text));

  it.each([
    ['12:30', '12:30'],
    ['1:02:03', '01:02:03'],
    ['90', '01:30'],
    [90, '01:30'],
    [0, '0'],
    ['', ''],
    ['abc', 'abc'],
    ['1:2:3:4', '1:2:3:4'],
  ])('formatDuration(%j) = %s', (value, text) => expect(TimeFormat.formatDuration(value)).toBe(text));

  describe('hoursFromNow', () => {
    afterEach(() => vi.useRealTimers());
    it.each([-90, 90])('a date %s minutes away is 1.5 hours away', (minutes) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
      expect(TimeFormat.hoursFromNow(new Date(Date.now() + minutes * 60000))).toBe(1.5);
      expect(TimeFormat.hoursFromNow(new Date(Date.now() + minutes * 60000).toISOString())).toBe(1.5);
    });
    it('is NaN for text that is no time', () => expect(TimeFormat.hoursFromNow('gestern')).toBeNaN());
  });
});
