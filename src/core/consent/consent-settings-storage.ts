import { StorageService } from '../storage';

export const CONSENT_SETTINGS_STORAGE_KEY = 'consent-settings';

/** The stored analytics consent. */
export interface ConsentSettings {
  /** Version of the consent content that the user answered; absent when that content had none. */
  version?: ConsentVersion;
  permissionStatusEssentials: boolean;
  permissionStatusAnalytics?: boolean;
  /** Moment of saving, ISO 8601 in UTC with milliseconds. */
  lastUpdated?: string;
}

/** The content's version value, compared exactly as the configuration sends it. */
export type ConsentVersion = string | number;

/**
 * The stored record; a missing key or text that is no JSON object counts as none. Apart from the
 * consent service, so that tracking can read it without loading the consent dialogs.
 */
export async function readStoredConsentSettings(): Promise<ConsentSettings | undefined> {
  const stored = await StorageService.getItemType<unknown>(CONSENT_SETTINGS_STORAGE_KEY);
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as ConsentSettings) : undefined;
}
