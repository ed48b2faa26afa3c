import type { StoredTravelInformation } from '@/travel/model/travel-types';
import { useVibeStore } from './stores/vibe-store';
import { onTravelPinned } from '@/travel/data/pinned-travel';
import { canTriggerVibeSubscription, isVibeFeatureToggleActive } from './vibe-checks';

const loadVibeService = () => import('./vibe-service').then((module) => module.VibeService);

/**
 * The loyalty service as the app shell, the router and the travel stores reach it. The checks that
 * every start and every stored journey run answer from here; the rest loads the service on first
 * use, so that the start page does not carry a feature that only the native app switches on.
 */
export const VibeService = {
  isFeatureToggleActive(): Promise<boolean> {
    return isVibeFeatureToggleActive();
  },

  canTriggerVibeSubscription(): boolean {
    return canTriggerVibeSubscription();
  },

  async initVibe(): Promise<void> {
    return (await loadVibeService()).initVibe();
  },

  async checkRequiredSystemPermissions(): Promise<void> {
    return (await loadVibeService()).checkRequiredSystemPermissions();
  },
};

/** Hands a newly pinned record to the loyalty programme when it may take it; never waited for. */
export async function offerToLoyalty(record: StoredTravelInformation): Promise<void> {
  try {
    if (await VibeService.canTriggerVibeSubscription()) {
      void useVibeStore()
        .updateVibeJourney(record)
        .catch((error: unknown) => console.error('Loyalty update failed', error));
    }
  } catch (error) {
    console.error('Loyalty check failed', error);
  }
}

onTravelPinned((record) => void offerToLoyalty(record));
