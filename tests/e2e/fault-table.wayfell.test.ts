/*
 * Opens an operator link while the lookup of that operator fails, and checks which tenant's
 * configuration is requested and which tenant is stored. Without a stored tenant the app falls
 * back to the default one unsaved, then switches to the operator's and saves it once a retry
 * succeeds. With a stored tenant, that one is used and kept, even across a reload. The fault is
 * set before the link is opened, and the page's clock is moved by hand to reach the retry.
 */
import type { Page } from '@playwright/test';
import type { ControlRule } from '../../sample-backend/control';
import { expect, test } from './fixtures';

// The operator link with the brand whose tenant may change during a run: the operator "corvel-bus"
// belongs to the tenant "corvel_transit"; this brand's default tenant is "deutschland".
const OPERATOR = '/svc/travel/api/public/ri/operator/corvel-bus';
const CONFIG = '/svc/content/api/public/cd/config';
const LINK = '/pages/infotainment?operator=corvel-bus';
const LIMIT_MS = 1200;
// The first pause of the configuration's retry schedule.
const FIRST_RETRY_MS = 30000;

/**
 * Merged with the operator's path into one control rule. The late answer comes after 1200 + 1500 =
 * 2700 ms, well past the app's limit of 1200 ms.
 */
const FAULTS: Record<string, Partial<ControlRule>> = {
  '500': { status: 500 },
  'no answer within the time limit': { delayMs: LIMIT_MS + 1500, status: 500 },
  malformed: { text: '{"tenantId": ' },
  'missing fields': { json: {} },
  'wrong types': { json: { tenantId: 42, navigatorLandingpage: ['/'] } },
};

/**
 * Session storage is asked first, then local storage; null means the tenant was saved in neither.
 */
const storedTenant = (page: Page) => page.evaluate(() => sessionStorage.getItem('tenantId') ?? localStorage.getItem('tenantId'));

async function openLinkWhileLookupFails(page: Page): Promise<void> {
  // The wait starts before the navigation, so a message logged during loading is not missed. It
  // lasts up to 1200 + 6000 = 7200 ms, which leaves room for the time limit to run out.
  const failed = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('Error getting tenant by operator'), timeout: LIMIT_MS + 6000 });
  await page.goto(LINK);
  await failed;
}

test.describe('Fehlertabelle: ein Betreiber-Link übersteht eine gestörte Abfrage', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('**/runtime-environment.js', async (route) => {
      const response = await route.fetch();
      // The added line runs after the original script, so it overrides the limit set there and
      // leaves the other settings alone.
      await route.fulfill({ response, body: `${await response.text()}\nwindow.RUNTIME_ENVIRONMENT.requestTimeoutMs = '${LIMIT_MS}';\n` });
    });
  });

  for (const [fault, rule] of Object.entries(FAULTS)) {
    test(`${fault}: die Standardregion ohne sie zu speichern, dann die Region des Betreibers, gespeichert`, async ({ page, backend, request: api, baseURL }) => {
      await backend.control({ path: OPERATOR, ...rule });
      // Installed before the page loads, so that the app's retry timer is created on the clock
      // that is moved forward later.
      await page.clock.install();
      await openLinkWhileLookupFails(page);
      await expect.poll(async () => (await backend.requests(CONFIG)).map((r) => r.path)).toContain(`${CONFIG}/deutschland`);
      await expect(page.locator('.ion-page:not(.ion-page-hidden) h1').first()).toBeVisible();
      expect(await storedTenant(page)).toBeNull();

      // The service is back: the next try on the retry schedule sets the operator's tenant.
      await api.post(`${baseURL}/__sample/reset`, { data: { session: backend.session } });
      // The reset has to come first: the retry fired by this jump would otherwise meet the fault
      // again.
      await page.clock.fastForward(FIRST_RETRY_MS);
      await expect.poll(() => storedTenant(page)).toBe('corvel_transit');
      expect((await backend.requests(CONFIG)).map((r) => r.path)).toContain(`${CONFIG}/corvel_transit`);
    });
  }

  test('ein Neuladen während der Störung behält die zuvor gespeicherte Region', async ({ page, backend }) => {
    await page.addInitScript(() => {
      // Also runs on the reload, where the check for null leaves a tenant stored by the app in
      // place.
      if (localStorage.getItem('tenantId') === null) localStorage.setItem('tenantId', 'testgebiet');
    });
    await backend.control({ path: OPERATOR, status: 500 });
    await openLinkWhileLookupFails(page);
    await expect.poll(async () => (await backend.requests(CONFIG)).map((r) => r.path)).toContain(`${CONFIG}/testgebiet`);
    expect(await storedTenant(page)).toBe('testgebiet');

    await page.reload();
    // One configuration request per load: the second shows that the reload again started from the
    // stored tenant.
    await expect.poll(async () => (await backend.requests(CONFIG)).filter((r) => r.path === `${CONFIG}/testgebiet`).length).toBe(2);
    await expect(page.locator('.ion-page:not(.ion-page-hidden) h1').first()).toBeVisible();
    expect(await storedTenant(page)).toBe('testgebiet');
    // Covers both loads: the default tenant was not even requested in between.
    expect(await backend.requests(`${CONFIG}/deutschland`)).toEqual([]);
  });
});
