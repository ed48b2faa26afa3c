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
export const test = base.extend<{ backend: SampleBackend }>({
  backend: async ({ context, baseURL, request }, use, testInfo) => {
    const session = `t${testInfo.workerIndex}-${testInfo.testId}-${Date.now()}`;
    const url = new URL(baseURL!);
    await context.addCookies([{ name: 'sample-session', value: session, domain: url.hostname, path: '/' }]);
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
