import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/tests/e2e/harness/services.html';
const FRANKFURT = { latitude: 50.1109, longitude: 8.6821 };
const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

/** Playwright can grant a permission; a refusal (and a later change) goes through the browser's own protocol. */
async function setGeolocationPermission(context: BrowserContext, page: Page, setting: 'denied' | 'granted'): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting,
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await expect.poll(() => page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state)).toBe(setting);
}

const locate = (page: Page) => page.getByRole('button', { name: 'Standort ermitteln' }).click();
const status = (page: Page) => page.getByRole('status');
const dialog = (page: Page) => page.locator('ion-modal.location-access-modal');

test.describe('Standort im Browser', () => {
  test.beforeEach(async ({ context }) => context.setGeolocation(FRANKFURT));

  test('gibt die Position ohne Rückfrage, wenn sie erlaubt ist', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await page.goto(HARNESS);
    await locate(page);
    await expect(status(page)).toHaveText('Position 50.1109, 8.6821');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('erklärt vor der Abfrage und gibt nichts, wenn der Nutzer ablehnt', async ({ page }) => {
    await page.goto(HARNESS);
    await locate(page);
    await expect(dialog(page).getByRole('heading', { name: 'Standort verwenden' })).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(status(page)).toHaveText('Keine Position');
  });

  test('fragt nach der Erklärung das System und gibt die Position', async ({ page, context }) => {
    await page.goto(HARNESS);
    await locate(page);
    await expect(dialog(page).getByRole('heading', { name: 'Standort verwenden' })).toBeVisible();
    // The system prompt is answered with a grant once the app has explained.
    await context.grantPermissions(['geolocation']);
    await dialog(page).getByRole('button', { name: 'Aktivieren' }).click();
    await expect(status(page)).toHaveText('Position 50.1109, 8.6821');
  });

  test('zeigt bei verweigertem Zugriff den Hinweis auf die Einstellungen', async ({ page, context }) => {
    await page.goto(HARNESS);
    await setGeolocationPermission(context, page, 'denied');
    await locate(page);
    await expect(status(page)).toHaveText('Keine Position');
    await expect(dialog(page).getByRole('heading', { name: 'Ortungsdienste verwalten' })).toBeVisible();
  });
});

test.describe('Standort in Safari', () => {
  test.use({ userAgent: SAFARI });
  test.beforeEach(async ({ context }) => context.setGeolocation(FRANKFURT));

  test('erklärt beim ersten Mal, merkt sich die Erlaubnis und fragt danach nicht mehr', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await page.goto(HARNESS);
    await locate(page);
    await dialog(page).getByRole('button', { name: 'Aktivieren' }).click();
    await expect(status(page)).toHaveText('Position 50.1109, 8.6821');
    expect(await page.evaluate(() => localStorage.getItem('location-permission-status'))).toBe('granted');
    await expect(dialog(page)).toHaveCount(0);

    await locate(page);
    await expect(status(page)).toHaveText('Position 50.1109, 8.6821');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('merkt sich eine Verweigerung und ortet beim nächsten Mal ohne Erklärung', async ({ page, context }) => {
    await page.goto(HARNESS);
    await setGeolocationPermission(context, page, 'denied');
    await locate(page);
    await dialog(page).getByRole('button', { name: 'Aktivieren' }).click();
    await expect(status(page)).toHaveText('Keine Position');
    expect(await page.evaluate(() => localStorage.getItem('location-permission-status'))).toBe('denied');
    // The explanation may still be closing while the settings hint opens: address the hint itself.
    const hint = dialog(page).filter({ hasText: 'Ortungsdienste verwalten' });
    await expect(hint.getByRole('heading', { name: 'Ortungsdienste verwalten' })).toBeVisible();
    await hint.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await setGeolocationPermission(context, page, 'granted');
    await locate(page);
    await expect(status(page)).toHaveText('Position 50.1109, 8.6821');
    await expect(dialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('location-permission-status'))).toBe('granted');
  });
});
