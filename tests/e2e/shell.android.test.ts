import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const APP = 'https://app.corvel-transit.example';
// The first level-one heading: on the travel-search page its tabs are headings, the first tab's leads.
const heading = (page: Page) => visiblePage(page).getByRole('heading', { level: 1 }).first();
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The native bridge reports an app link, as when the user taps one outside the app. */
const openLink = (page: Page, url: string) => page.evaluate((u) => window.__fakeNative.emit('App', 'appUrlOpen', { url: u }), url);

async function navigate(page: Page, target: string): Promise<void> {
  await page.evaluate(async (to) => {
    const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(t: string): Promise<unknown> } } } } }).__vue_app__;
    await app.config.globalProperties.$router.push(to);
  }, target);
}

/** Marks this page load; a reload forgets the mark. */
const markLoad = (page: Page) => page.evaluate(() => Object.assign(window, { __sameLoad: true }));
const sameLoad = (page: Page) => page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad === true);

async function started(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(heading(page)).toBeVisible();
  // The app-link listener is registered by the start-up.
  await expect.poll(() => page.evaluate(() => window.__fakeNative.callsOf('App', 'addListener').some((c) => c.args[0] === 'appUrlOpen'))).toBe(true);
  await markLoad(page);
}

test.describe('App-Links', () => {
  test.beforeEach(({ backend }) => void backend);

  test('ein Link auf eine Seite öffnet sie nach einem Neuladen; der Start liest und entfernt die Parameter', async ({ page }) => {
    await started(page, '/pages/profile');
    await openLink(page, `${APP}/pages/travel-search?tenantId=nordland&uic=8000105&featuretoggle=dev&x=1`);
    await expect(heading(page)).toHaveText('Verbindungen');
    await expect.poll(() => address(page)).toBe('/pages/travel-search?x=1');
    expect(await sameLoad(page)).toBe(false);
  });

  test('ein Kurzlink führt zu seinem App-Pfad', async ({ page, backend }) => {
    await started(page, '/pages/profile');
    await openLink(page, `${APP}/reise`);
    await expect(heading(page)).toHaveText('Verbindungen');
    await expect.poll(() => address(page)).toBe('/pages/travel-search');
    expect((await backend.requests('/svc/shortlink/')).map((r) => r.path)).toEqual(['/svc/shortlink/reise']);
  });

  test('ein Kurzlink auf die eigene Adresse der App öffnet sie ohne die Einmal-Parameter des Links', async ({ page }) => {
    await started(page, '/pages/profile');
    await openLink(page, `${APP}/artikel/7?tenantId=deutschland`);
    await expect(heading(page)).toHaveText('Artikel');
    await expect.poll(() => address(page)).toBe('/pages/infotainment/article/7?tab=3');
  });

  for (const [what, code] of [
    ['eine Antwort ohne Ziel', 'leer'],
    ['ein Ziel auf fremdem Host', 'fremd'],
    ['ein unbekannter Code', 'onboarding'],
  ]) {
    test(`${what} lässt die App, wo sie ist`, async ({ page, backend }) => {
      await started(page, '/pages/profile');
      await openLink(page, `${APP}/${code}`);
      await expect.poll(async () => (await backend.requests(`/svc/shortlink/${code}`)).length).toBe(1);
      await page.waitForTimeout(300);
      expect(address(page)).toBe('/pages/profile');
      expect(await sameLoad(page)).toBe(true);
      await expect(visiblePage(page).getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
    });
  }
});

test.describe('Zurück-Taste', () => {
  const pressBack = (page: Page) => page.evaluate(() => window.__fakeNative.emit('App', 'backButton', { canGoBack: false }));
  const minimised = (page: Page) => page.evaluate(() => window.__fakeNative.callsOf('App', 'minimizeApp').length);

  test('ohne Seite zum Zurückgehen legt sie die App ab', async ({ page }) => {
    await started(page, '/');
    // The start page replaces itself by the home stream: still nothing to go back to.
    await expect.poll(() => address(page)).toBe('/pages/infotainment');
    // A web view at its first entry has nothing behind it; the test browser would go back to its
    // blank start page instead.
    await page.evaluate(() => (history.go = () => undefined));
    // The screen kit starts listening for the key once it is idle.
    await expect
      .poll(async () => {
        await pressBack(page);
        return minimised(page);
      })
      .toBeGreaterThan(0);
    expect(address(page)).toBe('/pages/infotainment');
  });

  test('mit Verlauf geht sie zurück und lässt die App offen', async ({ page }) => {
    await started(page, '/');
    await expect.poll(() => address(page)).toBe('/pages/infotainment');
    await page.waitForTimeout(500);
    await navigate(page, '/pages/travel-search');
    await expect(heading(page)).toHaveText('Verbindungen');
    await pressBack(page);
    await expect.poll(() => address(page)).toBe('/pages/infotainment');
    await expect(heading(page)).toHaveText('Infotainment');
    expect(await minimised(page)).toBe(0);
  });
});
