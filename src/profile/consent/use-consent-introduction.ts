import { computed, onMounted } from 'vue';
import { useConsentLayerSettingsStore } from '@/core/consent/consent-layer-settings';
import { sanitizeHtml } from '@/core/safety/sanitizer';
import { useTracking } from '@/core/tracking/use-tracking';

/**
 * What the consent introduction does in the dialog and on the consent page alike: the tenant's
 * description made safe to draw, and on showing, its tracking and the version a choice is stored with.
 */
export function useConsentIntroduction() {
  const consent = useConsentLayerSettingsStore();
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

  return { initialDescription };
}
