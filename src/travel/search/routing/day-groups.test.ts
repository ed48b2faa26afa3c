/*
 * Checks where day dividers land in a trip list by flattening the rows to trip ids and divider
 * texts. The clock is fixed at 20:00 on 15 March 2026 because the words "Heute" and "Morgen"
 * depend on the current day; real timers come back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDayDividers } from './day-groups';

const trip = (id: string, startDate: string) => ({ id, startDate });

describe('day dividers of a result list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-15T20:00:00+01:00'));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['nothing for no trips', [], '2026-03-15T23:00:00+01:00', []],
    [
      'a search late today that crosses midnight',
      [trip('a', '2026-03-15T23:40:00+01:00'), trip('b', '2026-03-16T00:10:00+01:00'), trip('c', '2026-03-16T00:30:00+01:00')],
      '2026-03-15T23:30:00+01:00',
      ['a', 'Morgen • Mo, 16.03.26', 'b', 'c'],
    ],
    [
      'a first trip on the day after the searched day starts with a divider',
      [trip('a', '2026-03-17T06:00:00+01:00'), trip('b', '2026-03-17T07:00:00+01:00')],
      '2026-03-16T22:00:00+01:00',
      ['Di, 17.03.26', 'a', 'b'],
    ],
    [
      'an earlier page from yesterday before today',
      [trip('y', '2026-03-14T23:50:00+01:00'), trip('a', '2026-03-15T00:20:00+01:00')],
      '2026-03-15T00:30:00+01:00',
      ['Sa, 14.03.26', 'y', 'Heute • So, 15.03.26', 'a'],
    ],
  ])('%s', (_name, trips, travelDate, expected) => {
    // Only trips carry an id, so that key tells the two kinds of row apart and one flat list shows
    // order and labels together.
    const rows = withDayDividers(trips, travelDate).map((row) => ('id' in row ? row.id : row.date));
    expect(rows).toEqual(expected);
  });
});
