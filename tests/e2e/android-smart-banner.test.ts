import { expect, test, visiblePage } from './fixtures';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const KEY = 'android-smart-banner';
const DAY = 86400000;

const banner = (page: import('@playwright/test').Page) => visiblePage(page).getByText('Zum Play Store');

test.describe('Android-Banner im Browser', () => {
  test.describe('auf einem Android-Telefon', () => {
    test.use({ viewport: { width: 375, height: 740 }, userAgent: ANDROID_UA });

    test('erscheint, bleibt nach dem Schließen sieben Tage weg und kommt danach wieder', async ({ page, backend }) => {
      void backend;
      await page.goto('/pages/infotainment');
      await expect(visiblePage(page).getByText('Jetzt die Corvel Transit App entdecken')).toBeVisible();
      await expect(visiblePage(page).getByRole('img', { name: 'Corvel Transit Icon' })).toBeVisible();
      await visiblePage(page).getByRole('button', { name: 'Android Banner schließen' }).click();
      await expect(banner(page)).toHaveCount(0);
      expect(Date.now() - Date.parse((await page.evaluate((k) => localStorage.getItem(k), KEY)) ?? '')).toBeLessThan(60000);
      // Still away on the next page and after a reload.
      await page.locator('.tab-bar__button', { hasText: 'Mehr' }).click();
      await expect(visiblePage(page).getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
      await expect(banner(page)).toHaveCount(0);
      await page.reload();
      await expect(visiblePage(page).getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
      await expect(banner(page)).toHaveCount(0);

      // Closed just under seven days ago: still away; seven days ago: back.
      await page.evaluate(([k, t]) => localStorage.setItem(k, new Date(t).toString()), [KEY, Date.now() - 7 * DAY + 60000] as const);
      await page.reload();
      await expect(visiblePage(page).getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
      await expect(banner(page)).toHaveCount(0);
      await page.evaluate(([k, t]) => localStorage.setItem(k, new Date(t).toString()), [KEY, Date.now() - 7 * DAY - 1000] as const);
      await page.reload();
      await expect(banner(page)).toBeVisible();
    });

    test('ein Tipp öffnet den Play Store in einem neuen Fenster und blendet das Banner ebenso aus', async ({ page, backend }) => {
      void backend;
      await page.goto('/pages/travel-search');
      await page.evaluate(() => {
        (window as unknown as { __opened: unknown[] }).__opened = [];
        window.open = (...args: unknown[]) => {
          (window as unknown as { __opened: unknown[] }).__opened.push(args);
          return null;
        };
      });
      await banner(page).click();
      await expect(banner(page)).toHaveCount(0);
      const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
      expect(opened).toEqual([['https://play.google.com/store/apps/details?id=example.corvel.transit&hl=de&gl=US', '_blank', 'noopener,noreferrer']]);
      expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).not.toBeNull();
      // Pages that do not offer the banner never show it.
      await page.goto('/pages/infotainment/article/7');
      await page.evaluate((k) => localStorage.removeItem(k), KEY);
      await page.reload();
      // On a phone the article's title is both the mobile header's heading and the text's own.
      await expect(visiblePage(page).getByRole('heading', { name: 'Artikel' }).first()).toBeVisible();
      await expect(banner(page)).toHaveCount(0);
    });
  });

  test.describe('auf einem breiten Android-Bildschirm', () => {
    test.use({ viewport: { width: 1280, height: 800 }, userAgent: ANDROID_UA });

    test('bleibt weg', async ({ page, backend }) => {
      void backend;
      await page.goto('/pages/infotainment');
      await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Infotainment');
      // The check runs when the frame is mounted; give it time to show a banner, were one due.
      await page.waitForTimeout(300);
      await expect(banner(page)).toHaveCount(0);
    });
  });

  test.describe('auf einem iPhone', () => {
    test.use({ viewport: { width: 375, height: 740 }, userAgent: IPHONE_UA });

    test('bleibt weg', async ({ page, backend }) => {
      void backend;
      await page.goto('/pages/infotainment');
      await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Infotainment');
      // The check runs when the frame is mounted; give it time to show a banner, were one due.
      await page.waitForTimeout(300);
      await expect(banner(page)).toHaveCount(0);
    });
  });
});
