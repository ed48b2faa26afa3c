import type { Leg, Trip } from '@/travel/model/travel-types';

const ONE_DAY_MS = 86_400_000;
const isJourney = (leg: Leg | undefined): leg is Leg => leg?.type === 'JOURNEY';

export function hasActiveTravelAlert(trip: Trip | undefined): boolean {
  return (trip?.legs ?? []).some((leg) => leg?.isTravelAlertActive === true);
}

export function hasJourneyLegWithoutJourneyId(trip: Trip | undefined): boolean {
  return (trip?.legs ?? []).some((leg) => isJourney(leg) && !leg.journeyId);
}

/** The trip starts less than a day from now; a start in the past counts as within. */
export function startsWithinOneDay(trip: Trip | undefined, now = Date.now()): boolean {
  const start = trip?.startDate ? new Date(trip.startDate).getTime() : NaN;
  return Number.isFinite(start) && start - now < ONE_DAY_MS;
}

export function firstJourneyLegOf(trip: Trip | undefined): Leg | undefined {
  return (trip?.legs ?? []).find(isJourney);
}

export function lastJourneyLegOf(trip: Trip | undefined): Leg | undefined {
  return [...(trip?.legs ?? [])].reverse().find(isJourney);
}

export function getTripStationIdentifiers(trip: Trip | undefined): { fromStationIdentifier: string; toStationIdentifier: string } {
  return {
    fromStationIdentifier: firstJourneyLegOf(trip)?.departure?.evaNo ?? '',
    toStationIdentifier: lastJourneyLegOf(trip)?.arrival?.evaNo ?? '',
  };
}

/** Small predicates on trips, shared by pinning, the trip page, result cards and the connection board. */
export const TripAlertHelpers = {
  hasActiveTravelAlert,
  hasJourneyLegWithoutJourneyId,
  startsWithinOneDay,
  firstJourneyLegOf,
  lastJourneyLegOf,
  getTripStationIdentifiers,
} as const;
