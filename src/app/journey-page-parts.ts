import { defineAsyncComponent } from 'vue';
import { canTriggerVibeSubscription } from '@/loyalty/vibe-checks';
import { useVibeStore } from '@/loyalty/stores/vibe-store';
import { registerJourneyPageParts } from '@/travel/journey/travel-information/journey-page-parts';
import { HOME_SEGMENT_ID, useFilterStream } from '@/content/stream/use-filter-stream';

// Loaded beside the journey page and its exit-stop choice: the travel domain reaches the loyalty
// programme, the feedback card, the voucher offer and the content teaser through these hand-overs.
registerJourneyPageParts({
  regionalCollection: defineAsyncComponent(() => import('@/content/cards/regional-collection.vue')),
  feedbackCard: defineAsyncComponent(() => import('@/profile/feedback/feedback-card.vue')),
  voucherItem: defineAsyncComponent(() => import('@/loyalty/vouchers/travel-information-voucher-item.vue')),
  loyalty: {
    canTriggerVibeSubscription: () => canTriggerVibeSubscription(),
    canActivateVibeFeature: () => useVibeStore().getCanActivateVibeFeature,
  },
  // A pinned journey is shown on Home: the home stream starts on its "home" segment again.
  showHomeSegment: () => useFilterStream().setActiveSegmentById(HOME_SEGMENT_ID),
});
