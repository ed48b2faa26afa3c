import { expect, test } from './fixtures';

const storedToggles = (page: import('@playwright/test').Page) => page.evaluate(() => localStorage.getItem('featuretoggle'));

test('Entwickler-Schalter aus der Adresse werden gespeichert, ergänzt und zurückgesetzt', async ({ page }) => {
  await page.goto('/?featuretoggle=loyalty-case,*avm-on-web,*gibt-es-nicht');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect.poll(() => storedToggles(page)).toBe('avm-on-web,loyalty-case');

  // "!" removes one toggle and keeps the rest of the stored set.
  await page.goto('/?featuretoggle=!loyalty-case');
  await expect.poll(() => storedToggles(page)).toBe('avm-on-web');

  await page.goto('/?featuretoggle=reset,avm-preview');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect.poll(() => storedToggles(page)).toBeNull();
});
