import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const JOURNEY = '/pages/travel-search/travel-information/RB12-0815';

/** Scrolls the shown page's content down until the target is in view (lazily rendered parts appear on the way). */
async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  const content = visiblePage(page).locator('ion-content');
  await expect(async () => {
    if (!(await target.isVisible())) {
      await content.evaluate((c) => (c as HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(0, 600, 0));
    }
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15000 });
}

const box = async (target: Locator) => {
  const found = await target.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

test.describe('Seitenfuß am Ende des Inhalts', () => {
  test.use({ viewport: PHONE });

  // Every page with a page footer: it scrolls with the content; the fixed region below stays empty.
  for (const [name, path] of [
    ['Artikel', '/pages/infotainment/article/art-stadtfest'],
    ['Sammlung', '/pages/infotainment/collection/freizeit'],
    ['Podcast', '/pages/infotainment/podcast/pendlerfunk'],
    ['Landingpage', '/pages/infotainment/landing-page/deutschland-themen'],
    ['Regional', '/pages/regional'],
    ['Home-Stream', '/pages/infotainment'],
    ['Favorisierte Themen', '/pages/infotainment/user-topics'],
    ['Angemeldete Anschlüsse', '/pages/profile/avmstatus'],
  ] as const) {
    test(`${name}: der Seitenfuß folgt dem Inhalt, nicht im festen Fußbereich`, async ({ page, backend }) => {
      void backend;
      await page.goto(path);
      const current = visiblePage(page);
      const footer = current.locator('ion-content #footer');
      await scrollUntilVisible(page, footer);
      await expect(current.locator('.layout-footer')).toHaveCount(0);
      // The footer ends the content: no part of the page comes after it.
      const last = await footer.evaluate((f) => {
        let part: Element = f;
        while (part.parentElement && part.parentElement.tagName !== 'ION-CONTENT') part = part.parentElement;
        return part === part.parentElement?.lastElementChild;
      });
      expect(last).toBe(true);
    });
  }

  test('ohne Anmeldung lässt der Home-Stream keinen Platz für die Nutzerkarte', async ({ page }) => {
    await page.goto('/pages/infotainment');
    await expect(visiblePage(page).getByRole('tab', { name: /Home/ }).first()).toBeVisible();
    await expect(visiblePage(page).locator('.infotainment-page__content .lazy-loading').first()).toBeAttached();
    await expect(visiblePage(page).locator('.lazy-loading--user-card')).toHaveCount(0);
  });

  test('das Kategorie-Etikett des Podcasts ist so breit wie sein Text', async ({ page }) => {
    await page.goto('/pages/infotainment/podcast/pendlerfunk');
    const tag = visiblePage(page).locator('.podcast-header .category-tag');
    await expect(tag).toBeVisible();
    const tagBox = await box(tag);
    const rowBox = await box(visiblePage(page).locator('.podcast-header__info'));
    expect(tagBox.width).toBeLessThan(rowBox.width / 2);
  });
});

test.describe('Seitenraster', () => {
  test('am Telefon hat die Fahrtverlauf-Seite 16 px Rand, der Merken-Knopf steht in derselben Spalte', async ({ page, backend }) => {
    void backend;
    await page.setViewportSize(PHONE);
    await page.goto(JOURNEY);
    const current = visiblePage(page);
    const time = current.locator('.stop-time__target').first();
    await expect(time).toBeVisible();
    expect((await box(time)).x).toBeGreaterThanOrEqual(16);
    const title = current.locator('.travel-information-page__title');
    expect((await box(title)).x).toBeGreaterThanOrEqual(16);
    const more = current.getByRole('button', { name: 'Reiseinformationen anpassen' });
    const moreBox = await box(more);
    expect(moreBox.x + moreBox.width).toBeLessThanOrEqual(PHONE.width - 16);
    const pin = current.locator('.layout-footer').getByRole('link', { name: 'merken & anheften' });
    const pinBox = await box(pin);
    expect(pinBox.x).toBe(16);
    expect(pinBox.width).toBe(PHONE.width - 32);
  });

  test('am Desktop stehen Fahrtverlauf und Merken-Knopf in der mittigen Spalte der Reisesuche', async ({ page, backend }) => {
    void backend;
    await page.setViewportSize(DESKTOP);
    await page.goto('/pages/travel-search');
    const tabs = await box(visiblePage(page).locator('.travel-search-page__tabs'));
    await page.goto(JOURNEY);
    const current = visiblePage(page);
    await expect(current.locator('.stop-time__target').first()).toBeVisible();
    const column = await box(current.locator('.travel-information-page'));
    expect(column.x).toBe(tabs.x);
    expect(column.width).toBe(tabs.width);
    const pin = await box(current.locator('.layout-footer').getByRole('link', { name: 'merken & anheften' }));
    expect(pin.x).toBe(tabs.x + 16);
    expect(pin.width).toBe(tabs.width - 32);
  });
});

test.describe('Favicon', () => {
  test('die Seite nennt das Symbol der Marke; es lädt, und kein Aufruf sucht /favicon.ico', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('/pages/travel-search');
    await expect(visiblePage(page)).toBeVisible();
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    const icon = await page.request.get(href!);
    expect(icon.status()).toBe(200);
    // The default brand's blue.
    expect(await icon.text()).toContain('#0b5a8c');
    expect(asked).not.toContain('/favicon.ico');
  });
});
