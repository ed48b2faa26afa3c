/**
 * Our own thin layer over the watch companion's native plugin. Only the iOS app has a native
 * side; in a browser every call does nothing.
 */
import type { JourneyStop, Station, StoredTravelInformation, TripSearchContext } from '@/travel/model/travel-types';
import { registerPlugin } from '@/core/platform';

export interface WatchAppContext {
  data: {
    travelInformation?: StoredTravelInformation;
    previousStations?: Station[];
    exitStop?: JourneyStop;
  };
  force: boolean;
}

/** What the user picked on the watch: a trip, a journey or an exit stop. */
export type WatchAppContextEvent =
  | { tripId: string; searchContext: TripSearchContext }
  | { journeyId: string }
  | { exitStop: JourneyStop };

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface AppleWatchInterfacePluginApi {
  updateAppContext(context: WatchAppContext): Promise<void>;
  addListener(event: 'appContext', handler: (event: WatchAppContextEvent) => void): Promise<ListenerHandle>;
  addListener(event: 'updateAppContext', handler: () => void): Promise<ListenerHandle>;
  removeAllListeners(): Promise<void>;
}

const inertWeb: AppleWatchInterfacePluginApi = {
  updateAppContext: async () => undefined,
  addListener: async () => ({ remove: async () => undefined }),
  removeAllListeners: async () => undefined,
};

export const AppleWatchInterfacePlugin = registerPlugin<AppleWatchInterfacePluginApi>('AppleWatchInterfacePlugin', {
  web: inertWeb,
});
