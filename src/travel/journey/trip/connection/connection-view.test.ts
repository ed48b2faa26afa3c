import { describe, expect, it } from 'vitest';
import type { AvmButtonStyle } from '@/travel/connection-requests/avm-button-style';
import type { Leg } from '@/travel/model/travel-types';
import { connectionView, isInActivationWindow, type ConnectionInputs } from './connection-view';
import { createDisplayProps, LineStyle as L } from '../stops/line-styles';
import type { DisplayedStop } from '../stops/display-stops';
import { getDurationParts, getTravelDuration } from '../stops/durations';
import { intermediateToggleLabels } from '../stops/toggle-labels';

const NOW = 1_800_000_000_000;
const MIN = 60000;
const next = (inMinutes: number, avm = true): Leg => ({ type: 'JOURNEY', ...(avm ? { avm: { leadTimeSeconds: 300 } } : {}), departure: { time: { predictedTimeInMs: NOW + inMinutes * MIN } } });
const stopWith = (over: Partial<DisplayedStop['displayProps']> = {}): DisplayedStop => ({ displayProps: { ...createDisplayProps(), lineBefore: L.ACTIVE, lineAfter: L.INACTIVE, ...over } });
const style = (over: Partial<AvmButtonStyle> = {}): AvmButtonStyle => ({ visible: true, clickable: true, displayClass: 'bookable', buttonText: 'Anschluss anfragen', ...over });
const input = (over: Partial<ConnectionInputs> = {}): ConnectionInputs => ({
  previousLegLastStop: stopWith(),
  nextLegFirstStop: stopWith(),
  ownStatus: 'SAFE',
  nextLeg: next(20),
  avmEnabled: true,
  showAlways: false,
  requirementsFulfilled: true,
  principal: false,
  reachable: true,
  ...over,
});

describe('activation window', () => {
  it.each([
    [9, false],
    [10, true],
    [59, true],
    [60, false],
  ])('a next leg departing in %i minutes: %s', (minutes, expected) => {
    expect(isInActivationWindow(next(minutes), NOW)).toBe(expected);
  });
  it('needs connection-request data on the next leg', () => {
    expect(isInActivationWindow(next(20, false), NOW)).toBe(false);
  });
});

describe('which parts of a change show', () => {
  it.each([
    ['requirements unmet in the window: only the activation button', input({ requirementsFulfilled: false }), { showActivation: true, showStatusLine: false, showBookingArea: false }],
    ['requirements met: status line and booking button', input({ buttonStyle: style() }), { showActivation: false, showStatusLine: true, showBookingButton: true, showBookingStatus: false }],
    ['connection requests off: no activation, no booking area', input({ avmEnabled: false, requirementsFulfilled: false }), { showActivation: false, showBookingArea: false, showStatusLine: true }],
    [
      'a principal booking replaces the status line by the booking status',
      input({ buttonStyle: style({ existingBooking: { bookingId: 'b' }, buttonText: 'Anfrage zurückziehen', isCancelButton: true }), principal: true }),
      { showStatusLine: false, showBookingStatus: true, showBookingButton: true, showAlternatives: false },
    ],
    [
      'a principal booking that needs alternatives shows a red "Alternative prüfen"',
      input({ buttonStyle: style({ existingBooking: { bookingId: 'b' }, showFindAlternatives: true }), principal: true }),
      { showAlternatives: true, alternativesRed: true },
    ],
    ['a booking whose answer offers no button shows none', input({ buttonStyle: style({ existingBooking: { bookingId: 'b' }, buttonText: undefined }), principal: true }), { showBookingButton: false, showBookingStatus: true }],
    ['a critical change without booking offers alternatives, not red', input({ ownStatus: 'CRITICAL' }), { showAlternatives: true, alternativesRed: false }],
    ['a not-reachable booking on a critical change shows its status', input({ ownStatus: 'CRITICAL', buttonStyle: style({ existingBooking: { bookingId: 'b' } }), reachable: false }), { showBookingStatus: true, showStatusLine: true }],
    ['a request that is not possible shows only under "show always"', input({ buttonStyle: style({ visible: false, clickable: false, buttonText: 'Anschlussanfrage nicht verfügbar' }), showAlways: true }), { showBookingArea: true, showBookingButton: true }],
    ['a request that is not possible stays hidden otherwise', input({ buttonStyle: style({ visible: false, clickable: false }) }), { showBookingArea: false }],
    ['an unknown status has no status line and no alternatives', input({ ownStatus: 'WHATEVER' }), { showStatusLine: false, showAlternatives: false, display: undefined }],
  ])('%s', (_name, value, expected) => {
    expect(connectionView(value, NOW)).toMatchObject(expected);
  });

  it('a cancelled leg shows "Ihr Anschluss fällt aus" without change time, red dots before, nothing after, red alternatives', () => {
    const view = connectionView(input({ nextLegFirstStop: stopWith({ isCanceled: true }) }), NOW);
    expect(view.display?.text).toBe('Ihr Anschluss fällt aus');
    expect(view).toMatchObject({ showChangeTime: false, lines: { lineBefore: L.CANCELED, lineAfter: L.NONE }, showAlternatives: true, alternativesRed: true });
  });

  it('otherwise continues the neighbouring segments', () => {
    expect(connectionView(input(), NOW).lines).toEqual({ lineBefore: L.INACTIVE, lineAfter: L.ACTIVE });
  });
});

describe('durations and toggle labels', () => {
  it.each([
    [59 * MIN, undefined, '59 min'],
    [60 * MIN, '1 h', undefined],
    [61 * MIN, '1 h', '1 min'],
    [0, undefined, undefined],
    [-5 * MIN, undefined, undefined],
  ])('%i ms', (ms, hours, minutes) => {
    const parts = getDurationParts(ms);
    expect(parts.hours).toBe(typeof hours === 'string' ? hours : undefined);
    expect(parts.minutes).toBe(minutes);
  });

  it('uses target times when either end is timetable only', () => {
    const from = { departureTime: { targetTimeInMs: 0, predictedTimeInMs: 5 * MIN, timeType: 'SCHEDULE' as const } };
    const to = { arrivalTime: { targetTimeInMs: 30 * MIN, predictedTimeInMs: 50 * MIN, timeType: 'REAL' as const } };
    expect(getTravelDuration(from, to)).toEqual({ minutes: '30 min' });
    expect(getTravelDuration(from, {})).toBeUndefined();
  });

  it.each([
    [1, false, '1 Haltestelle', 'Eine Zwischenhaltestelle anzeigen'],
    [1, true, 'Zwischenhaltestelle ausblenden', 'Zwischenhaltestelle ausblenden'],
    [3, false, '3 Haltestellen', '3 Zwischenhaltestellen anzeigen'],
    [3, true, 'Zwischenhaltestellen ausblenden', 'Zwischenhaltestellen ausblenden'],
  ])('%i intermediate stops, open=%s', (n, open, label, ariaLabel) => {
    expect(intermediateToggleLabels(n, open)).toEqual({ label, ariaLabel });
  });
});
