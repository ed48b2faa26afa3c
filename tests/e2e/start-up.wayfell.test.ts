import { expect, test } from './fixtures';

// This brand switches tenant changes on: the address, a followed journey or the region switch
// may change the tenant during a run.
const CONFIG = '/svc/content/api/public/cd/config';
const JOURNEY = '/svc/travel/api/public/ri/journey';

test.describe('Start mit Regionenwechsel', () => {
  test('nimmt die Region aus der Adresse', async ({ page, backend }) => {
    await page.goto('/pages/infotainment?tenantId=deutschland');
    await expect.poll(async () => (await backend.requests(CONFIG)).map((r) => r.path)).toContain(`${CONFIG}/deutschland`);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tenantId'))).toBe('deutschland');
  });

  test('eine Region mit eigener Startseite in der Adresse nutzt den Sitzungsspeicher, auch nach dem Neuladen', async ({ page, backend }) => {
    await page.goto('/?tenantId=nordland');
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('tenantId'))).toBe('nordland');
    expect(await page.evaluate(() => localStorage.getItem('tenantId'))).toBeNull();
    // With its own home page the tenant starts no travel information.
    expect(await backend.requests(JOURNEY)).toHaveLength(0);

    await page.reload();
    await expect.poll(async () => (await backend.requests(CONFIG)).length).toBeGreaterThan(1);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('tenantId'))).toBeNull();
    expect(await page.evaluate(() => sessionStorage.getItem('tenantId'))).toBe('nordland');
  });

  test('kehrt zur vorigen Region zurück, wenn die Konfiguration der neuen fehlschlägt', async ({ page, backend }) => {
    const validUntil = new Date(Date.now() + 3600000).toISOString();
    await backend.control(
      { path: JOURNEY, method: 'GET', json: { journeyId: 'J-TENANT', tenantId: 'deutschland', stops: [], hims: [], validUntil } },
      { path: `${CONFIG}/deutschland`, status: 500 },
    );
    await page.goto('/pages/infotainment?tenantId=corvel_transit');
    await expect.poll(async () => (await backend.requests(`${CONFIG}/deutschland`)).length).toBeGreaterThan(0);
    // The previous tenant is set again, so its configuration is loaded once more and kept.
    await expect.poll(async () => (await backend.requests(`${CONFIG}/corvel_transit`)).length).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('tenantId'))).toBe('corvel_transit');
  });
});
