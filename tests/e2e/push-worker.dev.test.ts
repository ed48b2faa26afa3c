import { expect, test } from '@playwright/test';

// Under `npm start` the dev server serves the push worker where a build puts it, so the worker's
// scope is the app and it becomes ready for the app's pages.
test.describe('Push-Worker im Entwicklungsserver', () => {
  test.setTimeout(60000);

  test('mit "avm-on-web" wird der Worker unter /serviceworker.js für die ganze App bereit', async ({ page }) => {
    await page.goto('/?featuretoggle=avm-on-web');
    const ready = await page.evaluate(async () => {
      const registration = await Promise.race([navigator.serviceWorker.ready, new Promise<null>((r) => setTimeout(() => r(null), 20000))]);
      return registration && { scope: registration.scope, script: registration.active?.scriptURL };
    });
    expect(ready).not.toBeNull();
    expect(new URL(ready!.scope).pathname).toBe('/');
    expect(new URL(ready!.script!).pathname).toBe('/serviceworker.js');
    // It controls the page, so that the tabs of the app can reach each other through it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  });
});
