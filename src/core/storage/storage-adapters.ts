import { isNativePlatform, Preferences } from '../platform';
import { DocumentAccessor } from './document-accessor';

export const StorageEngineType = { LOCAL: 'LOCAL', SESSION: 'SESSION' } as const;
export type StorageEngineType = (typeof StorageEngineType)[keyof typeof StorageEngineType];

export interface StorageAdapter {
  readonly type: StorageEngineType;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

function webStorage(kind: 'localStorage' | 'sessionStorage'): Storage | undefined {
  try {
    return DocumentAccessor.getWindow()?.[kind];
  } catch {
    return undefined;
  }
}

function webAdapter(type: StorageEngineType, kind: 'localStorage' | 'sessionStorage'): StorageAdapter {
  return {
    type,
    async getItem(key) {
      return webStorage(kind)?.getItem(key) ?? null;
    },
    async setItem(key, value) {
      webStorage(kind)?.setItem(key, value);
    },
    async removeItem(key) {
      webStorage(kind)?.removeItem(key);
    },
    async clear() {
      webStorage(kind)?.clear();
    },
  };
}

const browserLocal = webAdapter(StorageEngineType.LOCAL, 'localStorage');

/** Outlives the app: device preferences on a phone, local storage in a browser. */
export const LocalStorageAdapter: StorageAdapter = {
  type: StorageEngineType.LOCAL,
  async getItem(key) {
    if (!isNativePlatform()) return browserLocal.getItem(key);
    return (await Preferences.get({ key })).value ?? null;
  },
  async setItem(key, value) {
    if (!isNativePlatform()) return browserLocal.setItem(key, value);
    await Preferences.set({ key, value });
  },
  async removeItem(key) {
    if (!isNativePlatform()) return browserLocal.removeItem(key);
    await Preferences.remove({ key });
  },
  async clear() {
    if (!isNativePlatform()) return browserLocal.clear();
    await Preferences.clear();
  },
};

/** The web view's session storage, on every platform. */
export const SessionStorageAdapter: StorageAdapter = webAdapter(StorageEngineType.SESSION, 'sessionStorage');
