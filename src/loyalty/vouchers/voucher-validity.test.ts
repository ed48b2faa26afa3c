import { describe, expect, it } from 'vitest';
import type { Voucher } from '../sdk/axon-vibe-bridge';
import { communityLine, voucherValidity } from './voucher-validity';

// Local time Europe/Berlin (the test run's zone): 1 March 2027, 12:00.
const NOW = new Date('2027-03-01T12:00:00+01:00').getTime();
const MIN = 60000;
const voucher = (expires: number | undefined, redeemed = false): Voucher => ({
  id: 'v',
  title: 'Kaffee',
  image: '',
  communityId: 'c',
  offer: { title: 'Kaffee', text: '', expires, redeemed },
});

describe('voucherValidity', () => {
  it.each([
    ['2 h 29 min', 149 * MIN, 'Nur noch 2 Stunden gültig'],
    ['90 min', 90 * MIN, 'Nur noch 2 Stunden gültig'],
    ['60 min', 60 * MIN, 'Nur noch 1 Stunde gültig'],
    ['59 min', 59 * MIN, 'Nur noch 59 Minuten gültig'],
    ['1 min', MIN, 'Nur noch 1 Minute gültig'],
    ['29 s', 29000, 'Nur noch 0 Minuten gültig'],
  ])('an unredeemed valid voucher with %s left is expiring: %s', (_name, left, line) => {
    expect(voucherValidity(voucher(NOW + left), NOW, false)).toEqual({ line, expiring: true, textState: 'expiring', warning: true, showClock: true });
  });

  it('with exactly 2 h 30 min left rounds to 3 hours: not expiring, the end of validity is named', () => {
    expect(voucherValidity(voucher(NOW + 150 * MIN), NOW, false)).toEqual({
      line: 'Gültig bis 01.03.2027, 14:30 Uhr',
      expiring: false,
      textState: undefined,
      warning: false,
      showClock: false,
    });
  });

  it.each([
    // Redeemed: shown as used half an hour before the end of validity (14:29 and 14:30).
    ['a redeemed valid voucher running out', NOW + 149 * MIN, true, false, 'Eingelöst um 13:59', 'active', true, true],
    ['a redeemed valid voucher ending at 14:30, with time left', NOW + 150 * MIN, true, false, 'Eingelöst um 14:00', 'active', false, true],
    ['a redeemed history voucher', NOW - 60 * MIN, true, true, 'Eingelöst am 01.03.2027', 'expired', false, false],
    ['an unredeemed history voucher', NOW - 24 * 60 * MIN, false, true, 'Abgelaufen am 28.02.2027', 'expired', false, false],
    ['a history voucher without expiry', undefined, false, true, 'Abgelaufen', 'expired', false, false],
    ['a redeemed history voucher without expiry', undefined, true, true, 'Eingelöst', 'expired', false, false],
  ] as const)('%s', (_name, expires, redeemed, isExpired, line, textState, warning, showClock) => {
    const validity = voucherValidity(voucher(expires, redeemed), NOW, isExpired);
    expect(validity).toMatchObject({ line, textState, warning, showClock });
    expect(validity.expiring).toBe(warning);
  });
});

describe('communityLine', () => {
  it.each([
    ['the title from a known map', 'c1', { c1: 'Bahnhofscafé' }, 'Bahnhofscafé'],
    ['nothing for an id the map lacks', 'c9', { c1: 'Bahnhofscafé' }, ''],
    ['the raw id before the map is fetched', 'c1', undefined, 'c1'],
    ['the raw id while the map is empty', 'c1', {}, 'c1'],
    ['nothing without an id', undefined, { c1: 'Bahnhofscafé' }, ''],
  ])('shows %s', (_name, id, map, expected) => {
    expect(communityLine(id, map)).toBe(expected);
  });
});
