import { expect, test } from './fixtures';

// This brand switches tenants, so a start with "nordland" in the address runs as that tenant.
test.describe('Alternative Startseite eines Mandanten', () => {
  test('"nordland" zeigt seine Themenseite, die Adresse wird "/nordland" und bleibt es', async ({ page }) => {
    await page.goto('/?tenantId=nordland');
    await expect(page.locator('.hero-image').getByRole('heading', { level: 1, name: 'Willkommen in Nordland' })).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/nordland');
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/nordland');
    expect(new URL(page.url()).search).toBe('');
  });
});
