import { defineStore } from 'pinia';
import { brandConfig } from '@/core/config/brand-config';
import { isNativePlatform } from '@/core/platform';
import { ConsentLayerService, type ConsentSettings, type ConsentVersion } from '@/core/consent/consent-layer-service';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { TimeFormat } from '@/core/consent/time-format';
import { TrackingTimes } from '@/core/tracking/tracking-times';
import { useCommercialTrackingConsent } from '@/core/tracking/use-commercial-tracking-consent';
import { useTracking } from '@/core/tracking/use-tracking';
import { useConfigurationStore } from '../tenant/configuration';

/** The consent layer's texts and version, as the tenant configuration delivers them. */
export type ConsentLayerContent = Record<string, unknown> & { version?: ConsentVersion };

const CONSENT_MODAL_DELAY_MS = 1000;

interface ConsentLayerSettingsState {
  version: ConsentVersion | undefined;
  permissionStatusEssentials: boolean;
  permissionStatusAnalytics: boolean | undefined;
  consentLayerSettings: ConsentSettings | undefined;
  consentLayerContent: ConsentLayerContent | undefined;
  lastUpdated: string | undefined;
}

/** Below the validity age; an unreadable time counts as too old. */
function isRecent(lastUpdated: string | undefined): boolean {
  if (!lastUpdated) return false;
  const hours = TimeFormat.hoursFromNow(lastUpdated);
  return Number.isFinite(hours) && hours < TrackingTimes.CONSENT_VALIDITY_HOURS;
}

export const useConsentLayerSettingsStore = defineStore('consent-layer-settings', {
  state: (): ConsentLayerSettingsState => ({
    version: undefined,
    permissionStatusEssentials: true,
    permissionStatusAnalytics: undefined,
    consentLayerSettings: undefined,
    consentLayerContent: undefined,
    lastUpdated: undefined,
  }),
  getters: {
    getVersion: (state) => state.version,
    getPermissionStatusEssentials: (state) => state.permissionStatusEssentials,
    getPermissionStatusAnalytics: (state) => state.permissionStatusAnalytics,
    getConsentLayerSettings: (state) => state.consentLayerSettings,
    getConsentLayerContent: (state) => state.consentLayerContent,
    getLastUpdated: (state) => state.lastUpdated,
  },
  actions: {
    /** Run whenever a tenant configuration arrives. */
    async initConsentLayer(): Promise<void> {
      this.updateConsentLayerContentFromConfig();
      await this.updateConsentLayerFromLS();
      await this.processConsentLayerSettings();
    },

    updateConsentLayerContentFromConfig(): void {
      this.consentLayerContent = useConfigurationStore().getConsentLayer as ConsentLayerContent | undefined;
    },

    async updateConsentLayerFromLS(): Promise<void> {
      const stored = await ConsentLayerService.getSettingsFromLS();
      if (!stored) return;
      this.version = stored.version;
      this.permissionStatusAnalytics = stored.permissionStatusAnalytics;
      this.lastUpdated = stored.lastUpdated;
      this.consentLayerSettings = stored;
    },

    checkTimeToLastUpdate(): boolean {
      return isRecent(this.lastUpdated);
    },

    /** Valid while the answered version is the content's (exactly) and the answer is recent enough. */
    checkForValidConsentVersion(): boolean {
      const contentVersion = this.consentLayerContent?.version;
      return this.version !== undefined && this.version !== null && this.version === contentVersion && this.checkTimeToLastUpdate();
    },

    async processConsentLayerSettings(): Promise<void> {
      // Native apps with onboarding ask for the consent at the end of the onboarding.
      if (isNativePlatform() && brandConfig.hasOnboarding()) return;
      // Without consent content no stored answer can match its version, so the dialog asks again:
      // it still offers its links and both choices.
      if (this.checkForValidConsentVersion()) {
        const permitted = this.permissionStatusAnalytics === true;
        useTracking().trackEventAfterFirstPageViewDone('Consent-Layer', 'consent_layer_analytics_status', String(permitted));
        MatomoTracker.setVisitorCookieTimeout(permitted ? TrackingTimes.VISITOR_COOKIE_TIMEOUT_LONG : TrackingTimes.VISITOR_COOKIE_TIMEOUT_SHORT);
        return;
      }
      // Not awaited: the rest of the configuration's set-up must not wait for the modal.
      void ConsentLayerService.openConsentLayerNavigationModal(CONSENT_MODAL_DELAY_MS);
    },

    updateVersion(version: ConsentVersion | undefined): void {
      this.version = version;
    },

    updatePermissionStatusAnalytics(flag: boolean): void {
      this.permissionStatusAnalytics = flag;
    },

    /** Saves the current choice: state, tracking permission, tracker, then storage. */
    async updateConsentLayerSettings(): Promise<void> {
      const now = new Date().toISOString();
      const record: ConsentSettings = {
        version: this.version,
        permissionStatusEssentials: this.permissionStatusEssentials,
        permissionStatusAnalytics: this.permissionStatusAnalytics,
        lastUpdated: now,
      };
      this.consentLayerSettings = record;
      this.lastUpdated = now;
      useCommercialTrackingConsent().setIsCommercialTrackingPermitted(this.permissionStatusAnalytics);
      MatomoTracker.updateCookieConsent(this.permissionStatusAnalytics);
      await ConsentLayerService.setSettingsInLS(record);
    },
  },
});
