import { sleep } from '@/core/config/app-config';
import { readAvmSwitches } from '@/core/config/avm-switches';
import { TripService } from '@/travel/api/travel-information';
import { announceTravelSelected } from '@/travel/data/pinned-travel';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import { hasJourneyLegWithoutJourneyId } from '@/travel/exit-reminders/trip-alert-helpers';
import { useTravelAlert } from '@/travel/exit-reminders/use-travel-alert';
import type { Trip } from '@/travel/model/travel-types';

/** The pause between the requests of a pin and storing its record. */
export const SELECTION_DELAY_MS = 1000;

/**
 * Withdraws the user's connection requests that belong to other routes. The manager only exists
 * while connection requests are on, so its code is loaded only then; without it there is nothing
 * to withdraw, and a load that fails holds no pin up. A failed withdrawal raises, so that nothing
 * is pinned over a request the user still holds.
 */
async function withdrawOtherRoutes(routeHashId: string | undefined): Promise<void> {
  if (!readAvmSwitches().ENABLED) return;
  let manager;
  try {
    manager = (await import('@/travel/connection-requests/avm-manager')).AvmManager.instance;
  } catch (error) {
    console.error('Connection requests of other routes not checked', error);
    return;
  }
  if (manager?.haveBookingsFromOtherRoute(routeHashId)) await manager.cancelBookingsFromOtherRoutes(routeHashId);
}

/** Pinning: makes a trip or a journey the passenger's current travel. */
export function useTravelSelection() {
  async function selectTrip(trip: Trip): Promise<void> {
    await withdrawOtherRoutes(trip.avm?.routeHashId);
    // The service can follow a trip only by its runs, so a trip with an unknown run is not subscribed.
    if (!hasJourneyLegWithoutJourneyId(trip)) {
      try {
        await TripService.subscribeToTrip(trip);
      } catch {
        console.error(`Could not subscribe to trip ${trip.id}.`);
      }
    }
    await sleep(SELECTION_DELAY_MS);
    const tripStore = useTripStore();
    await tripStore.updateTrip(trip);
    await tripStore.initTrip(trip.id, trip.searchContext, trip.tenantId);
    await useTravelAlert().setTravelAlertsBy(trip, true);
    await announceTravelSelected();
  }

  async function selectJourney(journeyId: string, resetStops = true): Promise<void> {
    const travelInformation = useTravelInformationStore();
    if (resetStops) await travelInformation.resetEntryAndExitStop();
    await sleep(SELECTION_DELAY_MS);
    await travelInformation.initTravelInformation(journeyId, undefined, { allowTenantSwitch: true, allowTrackTenantSwitch: true });
    await announceTravelSelected();
  }

  return { selectTrip, selectJourney };
}
