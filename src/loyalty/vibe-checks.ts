import { VibeApi } from './api/loyalty';
import { usePermissionsStore } from './stores/permissions-store';
import { useVibeStore } from './stores/vibe-store';

/** The backend's switch of the loyalty programme. */
export async function isVibeFeatureToggleActive(): Promise<boolean> {
  return (await VibeApi.getFeatureToggle()).data === true;
}

/** A followed journey may go to the loyalty programme: the feature can run and the user agreed. */
export function canTriggerVibeSubscription(): boolean {
  return useVibeStore().getCanActivateVibeFeature && usePermissionsStore().loyaltyPermission === 'granted';
}
