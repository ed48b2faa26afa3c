import { Browser } from '@/core/platform';

/**
 * The one way the app opens an outside address: only http(s) addresses leave the app, always in a
 * new window without an opener or referrer, so the opened page gets no handle on the app.
 */

const OPENABLE_PROTOCOLS = ['https:', 'http:'];

/** The parsed address when it is an absolute http(s) address, else undefined. */
export function parseExternalUrl(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    return OPENABLE_PROTOCOLS.includes(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

// Any http(s) origin works as the base: a relative address keeps its scheme, any other shows its own.
const RELATIVE_BASE = 'https://relative.invalid/';

/**
 * A picture or file reference the page may load: an absolute http(s) address, or an address of the
 * app itself (a path without a scheme, also a content path such as "api/public/cd/..."). Anything
 * else ("javascript:", "data:", "blob:", other schemes, or no text at all) is no such address. The
 * scheme is the one the browser reads: it drops tabs and newlines anywhere and control characters
 * and blanks in front, so "java\tscript:" is a script address to it.
 */
export function isHttpOrAppAddress(address: unknown): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    return OPENABLE_PROTOCOLS.includes(new URL(address, RELATIVE_BASE).protocol);
  } catch {
    return false;
  }
}

export function isExternalUrl(address: unknown): boolean {
  return parseExternalUrl(address) !== undefined;
}

/** Opens an outside address in a new window; gives false (and opens nothing) for any other address. */
export function openExternalUrl(address: unknown): boolean {
  const url = parseExternalUrl(address);
  if (!url) {
    console.warn('Adresse nicht geöffnet: nur http- und https-Adressen sind erlaubt', String(address));
    return false;
  }
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}

/**
 * Opens an outside address in the native in-app browser (phones); gives false (and opens nothing)
 * for any address that is not http(s).
 */
export async function openInAppBrowser(address: unknown): Promise<boolean> {
  const url = parseExternalUrl(address);
  if (!url) {
    console.warn('Adresse nicht geöffnet: nur http- und https-Adressen sind erlaubt', String(address));
    return false;
  }
  await Browser.open({ url: url.href });
  return true;
}
