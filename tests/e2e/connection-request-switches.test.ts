import { expect, test } from './fixtures';

// In a browser, connection requests (and with them the push worker) run only under "avm-on-web".
test.describe('Anschlussanfragen-Schalter im Browser', () => {
  test('ohne "avm-on-web" wird kein Push-Worker registriert', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
    expect(await backend.requests('/svc/gateway/tavo-avms')).toEqual([]);
  });

  test('mit "avm-on-web" registriert die App den Push-Worker unter /serviceworker.js', async ({ page }) => {
    await page.goto('/?featuretoggle=avm-on-web');
    const script = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);
    expect(new URL(script!).pathname).toBe('/serviceworker.js');
    // The toggle is kept for the next start.
    expect(await page.evaluate(() => localStorage.getItem('featuretoggle'))).toBe('avm-on-web');
  });
});
