import { sleep } from '../config/app-config';
import { ModalService } from '../modals/modal-service';
import { ModalType } from '../modals/modal-type';
import { StorageService } from '../storage';
import { CONSENT_SETTINGS_STORAGE_KEY, readStoredConsentSettings, type ConsentSettings } from './consent-settings-storage';

export { CONSENT_SETTINGS_STORAGE_KEY, type ConsentSettings, type ConsentVersion } from './consent-settings-storage';

/** Keys of the consents held in the user's profile. */
export const ConsentKey = {
  SAVE_PROFILE_DATA: 'save-profile-data',
} as const;
export type ConsentKey = (typeof ConsentKey)[keyof typeof ConsentKey];

let consentQuestionOpen = false;

export class ConsentLayerService {
  static async setSettingsInLS(settings: ConsentSettings): Promise<void> {
    await StorageService.set(CONSENT_SETTINGS_STORAGE_KEY, settings);
  }

  /** The stored record; a missing key or text that is no JSON object counts as none. */
  static getSettingsFromLS(): Promise<ConsentSettings | undefined> {
    return readStoredConsentSettings();
  }

  /** The consent modal may be swiped or tapped away only once a consent has been stored. */
  static async canDismissModal(): Promise<boolean> {
    return (await ConsentLayerService.getSettingsFromLS()) !== undefined;
  }

  static async routeToConsentLayerPage(): Promise<void> {
    // Loaded on use: the router's pages and guards reach back into the services.
    const { router, PageName } = await import('../router');
    await router.replace({ name: PageName.ConsentLayer });
  }

  /** Opens the consent modal, optionally after a delay and at a detail view; a failure is only logged. */
  static async openConsentLayerNavigationModal(delayMs = 0, detailView?: unknown): Promise<void> {
    // Without a detail view this is the question asked when a configuration arrives. Two may
    // arrive close together (a region that follows the pinned journey): while the question is on
    // its way or shown, a second one would only lie over the first.
    const asking = detailView === undefined;
    if (asking && consentQuestionOpen) return;
    if (asking) consentQuestionOpen = true;
    try {
      if (delayMs) await sleep(delayMs);
      const modal = await ModalService.createModal(ModalType.CONSENT_LAYER, 'consent-layer-modal', { detailView }, { canDismiss: ConsentLayerService.canDismissModal });
      await modal.present();
      if (asking) void modal.onDidDismiss().finally(() => (consentQuestionOpen = false));
    } catch (error) {
      if (asking) consentQuestionOpen = false;
      console.error('Error: Failed to show consent modal.', error);
    }
  }
}
