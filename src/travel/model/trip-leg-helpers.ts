import type { Journey, JourneyStop, Leg, StopTime } from './travel-types';
import { isJourneyLeg, LegType } from './travel-types';
import { lastStopOf } from './stop-helpers';

export interface StartAndDestination {
  start?: string;
  destination?: string;
}

export function getJourneyLegs(legs: Leg[] | null | undefined): Leg[] {
  return (legs ?? []).filter((leg) => isJourneyLeg(leg));
}

/** Departure station of the first JOURNEY leg and arrival station of the last. */
export function getTripStartAndDestination(legs: Leg[] | null | undefined): StartAndDestination {
  const journeyLegs = getJourneyLegs(legs);
  if (journeyLegs.length === 0) return {};
  return {
    start: journeyLegs[0].departure?.evaNo,
    destination: journeyLegs[journeyLegs.length - 1].arrival?.evaNo,
  };
}

function momentOf(time: StopTime | undefined, fallback: StopTime | undefined): number | undefined {
  return time?.predictedTimeInMs ?? time?.targetTimeInMs ?? fallback?.predictedTimeInMs ?? fallback?.targetTimeInMs;
}

/** The last stop already left (else the first) and the exit stop (else the journey's last stop). */
export function getJourneyStartAndDestination(
  journey: Journey | null | undefined,
  exitStop?: JourneyStop | null,
): StartAndDestination {
  if (!journey) return {};
  const stops = journey.stops ?? [];
  const now = Date.now();
  let candidate = stops[0];
  for (const stop of stops) {
    const moment = momentOf(stop?.departureTime, stop?.arrivalTime);
    if (typeof moment === 'number' && moment < now) candidate = stop;
  }
  return {
    start: candidate?.station?.evaNo,
    destination: exitStop?.station?.evaNo ?? lastStopOf(stops)?.station?.evaNo,
  };
}

export function withoutConnectLegs(legs: Leg[] | null | undefined): Leg[] {
  return (legs ?? []).filter((leg) => leg && leg.type !== LegType.CONNECT);
}

export function getJourneyAndWalkLegs(legs: Leg[] | null | undefined): Leg[] {
  return (legs ?? []).filter((leg) => leg && (leg.type === LegType.JOURNEY || leg.type === LegType.WALK));
}

const isCanceledLeg = (leg: Leg | null | undefined): boolean => !!(leg?.arrival?.canceled || leg?.departure?.canceled);

export function hasCanceledLeg(legs: Leg[] | null | undefined): boolean {
  return (legs ?? []).some(isCanceledLeg);
}

const CHIP_CLASS = 'results-item__category-item--';

export function getLegCategoryClasses(leg: Leg): string[] {
  const classes: string[] = [];
  if (leg?.transport?.category) classes.push(CHIP_CLASS + leg.transport.category);
  if (isCanceledLeg(leg)) classes.push(CHIP_CLASS + 'canceled');
  return classes;
}

/** Minutes, not rounded, at least 1. */
export function getWalkMinutes(durationInMs: number | null | undefined): number {
  const minutes = (Number(durationInMs) || 0) / 60000;
  return Math.max(1, minutes);
}

function plannedMs(time: StopTime | undefined): number {
  const value = time?.targetTimeInMs ?? (time?.target ? Date.parse(time.target) : NaN);
  return Number.isFinite(value) ? value : NaN;
}

function ridingTime(leg: Leg | null | undefined): number {
  if (!isJourneyLeg(leg)) return 0;
  const span = plannedMs(leg!.arrival?.time) - plannedMs(leg!.departure?.time);
  return Number.isFinite(span) && span > 0 ? span : 0;
}

/** The leg's share of the total riding time of the list, in whole percent. */
export function getLegDurationShare(legs: Leg[] | null | undefined, leg: Leg): number {
  const total = (legs ?? []).reduce((sum, l) => sum + ridingTime(l), 0);
  if (total <= 0) return 0;
  return Math.round((100 * ridingTime(leg)) / total);
}

export const LegLabelHidingClass = {
  HIDE_MOBILE: 'results-item__category-item--transport-line--hide-mobile',
  HIDE_MOBILE_MINI: 'results-item__category-item--transport-line--hide-mobile-mini',
  HIDE_DESKTOP: 'results-item__category-item--transport-line--hide-desktop',
} as const;
export type LegLabelHidingClass = (typeof LegLabelHidingClass)[keyof typeof LegLabelHidingClass];

/** Which chip labels a result card hides, by the number of chips and the length of their labels. */
export function getLegLabelHidingClass(legs: Leg[] | null | undefined): LegLabelHidingClass | '' {
  const list = legs ?? [];
  const n = list.length;
  let length = n;
  for (const leg of list) {
    if (leg?.type === LegType.WALK) length += String(getWalkMinutes(leg.durationInMS)).length;
    else length += (leg?.transport?.label ?? '').replace(/\s/g, '').length;
  }
  if ((n === 5 && length > 35) || (n === 6 && length > 30) || n === 7 || n === 8) return LegLabelHidingClass.HIDE_MOBILE;
  if ((n === 5 && length > 30) || (n === 6 && length > 25)) return LegLabelHidingClass.HIDE_MOBILE_MINI;
  if (n === 9) return LegLabelHidingClass.HIDE_DESKTOP;
  return '';
}

export const TripLegHelpers = {
  getJourneyLegs,
  getTripStartAndDestination,
  getJourneyStartAndDestination,
  withoutConnectLegs,
  getJourneyAndWalkLegs,
  hasCanceledLeg,
  getLegCategoryClasses,
  getWalkMinutes,
  getLegDurationShare,
  getLegLabelHidingClass,
} as const;
