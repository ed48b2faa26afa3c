/**
 * What the elements that show outside content share: which addresses a video or a plain frame may
 * show, the consent values that the content page sends them, the live map's centre and script, and
 * the advertisement carousel's draw. The elements never read or write stored consents themselves.
 */
import { getEnv } from '@/core/config/env';
import { ownWebHosts } from '@/core/safety/own-host';

/** The host names a video wrapper embeds; compared exactly, so "youtube.com.example" is none of them. */
export const YOUTUBE_HOSTS: readonly string[] = Object.freeze(['www.youtube.com', 'youtube.com', 'm.youtube.com', 'www.youtube-nocookie.com', 'youtube-nocookie.com']);

/** The permissions a video frame needs (full screen comes with the frame helper's video switches). */
export const VIDEO_PERMISSIONS = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture; fullscreen';

/** Only the exact text "true" means consent; anything else (also a missing value) withdraws it. */
export const isConsentGiven = (value: unknown): boolean => value === 'true';

function absolute(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

/** Whether a video wrapper may embed this address: an absolute address on a YouTube host. */
export function isYoutubeAddress(address: unknown): boolean {
  const url = absolute(address);
  return url !== undefined && YOUTUBE_HOSTS.includes(url.hostname.toLowerCase());
}

/**
 * The hosts whose frames are told the page's "uid": the deployment setting "uidFrameHosts" (host
 * names, comma-separated), else the app's own web hosts. The "uid" names the user, so it is not
 * handed to every page that content happens to frame.
 */
export function uidFrameHosts(setting: string = getEnv('uidFrameHosts')): string[] {
  const configured = setting
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  return configured.length > 0 ? configured : ownWebHosts();
}

/**
 * The address a plain frame shows: `address` with the page's "uid" parameter set on it (replacing
 * one already there) when the frame's host is one of `hosts`, else unchanged. Undefined for an
 * address that is not absolute.
 */
export function frameAddress(address: unknown, pageAddress: string = window.location.href, hosts: readonly string[] = uidFrameHosts()): string | undefined {
  const url = absolute(address);
  if (!url) return undefined;
  const uid = absolute(pageAddress)?.searchParams.get('uid');
  if (uid !== null && uid !== undefined && hosts.includes(url.hostname.toLowerCase())) url.searchParams.set('uid', uid);
  return url.href;
}

/** Half the width of the world in Web Mercator metres. */
const HALF_WORLD = 20037508.34;

/**
 * The live map's centre in Web Mercator metres ("x,y", each in its shortest exact decimal form)
 * from the JSON text of `{ lat, lon }` in degrees; undefined without a readable position.
 */
export function webMercatorCenter(location: string | null | undefined): string | undefined {
  if (!location) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(location);
  } catch {
    console.warn('Position der Live-Karte nicht lesbar', location);
    return undefined;
  }
  const { lat, lon } = (parsed ?? {}) as { lat?: unknown; lon?: unknown };
  const [latitude, longitude] = [Number(lat), Number(lon)];
  if (lat === null || lon === null || lat === '' || lon === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const x = (HALF_WORLD * longitude) / 180;
  const y = ((Math.log(Math.tan(((90 + latitude) * Math.PI) / 360)) / (Math.PI / 180)) * HALF_WORLD) / 180;
  return `${String(x)},${String(y)}`;
}

/** The live map's script, served by the app's own origin; it defines the element `sev-map`. */
export const LIVE_MAP_SCRIPT = '/sev-live-map.js';
export const LIVE_MAP_TAG = 'sev-map';

let liveMapScript: Promise<boolean> | undefined;

/**
 * Loads the live map's script once for the whole document, however many maps open their gate;
 * resolves to whether `sev-map` is defined. A failed load may be tried again.
 */
export function loadLiveMapScript(doc: Document = document): Promise<boolean> {
  const registry = doc.defaultView?.customElements;
  if (registry?.get(LIVE_MAP_TAG)) return Promise.resolve(true);
  liveMapScript ??= new Promise<boolean>((resolve) => {
    const script = doc.createElement('script');
    script.src = LIVE_MAP_SCRIPT;
    script.async = true;
    script.addEventListener('load', () => resolve(registry?.get(LIVE_MAP_TAG) !== undefined));
    script.addEventListener('error', () => {
      console.warn('Skript der Live-Karte nicht geladen');
      script.remove();
      liveMapScript = undefined;
      resolve(false);
    });
    doc.head.append(script);
  });
  return liveMapScript;
}

/** Test hook: a document that has not asked for the script yet. */
export function resetLiveMapScriptForTests(): void {
  liveMapScript = undefined;
}

/** One advertisement of the carousel's list. */
export interface AdvertisementEntry {
  id?: string | number;
  title?: string;
  image?: { asset?: { ref?: string }; seoAltTag?: string };
  displayProbability?: number;
  width?: number;
  height?: number;
  url?: string;
}

/**
 * The advertisements shown this time, in list order: every entry whose probability is set, not 0
 * and at least `random` (one number in [0, 1) for all entries). So an entry of probability p shows
 * in about p of all loads, and whenever it shows, every entry of a higher probability shows too.
 */
export function selectAdvertisements(entries: readonly AdvertisementEntry[], random: number): AdvertisementEntry[] {
  return entries.filter((entry) => {
    const probability = entry?.displayProbability;
    return typeof probability === 'number' && probability !== 0 && probability >= random;
  });
}

/** The widest slot an advertisement gets. */
export const AD_SLOT_MAX_WIDTH = 414;

/**
 * The height common to all shown advertisements: a narrow one keeps its own height, a wide one is
 * scaled to the slot's width (at most 414 px, at most the viewport); the tallest wins.
 */
export function advertisementSlotHeight(selection: readonly AdvertisementEntry[], viewportWidth: number): number {
  const slotWidth = Math.min(AD_SLOT_MAX_WIDTH, viewportWidth);
  let tallest = 0;
  for (const entry of selection) {
    const [width, height] = [Number(entry.width) || 0, Number(entry.height) || 0];
    const value = width < AD_SLOT_MAX_WIDTH ? height : (slotWidth * height) / width;
    if (value > tallest) tallest = value;
  }
  return tallest;
}

export const DEFAULT_TIME_PER_SLIDE_MS = 5000;

/**
 * The rotation period from the text attribute. A text that is no positive number falls back to the
 * default too: a timer of period 0 or NaN would fire as fast as it can and spin the page.
 */
export function timePerSlideMs(text: string | null | undefined): number {
  if (text === undefined || text === null || text.trim() === '') return DEFAULT_TIME_PER_SLIDE_MS;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIME_PER_SLIDE_MS;
}
