import { generateUuid } from '../config/uuid';
import { crc32Hex } from './crc32';
import { DocumentAccessor } from './document-accessor';
import { LocalStorageAdapter, SessionStorageAdapter, StorageEngineType, type StorageAdapter } from './storage-adapters';

/** The keys that profile sync carries across devices; each has a "-meta" companion record. */
export const PROFILE_SYNC_STORAGE_KEYS = ['travel-information', 'exit-stop', 'previous-stations', 'favourite-stations'] as const;
export type ProfileSyncStorageKey = (typeof PROFILE_SYNC_STORAGE_KEYS)[number];

export interface ProfileDataMeta {
  valueKey?: string;
  uuid?: string;
  virtualTimestamp: number;
  isRemoved?: boolean;
}

export const STORAGE_BEFORE_RELOADING_KEY = 'storageBeforeReloading';
export const META_SUFFIX = '-meta';

function isProfileSyncKey(key: string): key is ProfileSyncStorageKey {
  return (PROFILE_SYNC_STORAGE_KEYS as readonly string[]).includes(key);
}

/** Top-level keys sorted; nested records and lists keep their order. */
function serialise(value: unknown): string {
  if (Array.isArray(value) || value === null || typeof value !== 'object') return JSON.stringify(value);
  const record = value as Record<string, unknown>;
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(record).sort()) sorted[key] = record[key];
  return JSON.stringify(sorted);
}

function valueKeyOf(key: ProfileSyncStorageKey, text: string): string {
  switch (key) {
    case 'travel-information': {
      const stored = JSON.parse(text) as { type?: string; payload?: { id?: string; journeyId?: string } };
      return String(stored?.type === 'TRIP' ? stored.payload?.id : stored?.payload?.journeyId);
    }
    case 'exit-stop': {
      const stop = JSON.parse(text) as { journeyId?: string; station?: { evaNo?: string } };
      return `${stop?.journeyId}-${stop?.station?.evaNo}`;
    }
    default:
      return crc32Hex(text);
  }
}

let unloadHandler: (() => void) | undefined;

export class StorageService {
  static STORAGE_ENGINE: StorageAdapter = LocalStorageAdapter;

  static get(key: string): Promise<string | null> {
    return StorageService.STORAGE_ENGINE.getItem(key);
  }

  static async getItemType<T = unknown>(key: string): Promise<T | undefined> {
    const text = await StorageService.get(key);
    if (text === null || text === '') return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  static async set(key: string, value: unknown, serialiseValue = true): Promise<void> {
    const text = typeof value === 'string' || !serialiseValue ? String(value) : serialise(value);
    // The companion record follows its value, never leads it: after a failed value write (a full
    // storage) a new stamp would claim a value that is not there, and the next sync would send
    // the old text under it.
    const meta = await StorageService.renewedMeta(key, text);
    await StorageService.STORAGE_ENGINE.setItem(key, text);
    if (meta) await StorageService.STORAGE_ENGINE.setItem(key + META_SUFFIX, JSON.stringify(meta));
  }

  static async remove(key: string): Promise<void> {
    if (isProfileSyncKey(key) && (await StorageService.get(key)) !== null) {
      const removal: ProfileDataMeta = { isRemoved: true, virtualTimestamp: Date.now() };
      await StorageService.STORAGE_ENGINE.setItem(key + META_SUFFIX, JSON.stringify(removal));
    }
    await StorageService.STORAGE_ENGINE.removeItem(key);
  }

  static clear(): Promise<void> {
    return StorageService.STORAGE_ENGINE.clear();
  }

  static setEngine(type: StorageEngineType | string): void {
    StorageService.STORAGE_ENGINE = type === StorageEngineType.SESSION ? SessionStorageAdapter : LocalStorageAdapter;
  }

  static getEngineType(): StorageEngineType {
    return StorageService.STORAGE_ENGINE === SessionStorageAdapter ? StorageEngineType.SESSION : StorageEngineType.LOCAL;
  }

  /** The companion record a profile-sync key's new text needs; none while the held one names the same value. */
  static async renewedMeta(key: string, text: string): Promise<ProfileDataMeta | undefined> {
    if (!isProfileSyncKey(key)) return undefined;
    const existing = await StorageService.getItemType<ProfileDataMeta>(key + META_SUFFIX);
    const valueKey = valueKeyOf(key, text);
    if (existing && existing.valueKey === valueKey) return undefined;
    return { valueKey, uuid: generateUuid(), virtualTimestamp: Date.now() };
  }

  static saveStorageEngineTypeBeforeReload(): void {
    const win = DocumentAccessor.getWindow();
    if (!win) return;
    if (unloadHandler) win.removeEventListener('beforeunload', unloadHandler);
    unloadHandler = () => win.sessionStorage.setItem(STORAGE_BEFORE_RELOADING_KEY, StorageService.getEngineType());
    win.addEventListener('beforeunload', unloadHandler);
  }

  static initStorageAfterReload(): void {
    const session = DocumentAccessor.getWindow()?.sessionStorage;
    const saved = session?.getItem(STORAGE_BEFORE_RELOADING_KEY);
    if (saved === null || saved === undefined) return;
    session?.removeItem(STORAGE_BEFORE_RELOADING_KEY);
    StorageService.setEngine(saved);
  }
}
