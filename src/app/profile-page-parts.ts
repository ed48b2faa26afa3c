import { defineAsyncComponent } from 'vue';
import { registerProfilePageParts } from '@/profile/profile-page-parts';
import { registerUserTopicsParts } from '@/profile/topics/user-topics-parts';
import { usePermissionsStore } from '@/loyalty/stores/permissions-store';
import { useVibeStore } from '@/loyalty/stores/vibe-store';
import { HOME_SEGMENT_ID, useFilterStream } from '@/content/stream/use-filter-stream';

// Loaded beside the profile tab's pages: the profile page, the personal settings and the favourite topics.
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
  // After a region change the home stream starts on Home again; the route stays where it is.
  showHomeSegment: () => useFilterStream().setActiveSegmentById(HOME_SEGMENT_ID),
});

// The favourite topics' feed is drawn by the content screens' card grid.
registerUserTopicsParts({ feedGrid: defineAsyncComponent(() => import('@/content/cards/collection-generic-body.vue')) });
