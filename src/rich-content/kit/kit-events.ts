/**
 * What every content element shares: how it reports to the page, how it reads its text and JSON
 * attributes, and the names the page and the elements agree on. No element knows the app itself.
 */

/** The modal types an element may ask the page for (the app's own modal type names). */
export const KitModalType = {
  FEEDBACK: 'feedback',
  WIFI: 'wifi',
  WEATHER: 'weather',
  COUPON: 'coupon',
  TESS_ID: 'tessId',
  IFRAME_FS: 'iframe-fs',
  LYX_ROUTING_MAP: 'lyx-routing-map',
  MODAL_LINK: 'modal-link',
} as const;
export type KitModalType = (typeof KitModalType)[keyof typeof KitModalType];

/** The detail of `openModal`. */
export interface KitModalRequest {
  type: KitModalType;
  data: { componentProps: Record<string, unknown>; cssClass: string };
}

/** What a call-to-action button does (its `btnType`). */
export const CtaButtonType = { IFRAME_FULLSCREEN: 'Iframe Fullscreen', EXTERN_URL: 'Externe URL', INTERN_URL: 'Interne URL' } as const;
export type CtaButtonType = (typeof CtaButtonType)[keyof typeof CtaButtonType];

/** The icons an info box entry may name (its `icon`). */
export const InfoBoxIcon = {
  DATE: 'date',
  LOCATION: 'location',
  PHONE: 'phone',
  WEBSITE: 'website',
  LINK: 'link',
  ROUND_TRIP: 'round-trip',
  SINGLE_TRIP: 'single-trip',
  TIME: 'time',
  START_LOCATION: 'start-location',
  END_LOCATION: 'end-location',
} as const;
export type InfoBoxIcon = (typeof InfoBoxIcon)[keyof typeof InfoBoxIcon];

export const ProtectedEntryEvent = { LOGIN: 'LOGIN', CHECK_AUTH: 'CHECK_AUTH' } as const;
export type ProtectedEntryEvent = (typeof ProtectedEntryEvent)[keyof typeof ProtectedEntryEvent];

/**
 * Sends an element's event from its host element. It bubbles, leaves the shadow root and can be
 * cancelled, so the page's window listeners see the outermost host as its target. (Vue's emit
 * would not leave the shadow root as one event the page can listen for.)
 */
export function sendKitEvent(host: HTMLElement | null | undefined, name: string, detail?: unknown): void {
  host?.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true, cancelable: true, detail }));
}

/** A flag attribute that is on unless it is set off ("false"). */
export function isFlagOn(value: string | null | undefined): boolean {
  return value === undefined || value === null || value.trim().toLowerCase() !== 'false';
}

/** A JSON list attribute; anything that is not an array gives an empty list. */
export function parseJsonList<T>(text: string | null | undefined): T[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch (error) {
    console.error('Liste des Inhaltselements nicht lesbar', error);
    return [];
  }
}

/** The credit line of images: "© " and the credit, or "N/A" without one. */
export const creditLine = (copyright: string | null | undefined): string => `© ${copyright ? copyright : 'N/A'}`;

/** The content service's image record inside list entries. */
export interface KitImage {
  asset?: { ref?: string };
  seoAltTag?: string;
  copyright?: string;
}

/** An absolute http(s) address, else undefined: nothing else is opened or linked by an element. */
export function httpAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an outside address in a new window without opener or referrer; other addresses are not opened. */
export function openInNewWindow(address: string | null | undefined): boolean {
  const href = httpAddress(address);
  if (!href) {
    console.warn('Adresse nicht geöffnet: nur http- und https-Adressen sind erlaubt', String(address));
    return false;
  }
  window.open(href, '_blank', 'noopener,noreferrer');
  return true;
}

/** An icon among the app's image assets, relative to the document's base address. */
export const kitIcon = (name: string): string => `assets/images/${name}`;

/**
 * The declaration of every attribute-fed property: text, converted where it is read. A Boolean
 * property would read the text "false" as on, a Number one would turn "" into 0.
 */
export const TEXT_PROP = { type: String, default: undefined } as const;
