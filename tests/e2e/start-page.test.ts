import { expect, test, visiblePage } from './fixtures';

test.describe('Startseite', () => {
  test('zeigt den Namen der App im Rahmen der Bildschirmelemente', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    await expect(visiblePage(page).getByRole('heading', { level: 1 })).toContainText('Corvel Transit');
    await expect(page).toHaveTitle(/Corvel Transit/);
    expect(await page.locator('html').getAttribute('lang')).toBe('de');
  });

  test('liest den Einsatzdatensatz vor dem Code der App', async ({ page }) => {
    await page.goto('/');
    const env = await page.evaluate(() => window.RUNTIME_ENVIRONMENT);
    expect(env?.backendUrlPath).toBe('/svc/content');
  });
});
