/*
 * Checks the computed dates both as local calendar fields and as exact UTC strings, and then the
 * stored tenant id. The UTC strings hold only when the tests run in the Europe/Berlin time zone,
 * because the dates are built from the machine's local time.
 */
import { describe, expect, it } from 'vitest';
import { demoTravelDates, rememberDemoTenant } from './demo-travel-dates';

/**
 * Reads a UTC string back as local fields, with the month counted from 1 to match the expected
 * arrays.
 */
const local = (iso: string) => {
  const d = new Date(iso);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
};

describe('demo travel dates (Europe/Berlin)', () => {
  it.each([
    ['the 31st of a month', new Date(2027, 4, 31, 10, 15)],
    ['the 31st of January', new Date(2027, 0, 31, 10, 15)],
    ['the 30th of April, after both days', new Date(2027, 3, 30, 10, 15)],
    ['the last day of the year', new Date(2027, 11, 31, 10, 15)],
    ['a leap day', new Date(2028, 1, 29, 10, 15)],
  ])('set up on %s: 15 March and 15 April of that year at the same local time', (_, now) => {
    const { travelDate1, travelDate2 } = demoTravelDates(now);
    expect(local(travelDate1)).toEqual([now.getFullYear(), 3, 15, 10, 15]);
    expect(local(travelDate2)).toEqual([now.getFullYear(), 4, 15, 10, 15]);
  });

  it('the two days lie on both sides of the change to summer time: equal local time, one hour apart in UTC', () => {
    // Berlin is at UTC+1 on 15 March and at UTC+2 on 15 April, so 10:15 becomes 09:15Z and then
    // 08:15Z.
    const { travelDate1, travelDate2 } = demoTravelDates(new Date(2027, 6, 1, 10, 15, 30, 250));
    expect(travelDate1).toBe('2027-03-15T09:15:30.250Z');
    expect(travelDate2).toBe('2027-04-15T08:15:30.250Z');
  });

  it('the tracked start is one calendar day earlier, across a month and a time change too', () => {
    // 1 March minus one is day 0, which Date resolves to the last day of February, the 28th in
    // 2027.
    expect(local(demoTravelDates(new Date(2027, 2, 1, 0, 30)).trackedFrom)).toEqual([2027, 2, 28, 0, 30]);
    // 28 March 2027 has 23 hours in Berlin: one calendar day back, not 24 hours back.
    const { trackedFrom } = demoTravelDates(new Date(2027, 2, 29, 10, 15));
    expect(local(trackedFrom)).toEqual([2027, 3, 28, 10, 15]);
    expect(trackedFrom).toBe('2027-03-28T08:15:00.000Z');
  });

  it('writes the demo tenant straight into local storage', () => {
    localStorage.removeItem('tenantId');
    rememberDemoTenant();
    expect(localStorage.getItem('tenantId')).toBe('orbit12');
  });
});
