import { getFirstStopOfTrip } from '@/travel/model/stop-helpers';
import { getJourneyLegs } from '@/travel/model/trip-leg-helpers';
import type { Leg, Trip } from '@/travel/model/travel-types';

/** A tracking event as `trackEvent` takes it: category, action and, where given, name. */
export type TrackedEvent = [category: string, action: string, name?: string];

/**
 * What pinning a trip from its page tracks: the pin with the trip's id, first stop, exit and
 * duration, and, when the trip may go to the loyalty programme and one of its trains takes part,
 * the loyalty case.
 */
export function tripPinEvents(trip: Trip, lastJourneyLeg: Leg | undefined, mayOfferToLoyalty: boolean): TrackedEvent[] {
  const first = getFirstStopOfTrip(trip);
  const name =
    `tripId: ${trip.id}|tripEntryStop:${first?.station?.name ?? '-'}|tripExitStop:${lastJourneyLeg?.arrival?.name ?? '-'}` +
    `|duration:${trip.duration?.durationFormatted ?? ''}`;
  const events: TrackedEvent[] = [['Travel Information', 'add_trip', name]];
  if (mayOfferToLoyalty && getJourneyLegs(trip.legs).some((leg) => leg.isLoyaltyCaseEligible)) events.push(['Loyalty-Case', 'add_trip']);
  return events;
}
