/**
 * In-page fake of the native bridge. Browser tests build the app with it (modes "fake-ios" and
 * "fake-android") and drive it through `window.__fakeNative`; unit tests use it through vi.mock.
 * Every plugin records its calls, answers from a table the test can fill, and keeps listeners
 * that the test fires with `emit`.
 */
import type { Capacitor as RealCapacitor, registerPlugin as realRegisterPlugin } from '@capacitor/core';
import type * as Real from './bridge';

type Listener = (data: unknown) => void;

export interface FakeCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export interface FakeNative {
  platform: 'web' | 'ios' | 'android';
  calls: FakeCall[];
  answers: Record<string, unknown>;
  preferences: Map<string, string>;
  secure: Map<string, string>;
  emit(plugin: string, event: string, data?: unknown): void;
  answer(plugin: string, method: string, value: unknown): void;
  callsOf(plugin: string, method?: string): FakeCall[];
  reset(): void;
}

const PREFS_KEY = '__fake-native-preferences';
const listeners = new Map<string, Set<Listener>>();

function loadPreferences(): Map<string, string> {
  try {
    const raw = globalThis.localStorage?.getItem(PREFS_KEY);
    return new Map(raw ? (JSON.parse(raw) as [string, string][]) : []);
  } catch {
    return new Map();
  }
}

const state: FakeNative = {
  platform: typeof __FAKE_PLATFORM__ === 'undefined' ? 'web' : __FAKE_PLATFORM__,
  calls: [],
  answers: {},
  // Device preferences outlive a reload of the page, as they outlive a restart on a phone.
  preferences: loadPreferences(),
  secure: new Map(),
  emit(plugin, event, data) {
    for (const fn of [...(listeners.get(`${plugin}.${event}`) ?? [])]) fn(data);
    // As on Android, the hardware back key also reaches the web view as its "backbutton" event,
    // which the screen kit hands to its back-button handlers.
    if (plugin === 'App' && event === 'backButton' && typeof document !== 'undefined') document.dispatchEvent(new Event('backbutton'));
  },
  answer(plugin, method, value) {
    state.answers[`${plugin}.${method}`] = value;
  },
  callsOf(plugin, method) {
    return state.calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
  },
  reset() {
    state.calls = [];
    state.answers = {};
    state.preferences.clear();
    state.secure.clear();
    listeners.clear();
    persistPreferences();
  },
};

function persistPreferences(): void {
  try {
    globalThis.localStorage?.setItem(PREFS_KEY, JSON.stringify([...state.preferences]));
  } catch {
    /* storage unavailable: the fake then forgets across reloads */
  }
}

if (typeof window !== 'undefined') (window as unknown as { __fakeNative: FakeNative }).__fakeNative = state;

export function setFakePlatform(platform: FakeNative['platform']): void {
  state.platform = platform;
}

export function fakeNative(): FakeNative {
  return state;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Impl = Record<string, (...args: any[]) => unknown>;

function fakePlugin<T>(name: string, impl: Impl = {}): T {
  return new Proxy(
    {},
    {
      get(_target, method: string) {
        if (method === 'then') return undefined;
        return async (...args: unknown[]) => {
          state.calls.push({ plugin: name, method, args });
          if (method === 'addListener') {
            const [event, fn] = args as [string, Listener];
            const key = `${name}.${event}`;
            if (!listeners.has(key)) listeners.set(key, new Set());
            listeners.get(key)!.add(fn);
            return { remove: async () => listeners.get(key)?.delete(fn) };
          }
          if (method === 'removeAllListeners') {
            for (const key of [...listeners.keys()]) if (key.startsWith(`${name}.`)) listeners.delete(key);
            return undefined;
          }
          const key = `${name}.${method}`;
          if (key in state.answers) {
            const value = state.answers[key];
            if (value instanceof Error) throw value;
            return typeof value === 'function' ? (value as (...a: unknown[]) => unknown)(...args) : value;
          }
          return impl[method]?.(...args);
        };
      },
    },
  ) as T;
}

export const Capacitor = {
  isNativePlatform: () => state.platform !== 'web',
  getPlatform: () => state.platform,
  isPluginAvailable: () => state.platform !== 'web',
} as unknown as typeof RealCapacitor;

export const registerPlugin = ((name: string) => fakePlugin(name)) as unknown as typeof realRegisterPlugin;

export const App = fakePlugin<typeof Real.App>('App', {
  getLaunchUrl: () => undefined,
  getInfo: () => ({ name: 'Fake', id: 'fake.app', build: '1', version: '1.0.0' }),
});
export const Browser = fakePlugin<typeof Real.Browser>('Browser');
export const Clipboard = fakePlugin<typeof Real.Clipboard>('Clipboard');
export const Geolocation = fakePlugin<typeof Real.Geolocation>('Geolocation', {
  checkPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
  requestPermissions: () => ({ location: 'granted', coarseLocation: 'granted' }),
  getCurrentPosition: () => ({ timestamp: Date.now(), coords: { latitude: 50.1, longitude: 8.6, accuracy: 10 } }),
});
export const Haptics = fakePlugin<typeof Real.Haptics>('Haptics');
export const LocalNotifications = fakePlugin<typeof Real.LocalNotifications>('LocalNotifications', {
  checkPermissions: () => ({ display: 'granted' }),
  requestPermissions: () => ({ display: 'granted' }),
});
export const PushNotifications = fakePlugin<typeof Real.PushNotifications>('PushNotifications', {
  checkPermissions: () => ({ receive: 'granted' }),
  requestPermissions: () => ({ receive: 'granted' }),
});
export const Preferences = fakePlugin<typeof Real.Preferences>('Preferences', {
  get: (o) => ({ value: state.preferences.get(String(o?.key)) ?? null }),
  set: (o) => {
    state.preferences.set(String(o?.key), String(o?.value));
    persistPreferences();
  },
  remove: (o) => {
    state.preferences.delete(String(o?.key));
    persistPreferences();
  },
  clear: () => {
    state.preferences.clear();
    persistPreferences();
  },
  keys: () => ({ keys: [...state.preferences.keys()] }),
});
export const Share = fakePlugin<typeof Real.Share>('Share', { canShare: () => ({ value: true }) });
export const SplashScreen = fakePlugin<typeof Real.SplashScreen>('SplashScreen');
export const StatusBar = fakePlugin<typeof Real.StatusBar>('StatusBar');
export const SecureStorage = fakePlugin<Awaited<ReturnType<typeof Real.loadSecureStorage>>['plugin']>('SecureStorage', {
  get: (key: string) => state.secure.get(key) ?? null,
  set: (key: string, value: unknown) => void state.secure.set(key, String(value)),
  remove: (key: string) => state.secure.delete(key),
});
export const loadSecureStorage: typeof Real.loadSecureStorage = async () => ({ plugin: SecureStorage });
const NativeSettings = fakePlugin<{ open(options: { target: Real.SystemSettingsTarget }): Promise<unknown> }>('NativeSettings');
/** Recorded as NativeSettings.open with the target; a test makes it fail with `answer`. */
export const openSystemSettings: typeof Real.openSystemSettings = async (target) => {
  await NativeSettings.open({ target });
};
