import type { Page } from '@playwright/test';
import { expect, test, trackerHits, visiblePage, type SampleBackend } from './fixtures';

const DEFAULT_TITLE = 'Corvel Transit - Information & Unterhaltung für Ihre Reise im Nahverkehr';

/** An in-app navigation, as a tap on a link would start it (no reload). */
async function navigate(page: Page, target: string): Promise<void> {
  await page.evaluate(async (to) => {
    const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(t: string): Promise<unknown> } } } } }).__vue_app__;
    await app.config.globalProperties.$router.push(to);
  }, target);
}

const pageViews = async (backend: SampleBackend) => (await trackerHits(backend)).filter((h) => h.cmd === 'trackPageView').length;

test.describe('Seitenadressen', () => {
  test.beforeEach(({ backend }) => void backend);

  for (const [address, path, heading] of [
    ['/de/pages/travel-search', '/pages/travel-search', 'Verbindungen'],
    // Unknown paths lead to the start page, which goes on to the home stream.
    ['/gibt-es-nicht', '/pages/infotainment', 'Infotainment'],
    ['/pages/nothing-here', '/pages/infotainment', 'Infotainment'],
    ['/collection/42?x=1', '/pages/infotainment/collection/42?x=1', 'Sammlung'],
    // Shared page names: both paths stay routable.
    ['/pages/regional/landing-page/7', '/pages/regional/landing-page/7', 'Themenseite'],
    ['/pages/infotainment/landing-page/7', '/pages/infotainment/landing-page/7', 'Themenseite'],
    ['/pages/regional/user-topics', '/pages/regional/user-topics', 'Ihre favorisierten Themen'],
    ['/pages/infotainment/user-topics', '/pages/infotainment/user-topics', 'Ihre favorisierten Themen'],
  ]) {
    test(`${address} zeigt ${path}`, async ({ page }) => {
      await page.goto(address);
      await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
      // The travel-search page's tabs are its headings; the first is the page's heading.
      await expect(visiblePage(page).getByRole('heading', { level: 1 }).first()).toHaveText(heading);
    });
  }

  test('ohne Entwicklungsbuild führen /grid und /showcase zur Startseite', async ({ page }) => {
    for (const address of ['/grid', '/showcase']) {
      await page.goto(address);
      // The start page goes on to the home stream; the grid page would show its own heading.
      await expect(page).toHaveURL(/\/pages\/infotainment$/);
      await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Infotainment');
    }
  });
});

test.describe('Nach jeder Navigation', () => {
  test('Titel immer, Ansage und Fokus nur beim Wechsel des Pfads, Seitenaufruf auch bei neuer Abfrage', async ({ page, backend }) => {
    await page.goto('/');
    // The start page replaces itself by the home stream: a change of path, announced, and the
    // home stream's page view.
    await expect(page).toHaveURL(/\/pages\/infotainment$/);
    await expect(page).toHaveTitle(DEFAULT_TITLE);
    const region = page.locator('#site-title');
    await expect(region).toHaveText('Seite geladen: ' + DEFAULT_TITLE);
    await expect.poll(() => pageViews(backend)).toBe(1);
    await region.evaluate((el) => (el.textContent = ''));

    await navigate(page, '/pages/travel-search');
    await expect(page).toHaveTitle('Reise');
    await expect(region).toHaveText('Seite geladen: Reise');
    await expect.poll(() => pageViews(backend)).toBe(2);

    // The first key press after the path change moves the focus to the page's heading.
    await page.keyboard.press('Shift');
    await expect(visiblePage(page).getByRole('heading', { level: 1 }).first()).toBeFocused();
    await expect(page.locator('body')).toHaveClass('accessibility-user-present');

    await region.evaluate((el) => (el.textContent = ''));
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await navigate(page, '/pages/travel-search?tab=journey-search');
    await expect.poll(() => pageViews(backend)).toBe(3);
    await expect(page).toHaveTitle('Reise');
    await expect(region).toHaveText('');
    await expect(page.locator('body')).toHaveClass('accessibility-user-present');
    await page.keyboard.press('Shift');
    await expect(visiblePage(page).getByRole('heading', { level: 1 }).first()).not.toBeFocused();

    await navigate(page, '/pages/infotainment/article/7');
    await expect(page).toHaveTitle(DEFAULT_TITLE);
    await expect(region).toHaveText('Seite geladen: ' + DEFAULT_TITLE);
    await expect(page.locator('body')).not.toHaveClass('accessibility-user-present');
  });

  test('ohne Konfiguration wartet der Seitenaufruf', async ({ page, backend }) => {
    await backend.control({ path: '/svc/content/api/public/cd/config/', status: 500 });
    await page.goto('/pages/travel-search');
    // The page frame says that the configuration failed, and offers the retry.
    await expect(visiblePage(page).getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await pageViews(backend)).toBe(0);
  });
});

test.describe('Start-Adresse', () => {
  test('der Start entfernt die Einmal-Parameter; Anmeldedaten erreichen keine gezählte Adresse', async ({ page, backend }) => {
    await page.goto('/pages/travel-search?tenantId=nordland&uic=8000105&s=tok&code=c0de&session_state=st&x=1');
    await expect(visiblePage(page).getByRole('heading', { level: 1 }).first()).toHaveText('Verbindungen');
    await expect.poll(() => new URL(page.url()).search).toBe('?x=1');
    await expect.poll(() => pageViews(backend)).toBeGreaterThan(0);
    const tracked = JSON.stringify(await trackerHits(backend));
    expect(tracked).not.toMatch(/tok|c0de|session_state|[?&]s=|[?&]code=/);
  });

  test('im Browser führt die Gutscheinseite zum Profil, ohne den Dienst zu fragen', async ({ page, backend }) => {
    await page.goto('/pages/profile/vouchers');
    await expect(visiblePage(page).getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/pages/profile');
    expect(await backend.requests('/svc/gateway/vyra-vibe')).toEqual([]);
  });
});
