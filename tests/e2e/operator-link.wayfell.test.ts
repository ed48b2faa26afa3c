import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

// The brand whose tenant may change during a run: the operator "corvel-bus" belongs to the tenant
// "corvel_transit"; this brand's default tenant, the stand-in while the link waits, is "deutschland".
const CONFIG = '/svc/content/api/public/cd/config';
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
    let forwarded = 0;
    for (const [index, pause] of PAUSES_MS.entries()) {
      await page.clock.fastForward(pause);
      forwarded += pause;
      await expect.poll(() => asked('corvel_transit')).toBe(index + 2);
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
});
