/**
 * The one place that asks the native bridge where the app runs, and the one import point of
 * its plugins. Browser-test builds swap `./bridge` for an in-page fake (see vite.config.ts).
 */
import { Capacitor } from './bridge';

export * from './bridge';
export type { Style as StatusBarStyle } from '@capacitor/status-bar';

export type Platform = 'web' | 'ios' | 'android';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function getPlatform(): Platform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

export const isIos = (): boolean => getPlatform() === 'ios';
export const isAndroid = (): boolean => getPlatform() === 'android';

/** Whether a share sheet's failure is the passenger closing it without sharing: a cancel, not a fault. */
export function isShareCanceled(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  // A browser's share sheet rejects with an AbortError; the phone's plugin with "Share canceled".
  return name === 'AbortError' || (typeof message === 'string' && /\bcancel(l)?ed\b/i.test(message));
}
