import { computed, onMounted } from 'vue';
import { useRouter } from 'vue-router';
import { useConsentLayerSettingsStore } from '@/core/consent/consent-layer-settings';
import { followMarkupLink } from '@/core/modals/dialog-links';
import { sanitizeHtml } from '@/core/safety/sanitizer';
import { useTracking } from '@/core/tracking/use-tracking';

/**
 * What the consent introduction does in the dialog and on the consent page alike: the tenant's
 * description made safe to draw with the way its links are followed, and on showing, its tracking and the version a choice is stored with.
 */
export function useConsentIntroduction() {
  const consent = useConsentLayerSettingsStore();
  const router = useRouter();
  const initialDescription = computed(() => {
    const value = consent.getConsentLayerContent?.initialDescription;
    return typeof value === 'string' ? sanitizeHtml(value, 'content') : '';
  });

  onMounted(() => {
    useTracking().trackEventAfterFirstPageViewDone('Consent-Layer', 'consent_layer_shown');
    // A choice made from here is stored with the version of the content shown now; a consent that
    // is still valid keeps its own.
    if (!consent.checkForValidConsentVersion()) {
      const version = consent.getConsentLayerContent?.version;
      if (version === undefined || version === null) console.info('Consent layer content is missing a valid version number');
      consent.updateVersion(version ?? undefined);
    }
  });

  /** A link in the description; in the dialog an own page closes it first. */
  const onDescriptionClick = (event: MouseEvent): void => void followMarkupLink(event, router);

  return { initialDescription, onDescriptionClick };
}
