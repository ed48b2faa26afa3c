/*
 * Keeps the loyalty programme's state for the running app and decides when a journey is
 * subscribed. An offered record is validated by the service, compared with the journey held in the
 * store, and sent only if the journey id or the exit station differs. Offers pass through one
 * queue, because that comparison is only right once the previous offer has its answer. The user id
 * goes out as it stands at that moment, so it has to be set before the first offer. It comes from
 * the native bridge, the onboarding mark from storage.
 */
import { defineStore } from 'pinia';
import type { VibeJourney } from '../api/loyalty';
import type { StoredTravelInformation } from '@/travel/model/travel-types';
import { StorageService } from '@/core/storage';
import { AxonVibeBridge } from '../sdk/axon-vibe-bridge';
import { useTracking } from '@/core/tracking/use-tracking';

// The service loads with the first journey it is to check, not with the start page.
const loadVibeService = () => import('../vibe-service');

export const VibeOnboardingStorage = { VIBE_ONBOARDING_KEY: 'vibe-onboarding' };

/**
 * The end of the queue. It belongs to the module and not to a store instance, so stores of
 * different Pinia instances share one order.
 */
let vibeUpdates: Promise<unknown> = Promise.resolve();

/**
 * Works through one offer. A failing request is logged and ends here, while an error from loading
 * the service or from validation rejects towards the caller.
 */
async function offerVibeJourney(store: { vibeId: string | undefined; vibeJourney: VibeJourney | undefined }, record: StoredTravelInformation | undefined): Promise<void> {
  console.log('Updating vibe journey', record);
  if (!record) return;
  const { VibeService } = await loadVibeService();
  const validated = await VibeService.getValidatedJourneyFromTravelInformation(record);
  console.log('Validated journey', validated);
  if (!validated) return;
  // Read after the validation, so that a journey removed in the meantime counts as not held.
  const held = store.vibeJourney;
  const journeyChanged = held?.journey?.journeyId !== validated.journey?.journeyId;
  // A missing exit compares as undefined: none on both sides is no change, while C against none is
  // one.
  const exitChanged = held?.exitStop?.station?.evaNo !== validated.exitStop?.station?.evaNo;
  if (!journeyChanged && !exitChanged) return;
  let subscribed: boolean;
  try {
    subscribed = await VibeService.sendSubscription(store.vibeId, validated);
  } catch (error) {
    console.error('AxonVibeLog: subscription failed', error);
    // The held journey stays as it was, so offering the new one again still finds a difference and
    // sends it.
    return;
  }
  if (subscribed) {
    console.log('successfully subscribed to journey');
    store.vibeJourney = validated;
  } else {
    console.log('did not subscribe to journey');
    // After a refusal nothing is held, so even the same journey is sent again with the next offer.
    store.vibeJourney = undefined;
  }
}

interface VibeState {
  vibeId: string | undefined;
  /**
   * Null until the backend's answer has been set; the getter counts that as off.
   */
  isBackendVibeToggleActive: boolean | null;
  isStoreInitialized: boolean;
  vibeJourney: VibeJourney | undefined;
  vibeLocationModalActive: boolean;
  hasSeenOnboarding: boolean;
}

export const useVibeStore = defineStore('vibe-store', {
  state: (): VibeState => ({
    vibeId: undefined,
    isBackendVibeToggleActive: null,
    isStoreInitialized: false,
    vibeJourney: undefined,
    vibeLocationModalActive: false,
    hasSeenOnboarding: false,
  }),
  getters: {
    getCanActivateVibeFeature: (state) => state.isBackendVibeToggleActive === true,
  },
  actions: {
    async initVibeStore(): Promise<void> {
      if (this.isStoreInitialized) return;
      // Set before the wait, so that a second call during the read returns at once.
      this.isStoreInitialized = true;
      await this.initOnboardingState();
    },

    async initOnboardingState(): Promise<void> {
      this.hasSeenOnboarding = (await StorageService.get(VibeOnboardingStorage.VIBE_ONBOARDING_KEY)) === 'true';
    },

    async initVibeUserID(): Promise<void> {
      try {
        if (await AxonVibeBridge.auth.isRegistered()) {
          this.vibeId = await AxonVibeBridge.auth.getVid();
        } else {
          const vid = await AxonVibeBridge.auth.anonymousLogin();
          // A login without an id leaves the present one in place.
          if (vid) this.vibeId = vid;
        }
      } catch (error) {
        useTracking().trackEvent('Loyalty-Case', 'error_login_failed', String(error));
        console.error(`AxonVibeLog: Error on Vibe ID initialization: ${String(error)}`);
      }
    },

    removeVibeUserId(): void {
      this.vibeId = undefined;
    },

    /**
     * Offers a stored journey or trip to the programme. Offers run one after another: each compares
     * with what the one before subscribed, so two offers close together cannot both find nothing
     * held and subscribe the same journey twice.
     */
    updateVibeJourney(record: StoredTravelInformation | undefined): Promise<void> {
      const run = vibeUpdates.then(() => offerVibeJourney(this, record));
      // The queue goes on from a promise that cannot reject, otherwise one failed offer would
      // block all later ones. The caller gets the original promise and still sees the failure.
      vibeUpdates = run.catch(() => undefined);
      return run;
    },

    removeVibeJourney(): void {
      // Clears the local state only; the next validated offer is then sent even if it is the same
      // journey.
      this.vibeJourney = undefined;
    },

    setVibeBackendToggleStatus(active = false): void {
      this.isBackendVibeToggleActive = active;
    },

    setVibeLocationModalStatus(active = false): void {
      this.vibeLocationModalActive = active;
    },

    setHasSeenOnboarding(): void {
      this.hasSeenOnboarding = true;
      // Not waited for: the state is true at once, and the stored mark serves the next start.
      void StorageService.set(VibeOnboardingStorage.VIBE_ONBOARDING_KEY, 'true');
    },
  },
});
