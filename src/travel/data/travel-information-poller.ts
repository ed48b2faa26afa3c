import { TravelInformationType, isStoredJourney, isStoredTrip, type Journey, type StoredTravelInformation } from '@/travel/model/travel-types';
import type { SystemHeaders } from '@/core/http';
import { isPlainTenantId } from '@/core/http/path-segment';
import { App } from '@/core/platform';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useNetworkStatusStore } from '@/core/tenant/network-status';
import { useTenantStore } from '@/core/tenant/tenant';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { TravelInformationStorage } from './travel-information-storage';
import { TravelInformationTracker } from './travel-information-tracker';

/** Options of the first journey poll of `initTravelInformation`; later polls carry none. */
export interface TravelInformationPollOptions {
  allowTenantSwitch?: boolean;
  allowTrackTenantSwitch?: boolean;
  /** an arrival id, or the JSON text of a stop */
  exitStop?: string;
  /** a departure id */
  entryStop?: string;
}

export const POLL_INTERVAL_MS = 30000;

type JourneyRecord = { type: 'JOURNEY'; payload: Journey | undefined };

/** What a journey poll writes in the journey store. */
export interface PolledJourneyStore {
  readonly getTravelInformation: Journey | undefined;
  updateTravelInformation(journey?: Journey | null): void;
  updateJourney(journey?: Journey | null): Promise<void>;
  updateExitStopByArrivalId(value: string): Promise<void>;
  updateEntryStopByDepartureId(value: string): Promise<void>;
}

/**
 * The stores the journey polls write, handed over by the stores themselves when they load: the
 * journey store, and the trip store that pinning a journey clears. The stores start the poller, so
 * the poller does not import them.
 */
export interface JourneyPollTargets {
  journeys?: () => PolledJourneyStore;
  trips?: () => { reset(): void };
}

/** Keeps the followed journey fresh: one poll every 30 s, at most one pending timer. */
export class TravelInformationPoller {
  static timeout: ReturnType<typeof setTimeout> | undefined;
  /** The tenant rules of the first poll, kept until a poll has brought a journey to apply them to. */
  static pendingTenantOptions: TravelInformationPollOptions | undefined;
  static resumeListener: Promise<unknown> | undefined;
  static targets: JourneyPollTargets = {};

  /** Adds the given stores to those the polls write; a store handed over before stays unless named again. */
  static connect(targets: JourneyPollTargets): void {
    TravelInformationPoller.targets = { ...TravelInformationPoller.targets, ...targets };
  }

  /**
   * With a journey id, a stored record of the other kind or of another journey is removed first.
   * Reloading the journey already pinned keeps the held copy, so a failed reload loses nothing.
   */
  static async initTravelInformation(journeyId?: string, uic?: string, options?: TravelInformationPollOptions): Promise<void> {
    if (journeyId) {
      try {
        const stored = await TravelInformationStorage.getTravelInformation();
        if (stored && (!isStoredJourney(stored) || stored.payload.journeyId !== journeyId)) {
          await TravelInformationStorage.removeTravelInfoFromLS();
        }
      } catch (error) {
        console.error('Stored travel information not replaced', error);
      }
      TravelInformationPoller.targets.trips?.().reset();
    }
    return TravelInformationPoller.pollTravelInformation(journeyId, uic, options);
  }

  static async pollTravelInformation(journeyId?: string, uic?: string, options?: TravelInformationPollOptions): Promise<void> {
    TravelInformationPoller.clearTimeout();
    if (options?.allowTenantSwitch || options?.allowTrackTenantSwitch) TravelInformationPoller.pendingTenantOptions = options;
    let rest = false;
    try {
      const stored = await TravelInformationStorage.getTravelInformation();
      const id = journeyId || (isStoredJourney(stored) ? stored.payload.journeyId : undefined);
      const { data, headers } = await TravelInformationTracker.getTravelInformation(id, uic);
      const record: JourneyRecord = { type: TravelInformationType.JOURNEY, payload: data };
      // A first poll that brought no journey (a failure, a time-out) leaves the journey's tenant to
      // the next one that does.
      const tenantOptions = options ?? TravelInformationPoller.pendingTenantOptions;
      TravelInformationPoller.updateTenantInStore(headers, data, tenantOptions);
      if (data) TravelInformationPoller.pendingTenantOptions = undefined;
      await TravelInformationPoller.updateNetworkStatus(headers);
      const storedNow = await TravelInformationStorage.getTravelInformation();
      // On the train's own network a pinned trip wins: the poller rests until started or resumed.
      // Only an actually stored trip counts; with nothing stored the router's journey is wanted.
      if (useNetworkStatusStore().getIsOnRouterSystem && storedNow !== undefined && isStoredTrip(storedNow)) {
        rest = true;
        return;
      }
      const journeys = TravelInformationPoller.targets.journeys?.();
      if (data) {
        await TravelInformationStorage.setTravelInformation(record as StoredTravelInformation);
        if (journeys) await TravelInformationPoller.updateTravelInformationInStore(journeys, record, options);
      } else if (journeys && isStoredJourney(storedNow) && !journeys.getTravelInformation) {
        // A poll that fails keeps showing the journey pinned here rather than nothing.
        journeys.updateTravelInformation(storedNow.payload);
      }
      TravelInformationTracker.trackTravelInformation(headers, data);
    } catch (error) {
      // Background work never stops silently: log and poll again.
      console.error('Travel information poll failed', error);
    } finally {
      if (!rest) TravelInformationPoller.repeat();
    }
  }

  static pollAndResetTimeout(): Promise<void> {
    TravelInformationPoller.clearTimeout();
    return TravelInformationPoller.pollTravelInformation();
  }

  static updateNetworkStatus(headers: SystemHeaders): Promise<void> {
    return useNetworkStatusStore().detectAndSetNetworkStatus(headers);
  }

  /**
   * The journey is stored and settled first (its held stops matched again, those of another
   * journey removed with their reminders); only then are the chosen stops applied to it, one after
   * the other, so that the stop chosen last is the one stored and armed.
   */
  static async updateTravelInformationInStore(store: PolledJourneyStore, record: JourneyRecord, options?: TravelInformationPollOptions): Promise<void> {
    try {
      await store.updateJourney(record.payload);
    } catch (error) {
      console.error('Journey update failed', error);
      return;
    }
    const log = (error: unknown) => console.error('Chosen stop not applied', error);
    if (options?.exitStop) await store.updateExitStopByArrivalId(options.exitStop).catch(log);
    if (options?.entryStop) await store.updateEntryStopByDepartureId(options.entryStop).catch(log);
  }

  /** The router's preferred tenant switches by force; the journey's own tenant only where allowed. */
  static updateTenantInStore(headers: SystemHeaders, journey?: Journey, options?: TravelInformationPollOptions): void {
    const headerTenant = headers?.xVyraPreferredTenant || undefined;
    if (options?.allowTrackTenantSwitch && !headerTenant && journey?.tenantId) {
      MatomoTracker.trackEvent('Tenant-administrationID', 'tenant_switch', `${journey.tenantId} - ${journey.administrationId}`);
    }
    const tenant = headerTenant ?? (options?.allowTenantSwitch ? journey?.tenantId : undefined);
    if (!tenant) return;
    if (useConfigurationStore().getAlternativeHomePage) return;
    // Tenant ids become addresses and paths; one from a header or an answer must be a plain id.
    if (!isPlainTenantId(tenant)) {
      console.warn('Ignoring a tenant id that is not a plain id');
      return;
    }
    useTenantStore().setTenantId(tenant, headerTenant !== undefined);
  }

  static clearTimeout(): void {
    if (TravelInformationPoller.timeout !== undefined) clearTimeout(TravelInformationPoller.timeout);
    TravelInformationPoller.timeout = undefined;
  }

  static repeat(): void {
    TravelInformationPoller.clearTimeout();
    TravelInformationPoller.timeout = setTimeout(() => void TravelInformationPoller.pollTravelInformation(), POLL_INTERVAL_MS);
  }

  /** Registers the resume poll once per run. */
  static listenForResume(): void {
    TravelInformationPoller.resumeListener ??= App.addListener('resume', () => void TravelInformationPoller.pollAndResetTimeout()).catch(
      (error: unknown) => console.error('Resume listener not added', error),
    );
  }
}

TravelInformationPoller.listenForResume();
