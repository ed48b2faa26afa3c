import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { navigate, patchStore } from './app-state';
import { expect, test, trackerHits, visiblePage } from './fixtures';

const CD = '/svc/content/api/public/cd';
// A tenant with a regional tab: without one, the regional page hands over to the infotainment page.
const withRegionalTab = (backend: { control(rule: object): Promise<unknown> }) =>
  backend.control({ path: `${CD}/config/corvel_transit`, json: tenantConfiguration('deutschland') });
const ARTICLE = '/pages/infotainment/article/stadtfest-am-see~art-stadtfest';
const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Sends an element event from the first element of the shown article that matches `selector`. */
async function sendFrom(page: Page, selector: string, name: string, detail: unknown): Promise<void> {
  await page.evaluate(
    ([sel, eventName, eventDetail]) => {
      const shown = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].at(-1)!;
      const from = shown.querySelector(sel as string) ?? shown;
      from.dispatchEvent(new CustomEvent(eventName as string, { detail: eventDetail, bubbles: true, composed: true }));
    },
    [selector, name, detail] as const,
  );
}

async function openArticle(page: Page): Promise<void> {
  await page.goto(ARTICLE);
  await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Stadtfest am See' })).toBeVisible();
}

test.beforeEach(async ({ context }) => {
  await context.route(/partner\.example|ads\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Lageplan des Partners</h1>' }));
});

test.describe('Artikel', () => {
  test('zeigt Bild, Bildnachweis, Thema, Datum und Lesezeit, Überschriften mit Ankern und nach Tab die Sprunglinks; Skript und onerror laufen nicht', async ({ page, backend }) => {
    await openArticle(page);
    const current = visiblePage(page);
    await expect(current.getByRole('img', { name: 'Festbühne am Seeufer' })).toBeVisible();
    await expect(current.getByText('Foto: Stadt Seeheim')).toBeVisible();
    await expect(current.locator('.article-header .category-tag')).toHaveText('Freizeit');
    await expect(current.locator('.article-header__line-text')).toHaveText('20.06.2025 10:00 Uhr • 4 Min. Lesezeit');
    await expect(current.locator('.article-header__line .visually-hidden')).toHaveText('Veröffentlicht am 20. 06. 2025 10:00Uhr . Die Lesedauer beträgt 4 Minuten');
    await expect(current.getByRole('heading', { level: 1, name: 'Stadtfest am See' })).toHaveAttribute('id', 'art-stadtfest0');
    await expect(current.getByRole('heading', { name: 'Rückfahrt' })).toHaveAttribute('id', 'art-stadtfest2');
    await expect(current.getByRole('heading', { name: 'Barrierefrei zum Fest' })).toHaveAttribute('tabindex', '-1');
    await expect(current.getByText('Text: Redaktion')).toBeVisible();

    const toc = current.locator('.article-toc');
    expect((await toc.boundingBox())?.height).toBe(0);
    await page.keyboard.press('Tab');
    await expect(toc).toHaveClass(/article-toc--visible/);
    expect((await toc.boundingBox())?.height).toBeGreaterThan(0);
    await expect(toc.getByRole('link')).toHaveText(['Stadtfest am See', 'Anreise', 'Rückfahrt', 'Barrierefrei zum Fest']);
    await expect(toc.getByRole('link').nth(2)).toHaveAttribute('href', `${ARTICLE}#art-stadtfest2`);
    await toc.getByRole('link', { name: 'Rückfahrt' }).click();
    await expect(current.getByRole('heading', { name: 'Rückfahrt' })).toBeFocused();

    const ran = await page.evaluate(() => ({ script: 'articleScript' in window, onerror: 'articleOnerror' in window, both: ['__articleScript', '__articleOnerror'].some((k) => k in window) }));
    expect(ran).toEqual({ script: false, onerror: false, both: false });
    expect((await backend.requests(`${CD}/article/`)).map((r) => [r.path, r.query])).toEqual([
      [`${CD}/article/art-stadtfest`, {}],
      [`${CD}/article/art-stadtfest/details`, {}],
    ]);
  });

  test('Links auf die eigene Seite (auch um ein Bild) öffnen die App-Seite, fremde ein neues Fenster', async ({ page, backend, context }) => {
    await withRegionalTab(backend);
    await openArticle(page);
    await visiblePage(page).getByRole('link', { name: 'Mehr Ausflugstipps' }).click();
    await expect.poll(() => address(page)).toBe('/pages/infotainment');
    await openArticle(page);
    await visiblePage(page).getByRole('img', { name: 'Plan des Festgeländes' }).click();
    await expect.poll(() => address(page)).toBe('/pages/regional');
    await openArticle(page);
    const popup = context.waitForEvent('page');
    await visiblePage(page).getByRole('link', { name: 'Festprogramm des Veranstalters' }).click();
    expect((await popup).url()).toBe('https://partner.example/programm');
    expect(address(page)).toBe(ARTICLE);
  });

  test('die Reihe verwandter Artikel zeigt geladene Artikel desselben Themas, neueste zuerst', async ({ page }) => {
    await page.goto('/pages/infotainment/article/art-gipfelweg');
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Auf dem Gipfelweg' })).toBeVisible();
    for (const [id, title] of [
      ['art-freibad', 'Freibäder an der Bahn'],
      ['art-museum', 'Museen am Wochenende'],
      ['art-seenrunde', 'Die Seenrunde mit dem Bus'],
      ['stadtfest-am-see~art-stadtfest', 'Stadtfest am See'],
    ]) {
      await navigate(page, `/pages/infotainment/article/${id}`);
      await expect(visiblePage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();
    }
    const current = visiblePage(page);
    await current.getByText('Text: Redaktion').scrollIntoViewIfNeeded();
    const row = current.locator('.article-footer');
    await row.scrollIntoViewIfNeeded();
    await expect(row.locator('.article-footer__heading')).toHaveText('Mehr für Ihre Freizeit');
    await expect(row.locator('.visual-card__title')).toHaveText(['Die Seenrunde mit dem Bus', 'Freibäder an der Bahn', 'Auf dem Gipfelweg']);
  });
});

test.describe('Ereignisse der Inhaltselemente', () => {
  test('Vollbild-Rahmen öffnet eine fremde Seite und schließt; eine javascript-Adresse wird abgelehnt; unbekannte Dialogtypen öffnen nichts', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openArticle(page);
    await sendFrom(page, 'cta-button', 'openModal', { type: 'iframe-fs', data: { cssClass: 'iframe-modal', componentProps: { source: 'https://partner.example/lageplan' } } });
    const modal = page.locator('ion-modal.iframe-modal');
    await expect(modal.frameLocator('iframe').getByRole('heading', { name: 'Lageplan des Partners' })).toBeVisible();
    await expect(modal.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    await modal.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await sendFrom(page, 'cta-button', 'openModal', { type: 'iframe-fs', data: { cssClass: 'iframe-modal', componentProps: { source: 'javascript:alert(1)' } } });
    await expect(modal.getByText('Dieser Inhalt kann nicht angezeigt werden.')).toBeVisible();
    await expect(modal.locator('iframe')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await sendFrom(page, 'cta-button', 'openModal', { type: 'consent-layer', data: {} });
    await expect.poll(() => errors).toContain('Unknown modal type consent-layer');
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('die Stationskarte lässt sich nicht wegwischen oder daneben schließen, ihr Schließen-Knopf schließt sie', async ({ page }) => {
    await openArticle(page);
    await sendFrom(page, 'cta-button', 'openModal', { type: 'lyx-routing-map', data: { cssClass: 'map-modal', componentProps: { source: { evanumber: 8000105, modalTitle: 'Karte' } } } });
    const modal = page.locator('ion-modal.map-modal');
    await expect(modal.getByRole('heading', { name: 'Karte', level: 2 })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('lyxModalCanDismiss'))).toBe('false');
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // A swipe ends in the same dismissal request as these.
    expect(await modal.evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss())).toBe(false);
    await expect(modal.getByRole('heading', { name: 'Karte', level: 2 })).toBeVisible();
    await modal.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('lyxModalCanDismiss'))).toBe('true');
  });

  test('ein geschützter Eintrag wird nach der Anmeldung freigegeben; dieselbe Anfrage eines anderen Elements wird übergangen', async ({ page }) => {
    await openArticle(page);
    // Located without the shown page: the login brings up a dialog of its own above the article.
    const entry = page.locator('.article-body__content protected-entry');
    await expect(entry).toHaveCount(1);
    await sendFrom(page, 'protected-entry', 'handleProtectedEntry', 'CHECK_AUTH');
    await sendFrom(page, '.article-body__content p', 'handleProtectedEntry', 'CHECK_AUTH');
    await page.waitForTimeout(200);
    await expect(entry).not.toHaveAttribute('authorized', /.*/);
    await patchStore(page, 'authentication', { user: { firstName: 'Erika', lastName: 'Mustermann' } });
    await expect(entry).toHaveAttribute('authorized', 'true');
    await expect(page.locator('.article-body__content p').first()).not.toHaveAttribute('authorized', /.*/);
  });

  test('beim Betreten erhalten die Elemente die gespeicherte YouTube-Einwilligung; eine angenommene wird gespeichert', async ({ page, context }) => {
    await context.addInitScript(() => {
      localStorage.setItem('youtube', 'true');
      const seen: unknown[] = [];
      (window as unknown as { __entered: unknown[] }).__entered = seen;
      window.addEventListener('page-entered', (event) => seen.push((event as CustomEvent).detail));
      window.addEventListener('youtube-consent', (event) => seen.push((event as CustomEvent).detail));
    });
    await openArticle(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __entered: unknown[] }).__entered)).toContainEqual({ consents: { youtube: 'true' } });
    await sendFrom(page, 'cta-button', 'mox-youtube-loaded', undefined);
    await sendFrom(page, 'cta-button', 'mox-youtube-loaded', undefined);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __entered: unknown[] }).__entered.filter((d) => 'currentConsent' in (d as object)))).toEqual([
      { currentConsent: 'true' },
      { currentConsent: 'true' },
    ]);
    await sendFrom(page, 'cta-button', 'external-consent-accepted', 'geops');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('geops'))).toBe('true');
  });

  test('„adInView“ zählt jede Werbung einmal je Lauf über Seiten hinweg, „routeToAd“ jeden Klick; „routeToPage“ nach außen öffnet ein Fenster', async ({ page, backend, context }) => {
    await withRegionalTab(backend);
    await openArticle(page);
    await sendFrom(page, 'cta-button', 'adInView', { id: 42, url: 'https://ads.example/42' });
    await navigate(page, '/pages/infotainment/article/art-museum');
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Museen am Wochenende' })).toBeVisible();
    await sendFrom(page, 'p', 'adInView', { id: 42, url: 'https://ads.example/42' });
    await sendFrom(page, 'p', 'adInView', { id: 43, url: 'https://ads.example/43' });
    for (let i = 0; i < 2; i++) {
      const popup = context.waitForEvent('page');
      await sendFrom(page, 'p', 'routeToAd', { id: 42, url: 'https://ads.example/42' });
      expect((await popup).url()).toBe('https://ads.example/42');
    }
    const ads = async () => (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent' && h.args[0] === 'advertisement').map((h) => h.args.slice(1, 3));
    await expect.poll(ads).toEqual([
      ['42', 'viewed'],
      ['43', 'viewed'],
      ['42', 'click'],
      ['42', 'click'],
    ]);

    const popup = context.waitForEvent('page');
    await sendFrom(page, 'p', 'routeToPage', 'https://partner.example/fahrplan');
    expect((await popup).url()).toBe('https://partner.example/fahrplan');
    await sendFrom(page, 'p', 'routeToPage', 'https://app.corvel-transit.example/pages/regional?x=1');
    await expect.poll(() => address(page)).toBe('/pages/regional');
  });
});

test.describe('Laden des Artikels', () => {
  test('ein schon geladener Artikel zeigt sich sofort, beide Anfragen gehen trotzdem hinaus', async ({ page, backend }) => {
    await page.goto('/pages/infotainment/collection/freizeit');
    await expect(visiblePage(page).locator('.collection-generic-body').getByRole('heading', { name: 'Die Seenrunde mit dem Bus' })).toBeVisible();
    await backend.control({ path: `${CD}/article/art-seenrunde`, delayMs: 4000, times: 1 });
    await navigate(page, '/pages/infotainment/article/art-seenrunde');
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Die Seenrunde mit dem Bus' })).toBeVisible({ timeout: 2500 });
    await expect.poll(async () => (await backend.requests(`${CD}/article/`)).map((r) => r.path), { timeout: 9000 }).toEqual([`${CD}/article/art-seenrunde`, `${CD}/article/art-seenrunde/details`]);
  });

  test('scheitern die Details, zeigt die Seite die Fehlermeldung statt des Artikels; „Erneut versuchen“ lädt ihn', async ({ page, backend }) => {
    await backend.control({ path: `${CD}/article/art-stadtfest/details`, status: 500, times: 1 });
    await page.goto(ARTICLE);
    const current = visiblePage(page);
    await expect(current.getByText('Es tut uns leid – hier ist etwas schiefgelaufen.')).toBeVisible();
    await expect(current.getByRole('heading', { level: 1, name: 'Stadtfest am See' })).toHaveCount(0);
    await current.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(current.getByRole('heading', { level: 1, name: 'Stadtfest am See' })).toBeVisible();
  });
});
