import { computed, onMounted } from 'vue';
import { useTracking } from '@/core/tracking/use-tracking';
import { useConsentLayerParts, type ConsentLayerParts } from './consent-layer-parts';

/** The notices the consent views show in full: the privacy notice and the legal notice. */
export type ConsentNoticeKind = 'privacyPolicy' | 'legalNotice';

const NOTICES: Record<ConsentNoticeKind, { title: string; shownAction: string; text: (parts: ConsentLayerParts) => ConsentLayerParts['privacyPolicyText'] }> = {
  privacyPolicy: { title: 'Datenschutzhinweis', shownAction: 'consent_layer_privacy-policy_shown', text: (parts) => parts.privacyPolicyText },
  legalNotice: { title: 'Impressum', shownAction: 'consent_layer_legal-notice_shown', text: (parts) => parts.legalNoticeText },
};

/**
 * What a notice view does in the dialog and on the consent page alike: its title, its text (none
 * before the app has handed the texts over), and on showing, its tracking.
 */
export function useConsentNotice(kind: ConsentNoticeKind) {
  const notice = NOTICES[kind];
  const parts = useConsentLayerParts();
  onMounted(() => useTracking().trackEventAfterFirstPageViewDone('Consent-Layer', notice.shownAction));
  return { title: notice.title, text: computed(() => (parts.value ? notice.text(parts.value) : undefined)) };
}
