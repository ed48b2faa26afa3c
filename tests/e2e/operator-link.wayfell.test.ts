import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

// The brand whose tenant may change during a run: the operator "corvel-bus" belongs to the tenant
// "corvel_transit"; this brand's default tenant, the stand-in while the link waits, is "deutschland".
const CONFIG = '/svc/content/api/public/cd/config';
const OPERATOR = '/svc/travel/api/public/ri/operator/corvel-bus';
const JOURNEY = '/svc/travel/api/public/ri/journey/RB12-0815';
const LINK = '/pages/infotainment?operator=corvel-bus';
// The configuration's retry pauses: 30, 60 and 120 s, then every 300 s.
const PAUSES_MS = [30000, 60000, 120000, 300000];
const TEN_MINUTES_MS = 600000;

const storedTenant = (page: Page) => page.evaluate(() => sessionStorage.getItem('tenantId') ?? localStorage.getItem('tenantId'));

test.describe('Betreiber-Link, dessen Region nicht lädt', () => {
  test('die Ersatzregion einmal, wachsende Pausen über zehn Minuten, dann die Region des Betreibers', async ({ page, backend }) => {
    test.setTimeout(60000);
    const failures = 1 + PAUSES_MS.length;
    await backend.control({ path: `${CONFIG}/corvel_transit`, status: 500, times: failures });
    const asked = async (tenant: string) => (await backend.requests(`${CONFIG}/${tenant}`)).length;
    await page.clock.install();
    await page.goto(LINK);
    await expect.poll(() => asked('deutschland')).toBe(1);
    await expect(visiblePage(page).locator('h1').first()).toBeVisible();
    expect(await asked('corvel_transit')).toBe(1);

    // Each pause ends in one try of the operator's region; the region shown stays the stand-in.
    // The next pause starts once a try has failed, which the app logs.
    let forwarded = 0;
    for (const [index, pause] of PAUSES_MS.entries()) {
      const failed = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('Configuration of the operator link failed') });
      await page.clock.fastForward(pause);
      forwarded += pause;
      await failed;
      expect(await asked('corvel_transit')).toBe(index + 2);
    }
    await page.clock.fastForward(TEN_MINUTES_MS - forwarded);
    // A request the last step would have sent shows in the log before this one.
    await page.evaluate(() => fetch('/svc/echo'));
    expect(await asked('corvel_transit')).toBe(failures);
    expect(await asked('deutschland')).toBe(1);
    expect(await storedTenant(page)).toBeNull();

    // The service is back: the next try, a full pause after the last, ends on the operator's region.
    await page.clock.fastForward(PAUSES_MS[PAUSES_MS.length - 1] - (TEN_MINUTES_MS - forwarded));
    await expect.poll(() => storedTenant(page)).toBe('corvel_transit');
    expect(await asked('deutschland')).toBe(1);
  });

  test('eine angeheftete Fahrt einer anderen Region beendet den wartenden Link nicht: die Antwort der Abfrage setzt die Region des Betreibers', async ({ page, backend, request, baseURL }) => {
    // The pinned journey, answered as one of the region "nordland" (whose first poll moves the tenant there).
    const journey = (await (await request.get(`${baseURL}${JOURNEY}`, { headers: { 'x-sample-session': backend.session } })).json()) as Record<string, unknown>;
    // The link's lookup and the landing-page redirect's own one both fail at the start.
    await backend.control({ path: JOURNEY, json: { ...journey, tenantId: 'nordland' } }, { path: OPERATOR, status: 500, times: 2 });
    await page.addInitScript(() => {
      if (localStorage.getItem('travel-information') === null) localStorage.setItem('travel-information', JSON.stringify({ type: 'JOURNEY', payload: { journeyId: 'RB12-0815' } }));
      // Every tenant stored, in order: the journey's next poll may move the tenant back to its own
      // region right after the link's tenant arrived, as a followed journey does.
      const stored: string[] = ((window as unknown as { storedTenants: string[] }).storedTenants = []);
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'tenantId') stored.push(value);
        return setItem.call(this, key, value);
      };
    });
    await page.clock.install();
    await page.goto(LINK);
    await expect.poll(() => storedTenant(page)).toBe('nordland');
    expect((await backend.requests(OPERATOR)).length).toBe(2);

    await page.clock.fastForward(PAUSES_MS[0]);
    await expect.poll(() => page.evaluate(() => (window as unknown as { storedTenants: string[] }).storedTenants)).toContain('corvel_transit');
    expect((await backend.requests(OPERATOR)).length).toBe(3);
  });
});
