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

const isVersion = (value: unknown): boolean => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A record the consent rules can read: each field absent or of its type. */
function isConsentSettings(value: unknown): value is ConsentSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    (record.version === undefined || isVersion(record.version)) &&
    (record.permissionStatusEssentials === undefined || typeof record.permissionStatusEssentials === 'boolean') &&
    (record.permissionStatusAnalytics === undefined || typeof record.permissionStatusAnalytics === 'boolean') &&
    (record.lastUpdated === undefined || typeof record.lastUpdated === 'string')
  );
}

/**
 * The stored record; a missing key, text that is no JSON object, or a record with a field of the
 * wrong type counts as none (the consent is then asked for once, and the answer replaces it).
 * Apart from the consent service, so that tracking can read it without loading the consent dialogs.
 */
export async function readStoredConsentSettings(): Promise<ConsentSettings | undefined> {
  const stored = await StorageService.getItemType<unknown>(CONSENT_SETTINGS_STORAGE_KEY);
  if (stored === undefined || stored === null) return undefined;
  if (isConsentSettings(stored)) return stored;
  console.warn('Stored consent is unreadable; counted as none');
  return undefined;
}
