import { TripService } from '@/travel/api/travel-information';
import { TravelInformationType, isStoredJourney, isStoredTrip, type Trip, type TripSearchContext } from '@/travel/model/travel-types';
import { App } from '@/core/platform';
import { TravelInformationStorage } from './travel-information-storage';
import { POLL_INTERVAL_MS } from './travel-information-poller';

/**
 * The stores the trip polls write, handed over by the trip store when it loads: the trip store, and
 * the journey store whose travel a newly pinned trip replaces. The stores start the poller, so the
 * poller does not import them.
 */
export interface TripPollTargets {
  trips?: () => { updateTrip(trip: Trip): Promise<void> };
  journeys?: () => { reset(): void; removeExitStop(): Promise<void> };
}

/** Keeps the pinned trip fresh: one reload every 30 s, at most one pending timer. */
export class TripPoller {
  static timeout: ReturnType<typeof setTimeout> | undefined;
  static resumeListener: Promise<unknown> | undefined;
  static targets: TripPollTargets = {};

  /** Adds the given stores to those the polls write; a store handed over before stays unless named again. */
  static connect(targets: TripPollTargets): void {
    TripPoller.targets = { ...TripPoller.targets, ...targets };
  }

  /**
   * Pins the trip with this id. The held record (another trip, or a followed journey) is let go
   * only once the new trip has loaded, so a failed or refused load loses nothing; reloading the
   * trip already pinned keeps the held copy too.
   */
  static async initTrip(tripId?: string, searchContext?: TripSearchContext): Promise<void> {
    if (!tripId) return TripPoller.pollTrip(tripId, searchContext);
    return TripPoller.pollTrip(tripId, searchContext, true);
  }

  static async pollTrip(tripId?: string, searchContext?: TripSearchContext, pinning = false): Promise<void> {
    TripPoller.clearTimeout();
    let id: string | undefined;
    try {
      const stored = await TravelInformationStorage.getTravelInformation();
      if (!tripId && !searchContext && isStoredJourney(stored)) return;
      const storedTrip = stored && isStoredTrip(stored) ? stored.payload : undefined;
      id = tripId || storedTrip?.id;
      const context = searchContext ?? storedTrip?.searchContext;
      const replacing = pinning && stored !== undefined && storedTrip?.id !== id;
      if (pinning && !replacing) TripPoller.targets.journeys?.().reset();
      if (!id || !context) return;
      try {
        const trip = await TripService.getTripById(
          id,
          context.fromDirectionType,
          context.fromStationIdentifier,
          context.toDirectionType,
          context.toStationIdentifier,
          context.travelPoint,
          context.travelDate,
          context.filterTransports,
        );
        if (replacing) await TripPoller.letGoOfHeldTravel();
        TripPoller.updateTripInStore({ type: TravelInformationType.TRIP, payload: trip });
      } catch (error) {
        console.error(error);
        console.warn('Cannot get trip update ' + id);
        // The held copy is applied again, so that its derived state and expiry stay current.
        if (storedTrip && storedTrip.id === id) {
          TripPoller.updateTripInStore({ type: TravelInformationType.TRIP, payload: structuredClone(storedTrip) });
        }
      }
    } catch (error) {
      console.error('Trip poll failed', error);
    }
    // Reached after every reload, failed or not; the early returns above rest the poller.
    TripPoller.repeat();
  }

  /**
   * The travel held before a newly pinned trip: its record is replaced by the trip's, and its
   * exit-reminder state and the producer's subscriptions go the way a removed exit stop takes
   * them, before the trip arms its own.
   */
  private static async letGoOfHeldTravel(): Promise<void> {
    const travelInformation = TripPoller.targets.journeys?.();
    if (!travelInformation) return;
    try {
      await travelInformation.removeExitStop();
    } catch (error) {
      console.error('Reminders of the travel before not removed', error);
    }
    travelInformation.reset();
  }

  static pollAndResetTimeout(): Promise<void> {
    TripPoller.clearTimeout();
    return TripPoller.pollTrip();
  }

  static updateTripInStore(record: { type: 'TRIP'; payload: Trip }): void {
    const trips = TripPoller.targets.trips?.();
    if (!trips) return;
    void trips.updateTrip(record.payload).catch((error: unknown) => console.error('Trip update failed', error));
  }

  static clear(): void {
    TripPoller.clearTimeout();
  }

  static clearTimeout(): void {
    if (TripPoller.timeout !== undefined) clearTimeout(TripPoller.timeout);
    TripPoller.timeout = undefined;
  }

  static repeat(): void {
    TripPoller.clearTimeout();
    TripPoller.timeout = setTimeout(() => void TripPoller.pollTrip(), POLL_INTERVAL_MS);
  }

  /** Registers the resume poll once per run. */
  static listenForResume(): void {
    TripPoller.resumeListener ??= App.addListener('resume', () => void TripPoller.pollAndResetTimeout()).catch((error: unknown) =>
      console.error('Resume listener not added', error),
    );
  }
}

TripPoller.listenForResume();
