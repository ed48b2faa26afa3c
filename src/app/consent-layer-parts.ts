import { defineAsyncComponent, type Component } from 'vue';
import { brandConfig } from '@/core/config/brand-config';
import { registerConsentLayerParts } from '@/components/consent/consent-layer-parts';
import { useVibeStore } from '@/loyalty/stores/vibe-store';

// Loaded beside the consent dialog and the pages that show the privacy notice, not with the entry.

type EditionLoader = () => Promise<Component | { default: Component }>;

/** The privacy notice in the edition of each brand; only the running brand's is ever loaded. */
const PRIVACY_POLICY_EDITIONS: Readonly<Record<string, EditionLoader>> = {
  'corvel-transit': () => import('@/corvel-transit/components/privacy-policy-text.vue'),
  wayfell: () => import('@/wayfell/components/privacy-policy-text.vue'),
};

export function privacyPolicyEditionLoader(brand: string): EditionLoader {
  return PRIVACY_POLICY_EDITIONS[brand] ?? (() => Promise.reject(new Error(`No privacy notice for the brand ${brand}`)));
}

registerConsentLayerParts({
  privacyPolicyText: defineAsyncComponent(privacyPolicyEditionLoader(brandConfig.getBrand())),
  legalNoticeText: defineAsyncComponent(() => import('@/profile/consent/legal-notice-text.vue')),
  hasVoucherSection: () => useVibeStore().getCanActivateVibeFeature,
  settingsView: defineAsyncComponent(() => import('@/components/consent/consent-layer-detail-settings.vue')),
  privacyPolicyView: defineAsyncComponent(() => import('@/components/consent/consent-layer-detail-privacy-policy.vue')),
  legalNoticeView: defineAsyncComponent(() => import('@/components/consent/consent-layer-detail-legal-notice.vue')),
});
