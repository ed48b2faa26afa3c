/*
 * Holds the pinned trip together with the legs, stops and progress worked out from it. Pinning
 * goes through the trip poller, which loads the trip and hands it back to `updateTrip`; that
 * action derives the state, lets go of a followed journey's exit stop, stores the record and
 * announces it. State changes at once, while storage and reminders wait for the exit stop to be
 * gone. An expired trip is removed instead of stored.
 */
import { defineStore } from 'pinia';
import { TravelInformationType, type Leg, type Stop, type StoredTravelInformation, type Trip, type TripSearchContext } from '@/travel/model/travel-types';
import { isNativePlatform } from '@/core/platform';
import { getNextStopIndex, getStopDistanceByEvaNo, isTravelInformationExpired, lastStopOf } from '@/travel/model/stop-helpers';
import { getJourneyLegs } from '@/travel/model/trip-leg-helpers';
import { TravelInformationStorage } from '@/travel/data/travel-information-storage';
import { TripPoller } from '@/travel/data/trip-poller';
import { TravelInformationPoller } from '@/travel/data/travel-information-poller';
import { useAppleWatchSync } from '@/travel/data/use-apple-watch-sync';
import { announceTravelPinned } from './pinned-travel';
import { travelAlerts, useTravelInformationStore } from './travel-information';
import { useTenantStore } from '@/core/tenant/tenant';

/**
 * Apart from `tempTrip`, the fields describe one trip and are set together in `updateTrip`. They
 * are a snapshot taken at that moment: the current leg and next stop do not move on with the clock
 * until a trip is applied again.
 */
interface TripState {
  trip: Trip | undefined;
  firstJourneyLegInTrip: Leg | undefined;
  lastJourneyLegInTrip: Leg | undefined;
  lastLegLastStop: Stop | undefined;
  currentJourneyLegInTrip: Leg | undefined;
  lastStopInCurrentLeg: Stop | undefined;
  nextStopInCurrentLeg: Stop | undefined;
  numUntilExitCurrentLeg: number | undefined;
  tempTrip: Trip | undefined;
  currentTravelbarProgress: number | undefined;
}

/**
 * The returned handler swallows the error after logging it, so a promise caught with it resolves
 * and whatever waits for it goes on.
 */
const logFailure = (what: string) => (error: unknown) => console.error(`${what} failed`, error);

/** Progress of the whole trip in percent (0 to 100), or −1 without forecasts. */
export function travelbarProgressOf(trip: Trip | null | undefined): number {
  if (!trip?.legs?.length) return -1;
  const legs = getJourneyLegs(trip.legs);
  const start = legs[0]?.departure?.time?.predictedTimeInMs;
  const end = legs[legs.length - 1]?.arrival?.time?.predictedTimeInMs;
  // A missing forecast at either end gives −1 rather than 0, so that an unknown progress stays
  // distinct from a trip that has not begun.
  if (typeof start !== 'number' || typeof end !== 'number') return -1;
  const now = Date.now();
  // A trip that ends when it starts is either ahead or over.
  if (end <= start) return now < start ? 0 : 100;
  // A trip that left 5 minutes ago and arrives in 20 gives 5 / 25 × 100 = 20. The limits keep the
  // value at 0 before departure and at 100 after arrival.
  return Math.min(100, Math.max(0, ((now - start) / (end - start)) * 100));
}

export const useTripStore = defineStore('trip', {
  state: (): TripState => ({
    trip: undefined,
    firstJourneyLegInTrip: undefined,
    lastJourneyLegInTrip: undefined,
    lastLegLastStop: undefined,
    currentJourneyLegInTrip: undefined,
    lastStopInCurrentLeg: undefined,
    nextStopInCurrentLeg: undefined,
    numUntilExitCurrentLeg: undefined,
    tempTrip: undefined,
    currentTravelbarProgress: undefined,
  }),
  getters: {
    getTrip: (state) => state.trip,
    getFirstJourneyLegInTrip: (state) => state.firstJourneyLegInTrip,
    getLastJourneyLegInTrip: (state) => state.lastJourneyLegInTrip,
    getLastLegLastStop: (state) => state.lastLegLastStop,
    getCurrentJourneyLegInTrip: (state) => state.currentJourneyLegInTrip,
    getNumUntilExitCurrentLeg: (state) => state.numUntilExitCurrentLeg,
    getLastStopInCurrentLeg: (state) => state.lastStopInCurrentLeg,
    getNextStopInCurrentLeg: (state) => state.nextStopInCurrentLeg,
    getCurrentTravelbarProgress: (state) => state.currentTravelbarProgress,
  },
  actions: {
    initTrip(tripId?: string, searchContext?: TripSearchContext, tenantId?: string): Promise<void> {
      // Set before the poller is started, so the tenant is already in place when the trip is
      // requested.
      this.updateTenantInStore(tenantId);
      return TripPoller.initTrip(tripId, searchContext);
    },

    async updateTrip(trip: Trip, fromWatch = false): Promise<void> {
      // The poller also passes the held copy through here after a failed reload, which is how an
      // outdated trip finally goes. Because the removal is awaited, the poller has armed its next
      // timer by the time `reset` runs, and `reset` cancels it.
      if (isTravelInformationExpired(trip)) {
        await TravelInformationStorage.removeTravelInfoFromLS();
        this.reset();
        return;
      }
      // A pinned trip replaces a followed journey's exit stop. Its reminders are removed before
      // the trip's own are armed, so that the removal cannot take the new ones with it.
      const travelInformation = useTravelInformationStore();
      // A failed removal is logged and the promise still resolves, so it can hold back neither the
      // reminders nor the storing of the new trip.
      const exitStopRemoval = travelInformation.getExitStop
        ? travelInformation.removeExitStop().catch(logFailure('Exit stop removal'))
        : Promise.resolve();
      this.trip = trip;
      const journeyLegs = getJourneyLegs(trip.legs);
      this.firstJourneyLegInTrip = journeyLegs[0];
      this.lastJourneyLegInTrip = journeyLegs[journeyLegs.length - 1];
      this.lastLegLastStop = lastStopOf(this.lastJourneyLegInTrip?.stops);
      const now = Date.now();
      // Legs are taken in order and the first one arriving later than now wins; one arriving
      // exactly now counts as over. Legs without an arrival forecast are passed over, and once all
      // have arrived there is no current leg and the fields below follow from undefined.
      const current = trip.legs?.find((leg) => {
        const arrival = leg?.arrival?.time?.predictedTimeInMs;
        return typeof arrival === 'number' && arrival > now;
      });
      this.currentJourneyLegInTrip = current;
      this.lastStopInCurrentLeg = lastStopOf(current?.stops);
      const nextIndex = getNextStopIndex(current?.stops);
      // The index may be undefined or negative when there is no next stop, and neither may be used
      // to read the list.
      this.nextStopInCurrentLeg = nextIndex !== undefined && nextIndex >= 0 ? current?.stops?.[nextIndex] : undefined;
      this.numUntilExitCurrentLeg = getStopDistanceByEvaNo(this.lastStopInCurrentLeg, this.nextStopInCurrentLeg, current);
      this.updateTravelbarProgress(trip);
      // Not awaited, so slow or failing reminders do not delay storing the trip.
      void exitStopRemoval.then(() => this.updateTravelAlerts(trip)).catch(logFailure('Trip reminders'));
      const record: StoredTravelInformation = { type: TravelInformationType.TRIP, payload: trip };
      // Until the exit stop is gone, storage keeps the previous record. The announcement and the
      // watch sync come after the write, so whoever reads storage then finds the new trip.
      await exitStopRemoval;
      await TravelInformationStorage.setTravelInformation(record);
      announceTravelPinned(record);
      // A trip passed in with `fromWatch` is not synchronised back to the watch.
      if (!fromWatch) await useAppleWatchSync().syncStorageWithAppleWatch();
    },

    updateTravelbarProgress(trip?: Trip | null): void {
      this.currentTravelbarProgress = travelbarProgressOf(trip);
    },

    updateTempTrip(trip: Trip): void {
      this.tempTrip = trip;
    },

    // Reading empties the slot, so a second call gets undefined unless another temporary trip was
    // set in between.
    getAndDeleteTempTrip(): Trip | undefined {
      const trip = this.tempTrip;
      this.tempTrip = undefined;
      return trip;
    },

    async updateTravelAlerts(trip: Trip): Promise<void> {
      if (!isNativePlatform()) return;
      // Fetched after the platform check, so other platforms never ask for the alert service.
      const alerts = await travelAlerts();
      if (await alerts.isTravelAlertActive()) await alerts.setTravelAlertsByTrip(trip);
    },

    /** The derived legs and stops keep their values until the next `updateTrip`. */
    reset(): void {
      this.trip = undefined;
      this.currentTravelbarProgress = undefined;
      TripPoller.clear();
    },

    updateTenantInStore(tenantId?: string): void {
      // A trip without a tenant leaves the app's tenant as it is rather than clearing it.
      if (tenantId) useTenantStore().setTenantId(tenantId);
    },
  },
});

// The pollers write this store and, for a newly pinned trip, the journey store; the stores hand
// themselves over rather than being imported by them.
TripPoller.connect({ trips: () => useTripStore(), journeys: () => useTravelInformationStore() });
// Functions are handed over instead of stores, so importing this module creates no store; one is
// looked up only when a poller calls the function, by which time a Pinia has to be active.
TravelInformationPoller.connect({ trips: () => useTripStore() });
