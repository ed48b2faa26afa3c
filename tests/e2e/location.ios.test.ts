import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/tests/e2e/harness/services.html';

type Fake = { answer(plugin: string, method: string, value: unknown): void; callsOf(plugin: string, method?: string): unknown[] };

const answerPermission = (page: Page, location: string) =>
  page.evaluate((value) => (window as unknown as { __fakeNative: Fake }).__fakeNative.answer('Geolocation', 'checkPermissions', { location: value, coarseLocation: value }), location);
const callCount = (page: Page, method: string) =>
  page.evaluate((m) => (window as unknown as { __fakeNative: Fake }).__fakeNative.callsOf('Geolocation', m).length, method);
const dialog = (page: Page) => page.locator('ion-modal.location-access-modal');

test.describe('Standort in der App', () => {
  test('erklärt vor der Systemabfrage und ortet nach der Zustimmung', async ({ page }) => {
    await page.goto(HARNESS);
    await answerPermission(page, 'prompt');
    await page.getByRole('button', { name: 'Standort ermitteln' }).click();
    await dialog(page).getByRole('button', { name: 'Aktivieren' }).click();
    await expect(page.getByRole('status')).toHaveText('Position 50.1, 8.6');
    expect(await callCount(page, 'requestPermissions')).toBe(1);
  });

  test('fragt das System nicht, wenn der Nutzer die Erklärung ablehnt', async ({ page }) => {
    await page.goto(HARNESS);
    await answerPermission(page, 'prompt-with-rationale');
    await page.getByRole('button', { name: 'Standort ermitteln' }).click();
    await dialog(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByRole('status')).toHaveText('Keine Position');
    expect(await callCount(page, 'requestPermissions')).toBe(0);
    expect(await callCount(page, 'getCurrentPosition')).toBe(0);
  });

  test('zeigt bei ausgeschalteten Ortungsdiensten den Hinweis, und die Ortung schlägt fehl', async ({ page }) => {
    await page.goto(HARNESS);
    await page.evaluate(() => {
      const fake = (window as unknown as { __fakeNative: Fake }).__fakeNative;
      fake.answer('Geolocation', 'checkPermissions', new Error('Location services are not enabled'));
      fake.answer('Geolocation', 'getCurrentPosition', new Error('Location services are not enabled'));
    });
    await page.getByRole('button', { name: 'Standort ermitteln' }).click();
    await expect(page.getByRole('status')).toHaveText('Fehler Location services are not enabled');
    await expect(dialog(page).getByRole('heading', { name: 'Ortungsdienste verwalten' })).toBeVisible();
  });
});

test.describe('Abfahrten in der Nähe', () => {
  test('nach der Ablehnung in der Systemabfrage lädt der Reiter wieder ein, und ein Tipp fragt erneut', async ({ page }) => {
    // The tab is reached inside the app, so that the refusal is in place before it asks.
    await page.goto('/pages/travel-search');
    await page.evaluate(() => {
      const fake = (window as unknown as { __fakeNative: Fake }).__fakeNative;
      fake.answer('Geolocation', 'checkPermissions', { location: 'prompt', coarseLocation: 'prompt' });
      fake.answer('Geolocation', 'requestPermissions', { location: 'denied', coarseLocation: 'denied' });
    });
    await page.getByRole('tab', { name: 'Abfahrten' }).filter({ visible: true }).click();
    const invitation = page.getByText(/Hier können Haltestellen in Ihrer Nähe angezeigt werden/).filter({ visible: true });
    const share = page.getByRole('button', { name: 'Standort teilen' }).filter({ visible: true });
    await expect(invitation).toBeVisible();

    await share.click();
    await dialog(page).getByRole('button', { name: 'Aktivieren' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('In der Nähe', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(invitation).toBeVisible();
    expect(await callCount(page, 'getCurrentPosition')).toBe(0);

    await share.click();
    await expect(dialog(page).getByRole('heading', { name: 'Standort verwenden' })).toBeVisible();
  });
});
