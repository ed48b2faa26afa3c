import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import type { ControlRule, LoggedRequest } from '../../sample-backend/control';

export interface SampleBackend {
  session: string;
  /** Adds failure, answer or on-board header rules for this test only. */
  control(...rules: ControlRule[]): Promise<void>;
  /** What this test's page sent to the services so far. */
  requests(pathPrefix?: string): Promise<LoggedRequest[]>;
}

/**
 * Every test gets its own sample-backend session (a cookie the app's same-origin requests carry),
 * so rules and request logs of parallel tests never meet.
 */
export const test = base.extend<{ backend: SampleBackend; consent: 'given' | 'undecided'; storedConsent: void }>({
  /**
   * Pages are tested with the analytics consent already answered, so that the consent dialog of a
   * first start does not cover them; tests of the first start say `test.use({ consent: 'undecided' })`.
   */
  consent: ['given', { option: true }],
  storedConsent: [
    async ({ context, consent }, use) => {
      if (consent === 'given') {
        await context.addInitScript(() => {
          const record = JSON.stringify({ lastUpdated: new Date().toISOString(), permissionStatusAnalytics: true, permissionStatusEssentials: true, version: 3 });
          if (localStorage.getItem('consent-settings') === null) localStorage.setItem('consent-settings', record);
          // The fake phone keeps its device preferences under one key of the page's storage.
          const prefsKey = '__fake-native-preferences';
          const prefs = new Map<string, string>(JSON.parse(localStorage.getItem(prefsKey) ?? '[]'));
          if (!prefs.has('consent-settings')) prefs.set('consent-settings', record);
          localStorage.setItem(prefsKey, JSON.stringify([...prefs]));
        });
      }
      await use();
    },
    { auto: true },
  ],
  backend: async ({ context, baseURL, request }, use, testInfo) => {
    const session = `t${testInfo.workerIndex}-${testInfo.testId}-${Date.now()}`;
    const url = new URL(baseURL!);
    await context.addCookies([{ name: 'sample-session', value: session, domain: url.hostname, path: '/' }]);
    // The station map's data requests carry no cookies at all: for them the session goes in a header.
    await context.route(
      (address) => address.origin === url.origin && address.pathname.startsWith('/svc/maps/'),
      (route) => route.continue({ headers: { ...route.request().headers(), 'x-sample-session': session } }),
    );
    const api: APIRequestContext = request;
    await use({
      session,
      async control(...rules) {
        const res = await api.post(`${baseURL}/__sample/control`, { data: { session, rules } });
        expect(res.ok()).toBe(true);
      },
      async requests(pathPrefix = '') {
        const res = await api.get(`${baseURL}/__sample/requests?session=${encodeURIComponent(session)}`);
        return ((await res.json()) as LoggedRequest[]).filter((r) => r.path.startsWith(pathPrefix));
      },
    });
    await api.post(`${baseURL}/__sample/reset`, { data: { session } });
  },
});

export { expect };

/** Ionic keeps pages it has shown in the DOM (hidden): look only at the visible one. */
export const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

export interface TrackerHit {
  seq: number;
  cmd: string;
  args: unknown[];
  url: string;
}

/** The commands the tracker stub received, in the order the app gave them. */
export async function trackerHits(backend: SampleBackend): Promise<TrackerHit[]> {
  const requests = await backend.requests('/svc/gateway/moxwas/piwik.php');
  return requests
    .map((r) => ({ seq: Number(r.query.seq), cmd: r.query.cmd, args: JSON.parse(r.query.args) as unknown[], url: r.query.url }))
    .sort((a, b) => a.seq - b.seq);
}

/**
 * The search of the sample service's trips from Nordstadt Hbf (8000100) to Seewinkel Strandbad
 * (8000107) leaving at the given time, as the trip page's address carries it.
 */
export function sampleTripSearch(startMs: number, extra: Record<string, string> = {}): URLSearchParams {
  return new URLSearchParams({
    travelPoint: 'DEPARTURE',
    travelDate: new Date(startMs).toISOString(),
    fromDirectionType: 'STOP_PLACE',
    fromStationIdentifier: '8000100',
    toDirectionType: 'STOP_PLACE',
    toStationIdentifier: '8000107',
    ...extra,
  });
}

/** The query of a search from Nordstadt Hbf to Seewinkel Strandbad by name, at the given time. */
export function sampleSearchQuery(travelDate: Date | string, extra: Record<string, string> = {}): URLSearchParams {
  return new URLSearchParams({
    travelPoint: 'DEPARTURE',
    travelDate: typeof travelDate === 'string' ? travelDate : travelDate.toISOString(),
    fromDirectionType: 'STOP_PLACE',
    fromStationName: 'Nordstadt Hbf',
    toDirectionType: 'STOP_PLACE',
    toStationName: 'Seewinkel Strandbad',
    ...extra,
  });
}

/** The results page of a search from Nordstadt Hbf (8000100) to Seewinkel Strandbad (8000107) at the given time. */
export const sampleResultsAt = (travelDate: Date | string, extra: Record<string, string> = {}): string =>
  `/pages/travel-search/routing/results/8000100/8000107?${sampleSearchQuery(travelDate, extra)}`;

/**
 * The results page of the sample search made the given minutes ago. Its second result leaves 8
 * minutes after the search time and changes 32 minutes after its start: searched 20 minutes ago,
 * that change can be requested now.
 */
export const sampleResultsAddress = (minutesAgo: number, extra: Record<string, string> = {}): string =>
  sampleResultsAt(new Date(Date.now() - minutesAgo * 60000), extra);

/** Every time of the answer (texts and "…InMs" numbers) moved into the past by the given minutes. */
export function shifted(value: unknown, minutes: number, key = ''): unknown {
  if (typeof value === 'number' && key.endsWith('InMs')) return value - minutes * 60000;
  if (typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(value) && Number.isFinite(Date.parse(value))) {
    return new Date(Date.parse(value) - minutes * 60000).toISOString();
  }
  if (Array.isArray(value)) return value.map((item) => shifted(item, minutes));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, shifted(item, minutes, name)]));
  return value;
}
