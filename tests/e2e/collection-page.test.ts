import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { expect, test, trackerHits, visiblePage, type SampleBackend } from './fixtures';

const CD = '/svc/content/api/public/cd';
const address = (page: Page) => new URL(page.url()).pathname;
const cardTitles = (page: Page) => visiblePage(page).locator('.collection-generic-body').getByRole('heading');
const filterButtons = (page: Page) => visiblePage(page).getByRole('group', { name: 'Filter' }).getByRole('button');
const pageViewTitles = async (backend: SampleBackend) =>
  (await trackerHits(backend)).filter((h) => h.cmd === 'trackPageView').map((h) => h.args[0]);

test.describe('Sammlung', () => {
  test('zeigt Banner, bereinigte Einleitung, nur Filter mit Einträgen und die Karten; ein Filter wechselt die Einträge, nicht die Adresse', async ({ page, backend }) => {
    await page.goto('/pages/infotainment/collection/freizeit');
    const current = visiblePage(page);
    await expect(current.getByRole('heading', { name: 'Freizeit in der Region' })).toBeVisible();
    await expect(current.getByRole('heading', { level: 1 })).toHaveText('Freizeit');
    await expect(current.getByText('Ausflüge für jedes Wetter')).toBeVisible();
    await expect(current.locator('.collection-page__subtitle strong')).toHaveText('jedes Wetter');
    await expect(current.locator('.collection-page__subtitle').locator('script, svg, [onclick]')).toHaveCount(0);
    await expect(current.locator('.collection-page__subtitle').getByRole('link', { name: 'Hinweise für Ausflüge' })).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(current.locator('#footer')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __subtitleScript?: boolean }).__subtitleScript)).toBeUndefined();

    await expect(filterButtons(page)).toHaveText(['Übersicht', 'Wandern', 'Baden']);
    await expect(filterButtons(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(cardTitles(page)).toHaveText(['Die Seenrunde mit dem Bus', 'Auf dem Gipfelweg', 'Freibäder an der Bahn']);
    await expect.poll(() => pageViewTitles(backend)).toEqual(['Sammlung Freizeit']);

    await filterButtons(page).filter({ hasText: 'Baden' }).click();
    await expect(cardTitles(page)).toHaveText(['Freibäder an der Bahn']);
    await expect(filterButtons(page).filter({ hasText: 'Baden' })).toHaveAttribute('aria-pressed', 'true');
    expect(address(page)).toBe('/pages/infotainment/collection/freizeit');

    await filterButtons(page).filter({ hasText: 'Übersicht' }).click();
    await expect(cardTitles(page)).toHaveCount(3);
    expect(address(page)).toBe('/pages/infotainment/collection/freizeit');
    await expect.poll(() => pageViewTitles(backend)).toEqual(['Sammlung Freizeit', 'Sammlung Freizeit - Baden', 'Sammlung Freizeit']);
  });

  test('die Filter-Adresse öffnet die Sammlung mit diesem Filter', async ({ page, backend }) => {
    await page.goto('/pages/infotainment/collection/freizeit/filter/freizeit-wandern');
    await expect(filterButtons(page).filter({ hasText: 'Wandern' })).toHaveAttribute('aria-pressed', 'true');
    await expect(cardTitles(page)).toHaveText(['Die Seenrunde mit dem Bus', 'Auf dem Gipfelweg']);
    await expect.poll(() => pageViewTitles(backend)).toEqual(['Sammlung Freizeit - Wandern']);
    await filterButtons(page).filter({ hasText: 'Übersicht' }).click();
    await expect(cardTitles(page)).toHaveCount(3);
    expect(address(page)).toBe('/pages/infotainment/collection/freizeit/filter/freizeit-wandern');
  });

  test('"/collection/:id" führt zur Sammlung', async ({ page }) => {
    await page.goto('/collection/freizeit');
    await expect.poll(() => address(page)).toBe('/pages/infotainment/collection/freizeit');
    await expect(visiblePage(page).getByRole('heading', { name: 'Freizeit in der Region' })).toBeVisible();
  });

  test('ohne Filter mit Einträgen gibt es keine Filterzeile', async ({ page }) => {
    await page.goto('/pages/infotainment/collection/kurzinfos');
    await expect(cardTitles(page)).toHaveText(['Die Seenrunde mit dem Bus']);
    await expect(visiblePage(page).getByRole('button', { name: 'Übersicht' })).toHaveCount(0);
  });

  test('ein Fehler zeigt die Fehlermeldung; „Erneut versuchen“ lädt die Sammlung', async ({ page, backend }) => {
    await backend.control({ path: `${CD}/collection/freizeit/details`, status: 500, times: 1 });
    await page.goto('/pages/infotainment/collection/freizeit');
    const current = visiblePage(page);
    await expect(current.getByText('Es tut uns leid – hier ist etwas schiefgelaufen.')).toBeVisible();
    await expect(current.getByRole('button', { name: 'Übersicht' })).toHaveCount(0);
    await expect(current.locator('#footer')).toBeVisible();
    await current.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(cardTitles(page)).toHaveCount(3);
    await expect(current.getByText('Es tut uns leid – hier ist etwas schiefgelaufen.')).toHaveCount(0);
  });
});

test.describe('Chat auf der Sammlung', () => {
  test('eine Sammlung mit hideHeader zeigt den sonst abgeschalteten Chat', async ({ page, backend }) => {
    // The consent text of the stored answer's version comes along: without it the consent dialog
    // would ask again and lie over the collection.
    const { consentLayer } = tenantConfiguration('corvel_transit');
    await backend.control(
      { path: '/svc/content/api/public/cd/config/corvel_transit', json: { _type: 'config', meta: { id: 'corvel_transit' }, consentLayer, chatBot: { masterBotId: 'bot-1', isActiveWeb: false, isActiveApp: false } } },
      { path: `${CD}/collection/freizeit`, times: 1, json: { _type: 'collection', meta: { id: 'freizeit' }, title: 'Freizeit', hideHeader: true, details: { _type: 'reference', meta: { id: 'freizeit/details' } } } },
    );
    await page.goto('/pages/profile');
    // The chat waits for the first interaction.
    await visiblePage(page).getByRole('heading', { level: 1 }).click();
    await page.evaluate(async () => {
      const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(t: string): Promise<unknown> } } } } }).__vue_app__;
      await app.config.globalProperties.$router.push('/pages/infotainment/collection/freizeit');
    });
    await expect(cardTitles(page)).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Chat öffnen' })).toBeVisible({ timeout: 6000 });
  });
});

test.describe('Sammlung am Telefon', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('die Kopfzeile trägt den Titel; ohne ladbare Sammlung heißt die Seite „Sammlung“', async ({ page, backend }) => {
    await page.goto('/pages/infotainment/collection/freizeit');
    await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Freizeit');
    await backend.control({ path: `${CD}/collection/unbekannt`, status: 404 });
    await page.goto('/pages/infotainment/collection/unbekannt');
    await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Sammlung');
    await expect(visiblePage(page).getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
  });
});

test.describe('Teaser-Sammlung', () => {
  test('ein Eintrag mit Anbieterseite öffnet sie in einem neuen Tab ohne Zugriff auf die App; einer ohne ist kein Link', async ({ page, context }) => {
    await context.route('https://partner.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Partner</title><p>Partnerseite</p>' }));
    await page.goto('/pages/infotainment/teaser-collection/ausflugstipps');
    const current = visiblePage(page);
    await expect(current.getByRole('heading', { name: 'Tipps unserer Partner' })).toBeVisible();
    const links = current.locator('.collection-teaser-body').getByRole('link');
    await expect(links).toHaveCount(2);
    await expect(current.locator('li', { hasText: 'Wochenmarkt am Bahnhof' }).getByRole('link')).toHaveCount(0);
    await expect(current.locator('li', { hasText: 'Wochenmarkt am Bahnhof' })).not.toContainText('Zum Anbieter wechseln');

    const museum = links.filter({ hasText: 'Lange Nacht der Museen' });
    await expect(museum).toContainText('Zum Anbieter wechseln');
    await expect(museum).toHaveAttribute('rel', 'noopener noreferrer');
    const [popup] = await Promise.all([page.waitForEvent('popup'), museum.click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://partner.example/museumsnacht');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(address(page)).toBe('/pages/infotainment/teaser-collection/ausflugstipps');

    await current.getByRole('button', { name: 'Kultur' }).click();
    await expect(current.locator('.collection-teaser-body li')).toHaveCount(1);
    await expect(current.getByRole('button', { name: 'Sport' })).toHaveCount(0);
  });
});
