import { shallowRef, type Component } from 'vue';

/**
 * What the consent views draw from above the screen kit: the texts of the privacy and legal
 * notices (the privacy notice comes in one edition per brand), whether the voucher section of the
 * privacy notice shows, and the views the links push. The app hands them over with the consent
 * dialog and the privacy page; without them the views leave those places empty.
 */
export interface ConsentLayerParts {
  privacyPolicyText: Component;
  legalNoticeText: Component;
  /** The loyalty programme's backend switch is on, so the privacy notice explains the vouchers. */
  hasVoucherSection: () => boolean;
  settingsView: Component;
  privacyPolicyView: Component;
  legalNoticeView: Component;
}

const parts = shallowRef<ConsentLayerParts | undefined>();

export function registerConsentLayerParts(value: ConsentLayerParts): void {
  parts.value = value;
}

/** The parts handed over, or undefined before the app has done so. */
export function useConsentLayerParts() {
  return parts;
}
