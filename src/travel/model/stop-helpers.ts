import type { Journey, JourneyStop, Leg, Stop, StopTime, Trip } from './travel-types';
import { isJourneyLeg } from './travel-types';

// Every "before/after now" test reads the forecast epoch time only: a time without a forecast
// is neither before nor after now, so such a stop is never passed and never next.
const isAfterNow = (time: StopTime | undefined): boolean =>
  typeof time?.predictedTimeInMs === 'number' && time.predictedTimeInMs > Date.now();
const isBeforeNow = (time: StopTime | undefined): boolean =>
  typeof time?.predictedTimeInMs === 'number' && time.predictedTimeInMs < Date.now();

/** Index of the first stop whose departure (else arrival) forecast lies after now; −1 for none. */
export function getNextStopIndex(stops: Stop[] | null | undefined): number | undefined {
  if (!stops) return undefined;
  return stops.findIndex((stop) => isAfterNow(stop?.departureTime ?? stop?.arrivalTime));
}

export function lastStopOf<T extends Stop>(stops: T[] | null | undefined): T | undefined {
  return stops ? stops[stops.length - 1] : undefined;
}

export function getLastStopOfJourney(journey: Journey): JourneyStop {
  const last = lastStopOf(journey?.stops);
  if (!last) throw new Error('No last stop found');
  return { ...last, journeyId: journey.journeyId };
}

export function getFirstStopOfTrip(trip: Trip | null | undefined): Stop | undefined {
  return trip?.legs?.find((leg) => isJourneyLeg(leg))?.stops?.[0];
}

/** The same stop taken from the given journey; nothing for a stop of another journey. */
export function matchStopInJourney(
  stop: JourneyStop | null | undefined,
  journey: Journey | null | undefined,
): JourneyStop | undefined {
  if (!stop || !journey || journey.journeyId !== stop.journeyId) return undefined;
  const match = journey.stops?.find((s) => s?.arrivalId === stop.arrivalId || s?.departureId === stop.departureId);
  return match ? { ...match, journeyId: journey.journeyId } : undefined;
}

function stopDistance(exitIndex: number | undefined, nextIndex: number | undefined): number {
  if (exitIndex === undefined || nextIndex === undefined) return 0;
  if (exitIndex > 0 && nextIndex >= 0) return exitIndex - nextIndex;
  if (exitIndex === -1 && nextIndex === 0) return -1;
  return 0;
}

/** Stops from the next stop to the exit stop; negative once the exit stop is not ahead. */
export function getStopDistanceByArrivalId(
  exitStop: Stop | null | undefined,
  nextStop: Stop | null | undefined,
  journey: Journey | null | undefined,
): number {
  const stops = journey ? (journey.stops ?? []) : undefined;
  const indexOf = (stop: Stop | null | undefined) => stops?.findIndex((s) => s?.arrivalId === stop?.arrivalId);
  return stopDistance(indexOf(exitStop), indexOf(nextStop));
}

/** Stops from the next stop to the last stop of a leg, matched by station number. */
export function getStopDistanceByEvaNo(
  lastStop: Stop | null | undefined,
  nextStop: Stop | null | undefined,
  leg: Leg | null | undefined,
): number {
  const stops = leg ? (leg.stops ?? []) : undefined;
  const indexOf = (stop: Stop | null | undefined) => stops?.findIndex((s) => s?.station?.evaNo === stop?.station?.evaNo);
  return stopDistance(indexOf(lastStop), indexOf(nextStop));
}

export function findStopByArrivalId(arrivalId: string, journey: Journey | null | undefined): JourneyStop | undefined {
  const stop = journey?.stops?.find((s) => s?.arrivalId === arrivalId);
  if (!stop) {
    console.warn('Cannot find stop for arrivalId: ' + arrivalId);
    return undefined;
  }
  return { ...stop, journeyId: journey!.journeyId };
}

export function findStopByDepartureId(departureId: string, journey: Journey | null | undefined): JourneyStop | undefined {
  const stop = journey?.stops?.find((s) => s?.departureId === departureId);
  if (!stop) {
    console.warn('Cannot find stop for departureId: ' + departureId);
    return undefined;
  }
  return { ...stop, journeyId: journey!.journeyId };
}

/** The arrival forecast, or the departure forecast for a stop without arrival, lies before now. */
export function isStopInPast(stop: Stop | null | undefined): boolean {
  if (!stop) return false;
  return isBeforeNow(stop.arrivalTime ?? stop.departureTime);
}

export function isJourneyOver(stops: Stop[] | null | undefined): boolean {
  return isStopInPast(lastStopOf(stops));
}

export function isArrivalInPast(stop: Stop | null | undefined): boolean {
  return isBeforeNow(stop?.arrivalTime);
}

/** A record without a readable `validUntil` never expires. */
export function isTravelInformationExpired(record: Pick<Journey | Trip, 'validUntil'> | null | undefined): boolean {
  const until = typeof record?.validUntil === 'string' ? Date.parse(record.validUntil) : NaN;
  return Number.isFinite(until) && until < Date.now();
}

export const StopHelpers = {
  getNextStopIndex,
  lastStopOf,
  getLastStopOfJourney,
  getFirstStopOfTrip,
  matchStopInJourney,
  getStopDistanceByArrivalId,
  getStopDistanceByEvaNo,
  findStopByArrivalId,
  findStopByDepartureId,
  isStopInPast,
  isJourneyOver,
  isArrivalInPast,
  isTravelInformationExpired,
} as const;
