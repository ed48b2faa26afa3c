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

  test('der Browser abonniert Web-Push mit dem öffentlichen Schlüssel des Entwicklungs-Datensatzes', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await page.goto('/?featuretoggle=avm-on-web');
    // A real subscription with the key the page loaded. The browser checks the key before it asks
    // its push service; without a reachable push service (as here, offline and in a private
    // profile) the request then ends with an AbortError, which is past the key check.
    const outcome = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const key = (window as unknown as { RUNTIME_ENVIRONMENT: { webPushPublicKey: string } }).RUNTIME_ENVIRONMENT.webPushPublicKey;
      const base64 = key.replace(/-/g, '+').replace(/_/g, '/');
      const bytes = Uint8Array.from(atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4)), (c) => c.charCodeAt(0));
      try {
        const subscription = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: bytes });
        return { subscribed: subscription.endpoint !== '' };
      } catch (error) {
        return { error: `${(error as Error).name}: ${(error as Error).message}` };
      }
    });
    if ('error' in outcome) {
      expect(outcome.error).not.toMatch(/applicationServerKey/);
      expect(outcome.error).toMatch(/^AbortError: /);
    } else {
      expect(outcome.subscribed).toBe(true);
    }
  });
});
