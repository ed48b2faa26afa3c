import type { ModalComponentRegistry } from '@/core/modals/modal-components';
import { ModalType } from '@/core/modals/modal-type';

// Each dialog is a lazily loaded module of its feature area.
export const MODAL_COMPONENTS: ModalComponentRegistry = {
  [ModalType.AVM]: () => import('@/travel/journey/avm-modal.vue'),
  [ModalType.HIM]: () => import('@/travel/journey/him-modal.vue'),
  [ModalType.EDIT]: () => import('@/travel/journey/edit-modal.vue'),
  [ModalType.STATION_SELECT]: () => import('@/travel/journey/select-exit-stop-modal.vue'),
  [ModalType.CATEGORY_TAG_SELECTION]: () => import('@/content/user-category-tag-selection-modal.vue'),
  // The station searches offer the current position through the location hand-over.
  [ModalType.STATION_BOARD]: () => Promise.all([import('@/travel/search/station-board-search-modal.vue'), import('./station-location-parts')]).then(([view]) => view),
  [ModalType.FEEDBACK]: () => import('@/content/feedback-modal.vue'),
  [ModalType.MODAL_LINK]: () => import('@/content/link-modal.vue'),
  [ModalType.LYX_ROUTING_MAP]: () => import('@/rich-content/lyx-routing-map-modal.vue'),
  [ModalType.IFRAME_FS]: () => import('@/content/iframe-fullscreen-modal.vue'),
  [ModalType.ROUTING_SEARCH_SCHEDULE]: () => import('@/travel/search/routing-search-schedule-modal.vue'),
  [ModalType.ROUTING_SEARCH_SETTINGS]: () => import('@/travel/search/routing-search-settings-modal-root.vue'),
  // The consent views' texts and links come with the consent layer's parts.
  [ModalType.CONSENT_LAYER]: () => Promise.all([import('@/profile/consent/consent-layer-view.vue'), import('./consent-layer-parts')]).then(([view]) => view),
  [ModalType.TRAVEL_ALERT]: () => import('@/travel/journey/travel-alert-modal.vue'),
  [ModalType.TRAVEL_ALERT_SETTINGS]: () => import('@/travel/journey/travel-alert-settings-modal.vue'),
  [ModalType.ROUTE_SELECTION_ONBOARDING]: () => import('@/travel/search/route-selection-onboarding-modal.vue'),
  [ModalType.TENANT_SELECTION]: () => import('@/profile/tenant-selection-modal.vue'),
  [ModalType.SAVE_PROFILE_DATA]: () => import('@/profile/save-profile-data-modal.vue'),
  [ModalType.SOCIAL_MEDIA_CONFIGURATION]: () => import('@/content/social-media-configuration-modal.vue'),
  [ModalType.LOCATION_ACCESS]: () => import('@/profile/location-access-modal.vue'),
  [ModalType.VOUCHER_EXPLANATION]: () => import('@/loyalty/vouchers/voucher-explanation-modal.vue'),
  [ModalType.VOUCHER_LOCATION]: () => import('@/loyalty/vouchers/voucher-location-modal.vue'),
  [ModalType.VOUCHER_ONBOARDING]: () => import('@/loyalty/vouchers/voucher-onboarding-modal.vue'),
  [ModalType.DEACTIVATE_VOUCHER]: () => import('@/loyalty/vouchers/deactivate-voucher-modal.vue'),
  [ModalType.ENTRY_POINT_MODAL_COLLECTION_MODAL]: () => import('@/content/entry-point-modal-collection-modal.vue'),
  [ModalType.STATION_FAVOURITE_EDIT]: () => import('@/travel/search/station-favourite-edit-modal.vue'),
  [ModalType.ORBIT12_STATION_BOARD]: () =>
    Promise.all([import('@/travel/search/orbit12-station-board-search-modal.vue'), import('./station-location-parts')]).then(([view]) => view),
  [ModalType.FAIRTIQ_MODAL]: () => import('@/travel/search/fairtiq-modal.vue'),
  [ModalType.ALERTIX_MODAL]: () => import('@/travel/journey/alertix-modal.vue'),
};
