import { ref } from 'vue';
import { VibeService } from './vibe-service-lazy';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';

export const RESUME_RECHECK_INTERVAL_MS = 900000;

// For the whole run: 0 until the first resume, so that the first one always re-checks.
const lastResumed = ref(0);

/** The app came back to the foreground: re-check the loyalty permissions at most every 15 minutes. */
async function resume(): Promise<void> {
  const now = Date.now();
  const due = now - lastResumed.value > RESUME_RECHECK_INTERVAL_MS;
  lastResumed.value = now;
  if (due && useFeatureFlagsStore().isFeatureEnabled('loyalty') === true) await VibeService.checkRequiredSystemPermissions();
}

export function useResume() {
  return { lastResumed, resume };
}
