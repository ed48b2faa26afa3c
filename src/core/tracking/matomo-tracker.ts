import { isOneShotQueryParam } from '../config/app-config';
import { getEnv } from '../config/env';
import { brandConfig } from '../config/brand-config';
import { isNativePlatform } from '../platform';
import { TrackingTimes } from './tracking-times';
import { guardTrackerRequests, resetTrackerGuardForTests } from './tracker-transport';

/** A command of the tracker's queue: a list led by the command name, or a callback the tracker runs. */
export type TrackerCommand = unknown[] | ((this: TrackerInstance) => void);

export interface TrackerInstance {
  getVisitorId(): string;
}

export type CustomVariableScope = 'page' | 'visit';

export interface PageViewRecord {
  /** Reported instead of the document title. */
  customTitle?: string;
  contributor?: string;
  category?: string;
  publishDate?: string;
  source?: string;
}

declare global {
  interface Window {
    /** The tracker's command queue; the tracker script swaps it for its own object with `push`. */
    _paq?: { push(...commands: TrackerCommand[]): unknown };
  }
}

// The queue exists from the moment this module loads: pushing never fails, and commands pushed
// before the tracker script has loaded wait in it.
if (typeof window !== 'undefined' && !window._paq) window._paq = [];

/** Address parameters that carry a login or a session; they never reach analytics. */
const PRIVATE_PARAMS = ['s', 'code', 'session_state'];

const PAGE_VARIABLES: { index: number; name: string; field: keyof PageViewRecord }[] = [
  { index: 1, name: 'Contributor', field: 'contributor' },
  { index: 2, name: 'Category', field: 'category' },
  { index: 4, name: 'PublishDate', field: 'publishDate' },
  { index: 5, name: 'Source', field: 'source' },
];

const CONSENT_EVENT_DELAY_MS = 750;

let trackingEnabled = false;

function push(command: TrackerCommand): void {
  if (typeof window === 'undefined') return;
  if (!window._paq) window._paq = [];
  window._paq.push(command);
}

function hasPrivateParams(address: string): boolean {
  try {
    const url = new URL(address);
    return PRIVATE_PARAMS.some((name) => url.searchParams.has(name));
  } catch {
    return false;
  }
}

/** The address as analytics may see it: without the login and session parameters. */
export function trackableAddress(address: string): string {
  if (!hasPrivateParams(address)) return address;
  try {
    const url = new URL(address);
    for (const name of PRIVATE_PARAMS) url.searchParams.delete(name);
    return url.toString();
  } catch {
    return address;
  }
}

function withoutOneShotParams(address: string): string {
  try {
    const url = new URL(address);
    const names = [...url.searchParams.keys()].filter(isOneShotQueryParam);
    if (names.length === 0) return address;
    for (const name of names) url.searchParams.delete(name);
    return url.toString();
  } catch {
    return address;
  }
}

function currentAddress(): string {
  return typeof window === 'undefined' ? '' : (window.location?.href ?? '');
}

/**
 * Only a configured script address is loaded, and outside development only over https or from
 * the app's own origin: an address from plain http could hand the page code that anyone on the
 * way can change.
 */
export function isAllowedScriptAddress(address: string, pageAddress = currentAddress(), developmentBuild = import.meta.env.DEV): boolean {
  try {
    const url = new URL(address, pageAddress || undefined);
    if (url.protocol === 'https:') return true;
    if (pageAddress && url.origin === new URL(pageAddress).origin) return true;
    return developmentBuild && url.protocol === 'http:';
  } catch {
    return false;
  }
}

function appendScript(address: string): void {
  if (typeof document === 'undefined') return;
  if (!isAllowedScriptAddress(address)) {
    console.warn('Tracker script not loaded: address not allowed', address);
    return;
  }
  const append = (): void => {
    const script = document.createElement('script');
    script.async = true;
    script.defer = true;
    script.src = address;
    document.body.appendChild(script);
  };
  // After the page's own load: a script added before it holds the load back. The commands wait in
  // the queue meanwhile.
  if (document.readyState === 'complete') append();
  else window.addEventListener('load', append, { once: true });
}

export class MatomoTracker {
  /** Starts tracking once per run, from the configured analytics address and the brand's site id. */
  static enableTracking(): void {
    if (trackingEnabled) return;
    trackingEnabled = true;
    const configured = getEnv('matomoSiteUrl');
    const base = configured !== '' ? configured : `${getEnv('envBaseUrlPath')}/moxwas/`;
    MatomoTracker.init(base, Number(brandConfig.getMatomoSiteId()));
  }

  static init(base: string, siteId: number, scriptAddress?: string): void {
    if (isNativePlatform()) push(['requireCookieConsent']);
    else MatomoTracker.setVisitorCookieTimeout(TrackingTimes.VISITOR_COOKIE_TIMEOUT_SHORT);
    // The tracker reports the page address with every request; until the first page view sets
    // the cleaned one, what it reads is the start address without its one-shot parameters (login
    // return, region, developer toggles), which the start-up removes before that page view.
    const start = currentAddress();
    const cleaned = withoutOneShotParams(start);
    if (cleaned !== start) MatomoTracker.setCustomUrl(cleaned);
    push(['enableLinkTracking']);
    guardTrackerRequests(`${base}piwik.php`);
    push(['setTrackerUrl', `${base}piwik.php`]);
    push(['setSiteId', siteId]);
    push(['HeatmapSessionRecording::disable']);
    push(['enableHeartBeatTimer']);
    appendScript(scriptAddress ?? `${base}piwik.js?idsite=${siteId}`);
  }

  static trackPageView(record: PageViewRecord = {}): void {
    for (const variable of PAGE_VARIABLES) {
      const value = record[variable.field];
      if (value !== undefined && value !== null && value !== '') MatomoTracker.setCustomVariable(variable.index, variable.name, value, 'page');
      else MatomoTracker.deleteCustomVariable(variable.index, 'page');
    }
    // One-shot parameters are read once at the start and tidied away once the first page has
    // entered; a page view counted before that reports the address as it will stay.
    MatomoTracker.setCustomUrl(withoutOneShotParams(currentAddress()));
    push(record.customTitle !== undefined ? ['trackPageView', record.customTitle] : ['trackPageView']);
  }

  static trackEvent(category: string, action: string, name?: string, value?: number): void {
    const command: unknown[] = ['trackEvent', category, action];
    const hasValue = typeof value === 'number';
    // The tracker reads its arguments by position: a value needs the name's slot before it.
    if ((name !== undefined && name !== null) || hasValue) command.push(name ?? undefined);
    if (hasValue) command.push(value);
    push(command);
  }

  static setCustomVariable(index: number, name: string, value: string, scope: CustomVariableScope): void {
    push(['setCustomVariable', index, name, value, scope]);
  }

  static deleteCustomVariable(index: number, scope: CustomVariableScope): void {
    push(['deleteCustomVariable', index, scope]);
  }

  static setCustomUrl(address: string): void {
    push(['setCustomUrl', trackableAddress(address)]);
  }

  static setSecureCookie(flag: boolean): void {
    push(['setSecureCookie', flag]);
  }

  static scanForMedia(): void {
    push(['MediaAnalytics::scanForMedia']);
  }

  static trackLineName(lineName: string): void {
    MatomoTracker.setCustomVariable(3, 'LineName', lineName, 'visit');
  }

  static setVisitorCookieTimeout(seconds: number): void {
    push(['setVisitorCookieTimeout', seconds]);
  }

  /** Native apps track without cookies and never report a consent to the tracker. */
  static updateCookieConsent(permission: unknown): void {
    if (isNativePlatform()) return;
    if (permission === true) MatomoTracker.setCookieConsentGranted();
    else if (permission === false) MatomoTracker.setCookieConsentDenied();
  }

  static setCookieConsentGranted(): void {
    MatomoTracker.setVisitorCookieTimeout(TrackingTimes.VISITOR_COOKIE_TIMEOUT_LONG);
    MatomoTracker.reportConsent('true');
  }

  static setCookieConsentDenied(): void {
    MatomoTracker.setVisitorCookieTimeout(TrackingTimes.VISITOR_COOKIE_TIMEOUT_SHORT);
    MatomoTracker.reportConsent('false');
  }

  private static reportConsent(status: 'true' | 'false'): void {
    setTimeout(() => {
      MatomoTracker.trackEvent('Consent-Layer', 'updated_analytics_permission', status);
      MatomoTracker.trackEvent('Consent-Layer', 'consent_layer_analytics_status', status);
    }, CONSENT_EVENT_DELAY_MS);
  }

  /** Completes once the tracker has run the queued callback; never while its script is missing. */
  static getVisitorId(): Promise<string> {
    return new Promise((resolve) => {
      push(function (this: TrackerInstance) {
        resolve(this.getVisitorId());
      });
    });
  }

  /** Removes the "mtm_" campaign parameters from the address, as a new history entry. */
  static stripCampaignParams(): void {
    const address = currentAddress();
    if (!address || !address.includes('mtm_')) return;
    const url = new URL(address);
    for (const name of [...url.searchParams.keys()]) if (name.startsWith('mtm_')) url.searchParams.delete(name);
    window.history.pushState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  }
}

/** Test hook: forget that tracking started in this run. */
export function resetMatomoTrackerForTests(): void {
  trackingEnabled = false;
  resetTrackerGuardForTests();
}
