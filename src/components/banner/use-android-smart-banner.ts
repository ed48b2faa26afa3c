import { onMounted } from 'vue';
import { brandConfig } from '@/core/config/brand-config';
import { getEnv } from '@/core/config/env';
import { isNativePlatform } from '@/core/platform';
import { openExternalUrl } from '@/core/safety/open-url';
import { LocalStorageAdapter } from '@/core/storage';
import { useBannerStore } from '@/components/banner/banner';
import { useDeviceSize } from '../layout/use-device-size';

export const ANDROID_SMART_BANNER_STORAGE_KEY = 'android-smart-banner';
/** After a dismissal or a store visit the banner stays away for seven days. */
export const ANDROID_BANNER_SNOOZE_MS = 604800000;
const DEFAULT_PLAY_STORE_HOST = 'https://play.google.com';

/** The Play Store page of this brand's Android app; the store's host is a deployment setting. */
export function playStoreUrl(): string {
  const host = (getEnv('playStoreHostUrl') || DEFAULT_PLAY_STORE_HOST).replace(/\/+$/, '');
  const query = new URLSearchParams({ id: brandConfig.record.androidAppIdentifier ?? '', hl: 'de', gl: 'US' });
  return `${host}/store/apps/details?${query.toString()}`;
}

export function isAndroidBrowser(): boolean {
  return !isNativePlatform() && /android/i.test(navigator.userAgent);
}

/** Due when never dismissed, or dismissed at least seven days ago. A text that is no date is never due. */
export function isBannerDue(stored: string | null, now = Date.now()): boolean {
  if (stored === null) return true;
  return now - new Date(stored).getTime() >= ANDROID_BANNER_SNOOZE_MS;
}

export async function checkAndroidBannerVisibility(): Promise<boolean> {
  const store = useBannerStore();
  let visible = false;
  if (isAndroidBrowser() && !useDeviceSize().isDesktop.value) {
    try {
      visible = isBannerDue(await LocalStorageAdapter.getItem(ANDROID_SMART_BANNER_STORAGE_KEY));
    } catch (error) {
      console.error('Smart banner state could not be read', error);
    }
  }
  store.setAndroidBannerVisibility(visible);
  return visible;
}

/** Called by every page frame when it is created: checks the banner on mount and gives its two actions. */
export function useAndroidSmartBanner() {
  const store = useBannerStore();
  onMounted(() => void checkAndroidBannerVisibility());

  async function onBannerDismiss(): Promise<void> {
    store.setAndroidBannerVisibility(false);
    try {
      // The local date-and-time text, as the date parser reads it back.
      await LocalStorageAdapter.setItem(ANDROID_SMART_BANNER_STORAGE_KEY, new Date().toString());
    } catch (error) {
      console.error('Smart banner state could not be stored', error);
    }
  }

  async function openPlaystore(): Promise<void> {
    openExternalUrl(playStoreUrl());
    await onBannerDismiss();
  }

  return { onBannerDismiss, openPlaystore };
}
