// The real native bridge: Capacitor and its official plugins. Nothing else in the app imports them.
export { Capacitor, registerPlugin } from '@capacitor/core';
export { App } from '@capacitor/app';
export { Browser } from '@capacitor/browser';
export { Clipboard } from '@capacitor/clipboard';
export { Geolocation } from '@capacitor/geolocation';
export { Haptics } from '@capacitor/haptics';
export { LocalNotifications } from '@capacitor/local-notifications';
export { PushNotifications } from '@capacitor/push-notifications';
export { Preferences } from '@capacitor/preferences';
export { Share } from '@capacitor/share';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar } from '@capacitor/status-bar';
// Secure storage is needed only on phones, for the session token: loaded on first use.
export const loadSecureStorage = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
