import { describe, expect, it } from 'vitest';
import {
  createDisplayProps,
  LineStyle as L,
  lineStyleForHiddenStop,
  lineStyleForPastStop,
  lineStylesForDestination,
  lineStylesForEntryStop,
  lineStylesForFirstStop,
  lineStylesForLastStop,
  lineStylesForPastStopToggle,
  type StopFlags,
} from './line-styles';

const flags = (over: Partial<StopFlags> = {}): StopFlags => ({ ...createDisplayProps(), ...over });

describe('line-style rules', () => {
  it.each([
    ['destination ahead', () => lineStylesForDestination(flags({ isExitStop: true }), false), [L.ACTIVE, L.NONE]],
    ['destination passed', () => lineStylesForDestination(flags({ isExitStop: true, isPast: true }), false), [L.INACTIVE, L.NONE]],
    ['destination as next stop, past hidden and passed', () => lineStylesForDestination(flags({ isNextStop: true, isPast: true }), false), [L.DOTTED, L.NONE]],
    ['destination cancelled', () => lineStylesForDestination(flags({ isExitStop: true, isPast: true, isCanceled: true }), false), [L.ACTIVE, L.NONE]],
    ['last stop, segment follows, ahead', () => lineStylesForLastStop(flags(), false, true), [L.ACTIVE, L.DOTTED_ACTIVE]],
    ['last stop, journey over and passed: the following segment wins over INACTIVE', () => lineStylesForLastStop(flags({ isPast: true }), true, true), [L.INACTIVE, L.DOTTED]],
    ['last stop without forecast on a leg that is over', () => lineStylesForLastStop(flags(), true, true), [L.DOTTED, L.DOTTED_ACTIVE]],
    ['last stop, nothing follows', () => lineStylesForLastStop(flags(), false, false), [L.ACTIVE, L.NONE]],
    ['last stop cancelled', () => lineStylesForLastStop(flags({ isCanceled: true }), false, true), [L.ACTIVE, L.CANCELED]],
    ['entry stop starting a trip', () => lineStylesForEntryStop(flags(), false, false, true), [L.NONE, L.ACTIVE]],
    ['entry stop passed, not a trip start', () => lineStylesForEntryStop(flags({ isPast: true }), false, false, false), [L.DOTTED, L.INACTIVE]],
    ['entry stop, trip start with past stops visible and passed', () => lineStylesForEntryStop(flags(), true, true, true), [L.INACTIVE, L.ACTIVE]],
    ['entry stop cancelled', () => lineStylesForEntryStop(flags({ isCanceled: true, isPast: true }), true, true, false), [L.NONE, L.ACTIVE]],
    ['first stop ahead', () => lineStylesForFirstStop(flags()), [L.DOTTED_ACTIVE, L.ACTIVE]],
    ['first stop passed', () => lineStylesForFirstStop(flags({ isPast: true })), [L.DOTTED, L.INACTIVE]],
    ['first stop cancelled', () => lineStylesForFirstStop(flags({ isCanceled: true })), [L.NONE, L.ACTIVE]],
    ['hidden first stop passed', () => lineStyleForHiddenStop(flags({ isPast: true, isFirst: true })), [L.NONE, L.INACTIVE]],
    ['hidden stop without record', () => lineStyleForHiddenStop(undefined), [L.ACTIVE, L.ACTIVE]],
    ['past stop', () => lineStyleForPastStop(flags()), [L.INACTIVE, L.INACTIVE]],
    ['past stop cancelled', () => lineStyleForPastStop(flags({ isCanceled: true })), [L.ACTIVE, L.ACTIVE]],
  ])('%s', (_name, rule, [before, after]) => {
    expect(rule()).toEqual({ lineBefore: before, lineAfter: after });
  });

  it.each([
    [true, true, L.INACTIVE],
    [true, false, L.ACTIVE],
    [false, true, L.DOTTED],
    [false, false, L.DOTTED_ACTIVE],
  ])('past-stop toggle open=%s passed=%s gives %s', (open, passed, style) => {
    expect(lineStylesForPastStopToggle(open, passed)).toBe(style);
  });
});
