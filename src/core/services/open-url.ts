import { Browser, isNativePlatform } from '@/core/platform';

/** An address that may be opened outside the app: http or https only, parsed, never by prefix. */
export function safeExternalUrl(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
}

/** An in-app path: begins with one "/" (not "//", which would name another host). */
export function isAppPath(address: string | null | undefined): address is string {
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/\\');
}

/**
 * Opens an outside address: in the in-app browser on native platforms, else in a new window
 * without access to this one. Anything but http(s) is refused; the answer tells whether it opened.
 */
export async function openExternalUrl(address: string | null | undefined): Promise<boolean> {
  const url = safeExternalUrl(address);
  if (!url) {
    console.warn('refused to open an address that is not http(s)');
    return false;
  }
  if (isNativePlatform()) {
    await Browser.open({ url });
    return true;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
