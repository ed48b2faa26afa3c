import { defineAsyncComponent } from 'vue';
import { LocationService } from '@/profile/location/location-service';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { useVibeStore } from '@/loyalty/stores/vibe-store';
import { registerTripPageParts } from '@/travel/journey/trip/trip-page-parts';
import { canTriggerVibeSubscription } from '@/loyalty/vibe-checks';
import { HOME_SEGMENT_ID, useFilterStream } from '@/content/stream/use-filter-stream';

// Loaded beside the trip page: the travel domain takes the position from the profile's location
// service, the regional teaser from content and the voucher offer from loyalty through these hand-overs.
registerTripPageParts({
  location: {
    getLocationPermissionStatus: () => LocationService.getLocationPermissionStatus(),
    getIsLocationPermissionGranted: () => LocationService.getIsLocationPermissionGranted(),
    getIsLocationPermissionDenied: () => LocationService.getIsLocationPermissionDenied(),
    getIsLocationPermissionDeactivated: () => LocationService.getIsLocationPermissionDeactivated(),
    locateBrowser: () => LocationService.locateBrowser(),
    watchPosition: (onPosition, options, onError) => LocationService.watchPosition(onPosition, options, onError),
    clearWatch: (id) => LocationService.clearWatch(id),
  },
  regionalCollection: defineAsyncComponent(() => import('@/content/cards/regional-collection.vue')),
  voucherItem: defineAsyncComponent(() => import('@/loyalty/vouchers/travel-information-voucher-item.vue')),
  showVoucherItem: () => useFeatureFlagsStore().isFeatureEnabled('loyalty') === true && useVibeStore().getCanActivateVibeFeature,
  canTriggerVibeSubscription: () => canTriggerVibeSubscription(),
  showHomeSegment: () => useFilterStream().setActiveSegmentById(HOME_SEGMENT_ID),
});
