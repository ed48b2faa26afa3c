// The real native bridge: Capacitor and its official plugins. Nothing else in the app imports them.
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { ClipboardPlugin } from '@capacitor/clipboard';
export { Capacitor, registerPlugin } from '@capacitor/core';
export { App } from '@capacitor/app';
export { Browser } from '@capacitor/browser';
export { Geolocation } from '@capacitor/geolocation';
export { Haptics } from '@capacitor/haptics';
export { LocalNotifications } from '@capacitor/local-notifications';
export { PushNotifications } from '@capacitor/push-notifications';
export { Preferences } from '@capacitor/preferences';
export { Share } from '@capacitor/share';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar } from '@capacitor/status-bar';

/**
 * A plugin that is loaded on first use, handed over inside a record. A plugin is a proxy that
 * answers every property with a native method, `then` included: resolving a promise with the
 * plugin itself would make the promise call the plugin's `then` (which fails on the web and never
 * settles on a phone).
 */
export interface LoadedPlugin<T> {
  plugin: T;
}

// The clipboard's package brings its web half with its index; it is needed only when the user
// copies a text: loaded on first use.
const clipboard = (): Promise<LoadedPlugin<ClipboardPlugin>> => import('@capacitor/clipboard').then((m) => ({ plugin: m.Clipboard }));
export const Clipboard: Pick<ClipboardPlugin, 'write' | 'read'> = {
  write: async (options) => (await clipboard()).plugin.write(options),
  read: async () => (await clipboard()).plugin.read(),
};
// Secure storage is needed only on phones, for the session token: loaded on first use.
export const loadSecureStorage = (): Promise<LoadedPlugin<SecureStoragePlugin>> =>
  import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage }));

/** Where the system settings open: the app's own page, or the device's location settings. */
export type SystemSettingsTarget = 'app' | 'location';

/**
 * Opens the system settings (Android: the application details or the location settings; iOS: the
 * app's settings page or the location services). The plugin is needed only on the settings screens:
 * loaded on first use.
 */
export async function openSystemSettings(target: SystemSettingsTarget): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
  await NativeSettings.open(
    target === 'app'
      ? { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App }
      : { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices },
  );
}
