import { defineAsyncComponent } from 'vue';
import { canTriggerVibeSubscription } from '@/loyalty/vibe-checks';
import { useVibeStore } from '@/loyalty/stores/vibe-store';
import { registerJourneyPageParts } from '@/travel/journey/travel-information/journey-page-parts';

// Loaded beside the journey page: the travel domain asks the loyalty programme and shows the
// content teaser through these hand-overs. The feedback card and the voucher
// offer are handed over here too, as `feedbackCard` and `voucherItem`, once they exist.
registerJourneyPageParts({
  regionalCollection: defineAsyncComponent(() => import('@/content/cards/regional-collection.vue')),
  feedbackCard: defineAsyncComponent(() => import('@/profile/feedback/feedback-card.vue')),
  loyalty: {
    canTriggerVibeSubscription: () => canTriggerVibeSubscription(),
    canActivateVibeFeature: () => useVibeStore().getCanActivateVibeFeature,
  },
});
