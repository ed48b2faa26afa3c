import { ref, type Ref } from 'vue';
import { readStoredConsentSettings } from '../consent/consent-settings-storage';

/** Event categories that carry commercial content; they need the analytics consent. */
const COMMERCIAL_CATEGORIES: readonly string[] = ['nativeAd', 'advertisement', 'benefitCommunication'];

// Undecided (undefined) until the consent is first known; shared for the whole run.
const isCommercialTrackingPermitted: Ref<boolean | undefined> = ref(undefined);

export function useCommercialTrackingConsent() {
  const isCommercialCategory = (category: string): boolean => COMMERCIAL_CATEGORIES.includes(category);

  const setIsCommercialTrackingPermitted = (value: unknown): void => {
    isCommercialTrackingPermitted.value = value === true;
  };

  /** Takes the permission from the stored consent; without a stored choice it stays as it is. */
  const initConsentLayerTrackingPermissions = async (): Promise<void> => {
    const settings = await readStoredConsentSettings();
    if (settings && 'permissionStatusAnalytics' in settings && settings.permissionStatusAnalytics !== undefined) {
      setIsCommercialTrackingPermitted(settings.permissionStatusAnalytics);
    }
  };

  return { isCommercialCategory, isCommercialTrackingPermitted, setIsCommercialTrackingPermitted, initConsentLayerTrackingPermissions };
}

/** Test hook: back to undecided. */
export function resetCommercialTrackingConsentForTests(): void {
  isCommercialTrackingPermitted.value = undefined;
}
