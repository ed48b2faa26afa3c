import type { Leg, Stop } from '@/travel/model/travel-types';
import { LegType } from '@/travel/model/travel-types';
import { getNextStopIndex } from '@/travel/model/stop-helpers';
import {
  LineStyle,
  lineStyleForHiddenStop,
  lineStyleForPastStop,
  lineStylesForDestination,
  lineStylesForEntryStop,
  lineStylesForFirstStop,
  lineStylesForLastStop,
  lineStylesForNextStop,
  type DisplayProps,
  type LineStyles,
  type StopFlags,
} from './line-styles';

/** A stop as the rows show it: the stop and its place on the line. */
export type DisplayedStop = Stop & { displayProps: DisplayProps };

/** Whose rows the stops are drawn for: the entry and exit roles come from this leg. */
export interface OwnLeg {
  legIndex: number;
  isLastLeg: boolean;
  isWalk: boolean;
}

const predictedOf = (stop: Stop): number | undefined => (stop.departureTime ?? stop.arrivalTime)?.predictedTimeInMs;

function lineStylesOf(flags: StopFlags, own: OwnLeg, noStopAhead: boolean): LineStyles {
  if (flags.isEntryStop && !own.isWalk) return lineStylesForEntryStop(flags, false, false, true);
  if (flags.isHidden) return lineStyleForHiddenStop(flags);
  if (flags.isFirst) return lineStylesForFirstStop(flags);
  if (flags.isExitStop && !own.isWalk) return lineStylesForDestination(flags, false);
  if (flags.isLast) return lineStylesForLastStop(flags, noStopAhead, true);
  if (flags.isNextStop) return lineStylesForNextStop(false);
  if (flags.isPast) return lineStyleForPastStop(flags);
  return { lineBefore: LineStyle.NONE, lineAfter: LineStyle.NONE };
}

/**
 * The stops of `leg` with their flags and line styles, at the moment of the call. `own` names the
 * leg whose rows are drawn; for a neighbouring leg its entry and exit roles still come from there.
 */
export function displayStopsOf(leg: Leg | undefined, own: OwnLeg, now = Date.now()): DisplayedStop[] {
  const stops = leg?.stops ?? [];
  const next = getNextStopIndex(stops) ?? -1;
  const canceled = !!(leg?.arrival?.canceled || leg?.departure?.canceled);
  const last = stops.length - 1;
  return stops.map((stop, i) => {
    const moment = predictedOf(stop);
    const isFirst = i === 0;
    const isLast = i === last;
    const flags: StopFlags = {
      isFirst,
      isLast,
      isPast: typeof moment === 'number' && moment < now,
      isFutureStop: typeof moment === 'number' && moment > now,
      isHidden: false,
      isExitStop: isLast && own.isLastLeg,
      isEntryStop: isFirst && own.legIndex === 0,
      isNextStop: i === next,
      isCanceled: canceled,
    };
    return { ...stop, displayProps: { ...flags, ...lineStylesOf(flags, own, next === -1) } };
  });
}

/** The displayed stops of this component's own leg. */
export function ownDisplayStops(legs: Leg[], legIndex: number, now = Date.now()): DisplayedStop[] {
  const leg = legs[legIndex];
  return displayStopsOf(leg, ownLegOf(legs, legIndex), now);
}

export function ownLegOf(legs: Leg[], legIndex: number): OwnLeg {
  return { legIndex, isLastLeg: legIndex === legs.length - 1, isWalk: legs[legIndex]?.type === LegType.WALK };
}
