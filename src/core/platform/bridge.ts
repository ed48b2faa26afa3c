// The real native bridge: Capacitor and its official plugins. Nothing else in the app imports them.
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
// The clipboard's package brings its web half with its index; it is needed only when the user
// copies a text: loaded on first use.
const clipboard = () => import('@capacitor/clipboard').then((m) => m.Clipboard);
export const Clipboard: Pick<ClipboardPlugin, 'write' | 'read'> = {
  write: async (options) => (await clipboard()).write(options),
  read: async () => (await clipboard()).read(),
};
// Secure storage is needed only on phones, for the session token: loaded on first use.
export const loadSecureStorage = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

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
