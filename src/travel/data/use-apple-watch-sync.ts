/*
 * Keeps the watch app and the phone's current travel in step, in both directions. Outgoing, the
 * stored travel, the previous stations and the exit stop are read and handed to the native plugin
 * as one context. Incoming, an event naming a trip or journey is first loaded from the backend, an
 * exit stop is taken as it comes, and the result is applied through the stores the caller passed
 * in. Failures while reading, sending or applying are logged and not thrown to the caller.
 */
import { TripService } from '@/travel/api/travel-information';
import type { Journey, JourneyStop, Trip } from '@/travel/model/travel-types';
import { isIos } from '@/core/platform';
import {
  AppleWatchInterfacePlugin,
  type ListenerHandle,
  type WatchAppContextEvent,
} from '@/travel/data/apple-watch-interface-plugin';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { StopStorage } from './stop-storage';
import { TravelInformationStorage } from './travel-information-storage';
import { TravelInformationTracker } from './travel-information-tracker';
import { readPreviousStations } from '../stations/previous-stations-storage';

/**
 * The stores a choice on the watch is applied through. The app shell hands them over with the
 * listener: the stores send the watch their context, so this module does not import them.
 */
export interface WatchChoiceStores {
  /**
   * A function instead of the store itself, so the store is looked up only when a choice arrives.
   */
  journeys: () => {
    updateJourney(journey: Journey, fromWatch: boolean): Promise<void>;
    updateExitStop(stop: JourneyStop): Promise<void>;
  };
  trips: () => { updateTrip(trip: Trip, fromWatch: boolean): Promise<void> };
}

/**
 * typeof also reports "object" for null and arrays; both are excluded so that the key checks below
 * work on a plain keyed object.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only the iOS app with the "watchApp" feature talks to the watch. */
export function isWatchSyncEnabled(): boolean {
  return isIos() && useFeatureFlagsStore().isFeatureEnabled('watchApp') === true;
}

/**
 * The promise is kept, not the handle: it is there as soon as addListener is called, so a second
 * call finds it even before the native side has answered.
 */
let appContextListener: Promise<ListenerHandle> | undefined;
let updateAppContextListener: Promise<ListenerHandle> | undefined;

async function syncStorageWithAppleWatch(force = false): Promise<void> {
  if (!isWatchSyncEnabled()) return;
  try {
    // If one of the reads rejects, no context is sent at all, so the watch does not get a partial
    // one.
    const [travelInformation, previousStations, exitStop] = await Promise.all([
      TravelInformationStorage.getTravelInformation(),
      readPreviousStations(),
      StopStorage.getExitStop(),
    ]);
    // Not awaited, so callers do not wait for the watch. The rejection needs its own catch because
    // the surrounding try no longer sees it.
    void AppleWatchInterfacePlugin.updateAppContext({ data: { travelInformation, previousStations, exitStop }, force }).catch(
      (error: unknown) => console.error('Watch context not sent', error),
    );
  } catch (error) {
    console.error('Watch context not read', error);
  }
}

/** Applies what the user picked on the watch through the travel stores, without echoing it back. */
export async function handleAppContext(event: WatchAppContextEvent | unknown, stores: WatchChoiceStores): Promise<void> {
  if (!isRecord(event)) return;
  try {
    // The order decides when an event carries several keys: with both tripId and journeyId it is
    // handled as a trip.
    if ('tripId' in event) {
      const context = isRecord(event.searchContext) ? event.searchContext : {};
      // A value that is not a string counts as absent: a numeric travelDate, for example, is
      // passed on as undefined.
      const text = (key: string) => (typeof context[key] === 'string' ? (context[key] as string) : undefined);
      const trip = await TripService.getTripById(
        String(event.tripId),
        text('fromDirectionType'),
        text('fromStationIdentifier'),
        text('toDirectionType'),
        text('toStationIdentifier'),
        text('travelPoint'),
        text('travelDate'),
        text('filterTransports'),
      );
      await stores.trips().updateTrip(trip, true);
    } else if ('journeyId' in event) {
      const { data } = await TravelInformationTracker.getTravelInformation(String(event.journeyId));
      // A failed request leaves the followed journey and its exit stop as they are.
      if (!data) {
        console.warn('Journey picked on the watch could not be loaded');
        return;
      }
      await stores.journeys().updateJourney(data, true);
    } else if ('exitStop' in event && isRecord(event.exitStop)) {
      await stores.journeys().updateExitStop(event.exitStop as JourneyStop);
    }
  } catch (error) {
    console.error('Watch choice not applied', error);
  }
}

function addAppContextListener(stores: WatchChoiceStores): void {
  // The stores of the first successful registration stay in use; later calls return here without
  // replacing them.
  if (!isWatchSyncEnabled() || appContextListener) return;
  appContextListener = AppleWatchInterfacePlugin.addListener('appContext', (event) => void handleAppContext(event, stores));
}

function addUpdateAppContextListener(): void {
  if (!isWatchSyncEnabled() || updateAppContextListener) return;
  updateAppContextListener = AppleWatchInterfacePlugin.addListener('updateAppContext', () => void syncStorageWithAppleWatch(false));
}

/** Test hook: forget the registered listeners. */
export function resetWatchSyncForTests(): void {
  // Clears only the module's memory; the handles are not asked to remove their listeners.
  appContextListener = undefined;
  updateAppContextListener = undefined;
}

export function useAppleWatchSync() {
  return { syncStorageWithAppleWatch, addAppContextListener, addUpdateAppContextListener };
}
