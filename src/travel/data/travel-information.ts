import { defineStore } from 'pinia';
import { TravelInformationType, type Journey, type JourneyStop, type Stop, type StoredTravelInformation } from '@/travel/model/travel-types';
import { isUuid } from '@/core/config/uuid';
import { isNativePlatform } from '@/core/platform';
import { StopStorage } from '@/travel/data/stop-storage';
import {
  getNextStopIndex,
  getStopDistanceByArrivalId,
  isArrivalInPast,
  isTravelInformationExpired,
  lastStopOf,
  matchStopInJourney,
} from '@/travel/model/stop-helpers';
import { TravelInformationPoller, type TravelInformationPollOptions } from '@/travel/data/travel-information-poller';
import { TravelInformationStorage } from '@/travel/data/travel-information-storage';
import { useAppleWatchSync } from '@/travel/data/use-apple-watch-sync';

/** Exit reminders exist on phones only; their code loads when a reminder is first touched. */
export const travelAlerts = () => import('@/travel/exit-reminders/travel-alert-service').then((m) => m.TravelAlertService);
import { announceTravelPinned } from './pinned-travel';

interface TravelInformationState {
  travelInformation: Journey | undefined;
  exitStop: JourneyStop | undefined;
  entryStop: JourneyStop | undefined;
  nextStop: Stop | undefined;
  numUntilExit: number | undefined;
  viewedHims: boolean | undefined;
  firstTravelInformationRequestDone: boolean;
}

const logFailure = (what: string) => (error: unknown) => console.error(`${what} failed`, error);

function arrivalIdOf(value: string): string | undefined {
  if (isUuid(value)) return value;
  try {
    const stop = JSON.parse(value) as unknown;
    const id = typeof stop === 'object' && stop !== null ? (stop as Stop).arrivalId : undefined;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

export const useTravelInformationStore = defineStore('travel-information', {
  state: (): TravelInformationState => ({
    travelInformation: undefined,
    exitStop: undefined,
    entryStop: undefined,
    nextStop: undefined,
    numUntilExit: undefined,
    viewedHims: undefined,
    firstTravelInformationRequestDone: false,
  }),
  getters: {
    getTravelInformation: (state) => state.travelInformation,
    getExitStop: (state) => state.exitStop,
    getEntryStop: (state) => state.entryStop,
    getNextStop: (state) => state.nextStop,
    getNumUntilExit: (state) => state.numUntilExit,
    getViewedHims: (state) => state.viewedHims,
    getFirstTravelInformationRequestDone: (state) => state.firstTravelInformationRequestDone,
    getStops: (state): Stop[] | undefined => state.travelInformation?.stops,
    getLastStop: (state): Stop | undefined => lastStopOf(state.travelInformation?.stops),
  },
  actions: {
    async initTravelInformation(journeyId?: string, uic?: string, options?: TravelInformationPollOptions): Promise<void> {
      try {
        await TravelInformationPoller.initTravelInformation(journeyId, uic, options);
      } finally {
        this.firstTravelInformationRequestDone = true;
      }
    },

    /** Starts `updateJourney` and returns before the journey is stored. */
    updateTravelInformation(journey?: Journey | null, fromWatch = false): void {
      void this.updateJourney(journey, fromWatch).catch(logFailure('Journey update'));
    },

    async updateJourney(journey?: Journey | null, fromWatch = false): Promise<void> {
      if (!journey) {
        this.travelInformation = undefined;
        // Waited for, so that its removal of every reminder cannot take one armed right after it.
        await this.removeExitStop().catch(logFailure('Exit stop removal'));
        return;
      }
      if (isTravelInformationExpired(journey)) {
        await TravelInformationStorage.removeTravelInfoFromLS();
        this.reset();
        return;
      }
      this.travelInformation = journey;
      const record: StoredTravelInformation = { type: TravelInformationType.JOURNEY, payload: journey };
      await TravelInformationStorage.setTravelInformation(record);
      announceTravelPinned(record);
      if (!fromWatch) await useAppleWatchSync().syncStorageWithAppleWatch();
      const index = getNextStopIndex(journey.stops);
      this.nextStop = index !== undefined && index >= 0 ? journey.stops?.[index] : undefined;
      const heldExit = this.exitStop ?? (await StopStorage.getExitStop());
      // An exit stop of another journey, or one no longer in it, matches nothing and is removed.
      const exitStop = matchStopInJourney(heldExit, journey);
      const entryStop = matchStopInJourney(this.entryStop, journey);
      // Settled before this returns: stops chosen for the journey are applied after it, and must
      // not be undone by the removal of the stops held before.
      await this.updateExitStop(exitStop).catch(logFailure('Exit stop update'));
      await this.updateEntryStop(entryStop).catch(logFailure('Entry stop update'));
    },

    async initUserStops(): Promise<void> {
      const [exitStop, entryStop] = await Promise.all([StopStorage.getExitStop(), StopStorage.getEntryStop()]);
      await this.updateExitStop(exitStop, true);
      await this.updateEntryStop(entryStop);
    },

    /** A passed exit stop is held in the store but not stored. */
    async updateExitStop(stop?: JourneyStop | null, restoring = false): Promise<void> {
      const stored = await StopStorage.getExitStop();
      if (!stop) {
        // Waited for, so that its removal of every reminder cannot take one armed after it.
        if (stored) await this.removeExitStop().catch(logFailure('Exit stop removal'));
        // A passed exit stop is held without being stored: once it no longer belongs to the
        // followed journey it is let go here too, or the views would show another journey's stop.
        else if (this.exitStop) this.$patch({ exitStop: undefined, numUntilExit: undefined });
        return;
      }
      const toStore = isArrivalInPast(stop) ? undefined : stop;
      await this.updateTravelAlerts(stop, restoring);
      await StopStorage.setExitStop(toStore);
      await useAppleWatchSync().syncStorageWithAppleWatch();
      this.numUntilExit = getStopDistanceByArrivalId(stop, this.nextStop, this.travelInformation);
      this.exitStop = stop;
    },

    async removeExitStop(): Promise<void> {
      this.exitStop = undefined;
      await StopStorage.removeExitStop();
      await useAppleWatchSync().syncStorageWithAppleWatch();
      await (await travelAlerts()).removeAllSubscriptionsAndClearLS();
    },

    async updateEntryStop(stop?: JourneyStop | null): Promise<void> {
      if (!stop) return;
      await StopStorage.setEntryStop(stop);
      this.entryStop = stop;
    },

    /** Takes an arrival id, or the JSON text of a stop carrying one. */
    async updateExitStopByArrivalId(value: string): Promise<void> {
      const arrivalId = typeof value === 'string' ? arrivalIdOf(value) : undefined;
      if (!arrivalId) return;
      const journey = this.travelInformation;
      if (!journey) return;
      const stop = journey.stops?.find((s) => s?.arrivalId === arrivalId);
      if (stop) await this.updateExitStop({ ...stop, journeyId: journey.journeyId });
      else console.warn('Cannot find stop for arrivalId: ' + arrivalId);
    },

    async updateEntryStopByDepartureId(departureId: string): Promise<void> {
      const journey = this.travelInformation;
      if (!journey) return;
      const stop = journey.stops?.find((s) => s?.departureId === departureId);
      if (stop) await this.updateEntryStop({ ...stop, journeyId: journey.journeyId });
      else console.warn('Cannot find stop for departureId: ' + departureId);
    },

    updateViewedHims(viewed: boolean): void {
      this.viewedHims = viewed;
    },

    async updateTravelAlerts(stop: JourneyStop | null | undefined, restoring = false): Promise<void> {
      if (!isNativePlatform() || !stop) return;
      const alerts = await travelAlerts();
      if (await alerts.isTravelAlertActive()) await alerts.setTravelAlertForJourney(stop, restoring);
    },

    /**
     * Forgets both stops at once. An exit stop held or stored before goes the way a pin let go
     * takes it, with its reminders: a journey pinned in its place must not leave an exit push
     * armed for a journey no longer followed. Pinning waits for this before it arms anything.
     */
    async resetEntryAndExitStop(): Promise<void> {
      const held = this.exitStop;
      this.entryStop = undefined;
      this.exitStop = undefined;
      await StopStorage.setEntryStop(undefined).catch(logFailure('Entry stop removal'));
      const stored = await StopStorage.getExitStop().catch(() => undefined);
      if (held || stored) await this.removeExitStop().catch(logFailure('Exit stop removal'));
      else await StopStorage.removeExitStop().catch(logFailure('Exit stop removal'));
    },

    reset(): void {
      this.travelInformation = undefined;
      this.nextStop = undefined;
      this.numUntilExit = undefined;
      this.viewedHims = undefined;
      void this.resetEntryAndExitStop();
    },
  },
});

// The journey polls write this store; it hands itself over rather than being imported by them.
TravelInformationPoller.connect({ journeys: () => useTravelInformationStore() });
