import { registerProfilePageParts } from '@/profile/profile-page-parts';
import { usePermissionsStore } from '@/loyalty/stores/permissions-store';
import { useVibeStore } from '@/loyalty/stores/vibe-store';

// Loaded beside the profile page.
registerProfilePageParts({
  canActivateVouchers: () => useVibeStore().getCanActivateVibeFeature,
  vouchersPermission: () => usePermissionsStore().vouchersPermission,
  loyaltyUserId: () => useVibeStore().vibeId,
  loyaltyJourney: () => {
    const followed = useVibeStore().vibeJourney;
    const journeyId = followed?.journey?.journeyId;
    if (!followed || !journeyId) return undefined;
    return { journeyId, text: `${followed.journey.name ?? ''} nach ${followed.exitStop?.station?.name ?? ''}` };
  },
  // The home stream's segment lives in the content domain; until it exists there is nothing to reset.
  showHomeSegment: () => undefined,
});
