import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { navigate, scrollUntilVisible } from './app-state';
import { expect, test, visiblePage, type SampleBackend } from './fixtures';

const CONFIG = '/svc/content/api/public/cd/config/corvel_transit';
const LANDING = '/svc/content/api/public/cd/landing-page';
const REGIONAL = '/pages/infotainment/landing-page/deutschland-regional';
const path = (page: Page) => new URL(page.url()).pathname;

/** The sample tenant runs with the configuration of "deutschland", which has a regional tab. */
const asDeutschland = (backend: SampleBackend) => backend.control({ path: CONFIG, json: tenantConfiguration('deutschland') });


test.use({ viewport: { width: 390, height: 844 } });

test.describe('Themenseite', () => {
  test('zeigt das Video vor dem Bild, mit Text ohne Skript; der Knopf nach unten führt zum Inhalt, auch per Tastatur', async ({ page }) => {
    await page.goto(REGIONAL);
    const current = visiblePage(page);
    await expect(current.getByRole('heading', { level: 1, name: 'Unterwegs an der Küste' })).toBeVisible();
    await expect(current.getByText('Nicht gezeigt')).toHaveCount(0);
    const video = current.locator('video.hero__video');
    await expect(video).toHaveAttribute('src', /\/api\/public\/cd\/assets\/hero\.mp4#t=0\.5$/);
    await expect(video).toHaveAttribute('controlslist', 'nofullscreen nodownload noremoteplayback noplaybackrate');
    await expect(video).toHaveAttribute('id', 'deutschland-hero');
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.autoplay, v.loop, v.playsInline])).toEqual([true, true, true, true]);
    // The clip really plays, from half a second in.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.5);

    await expect(current.locator('.hero__bottom-text')).toHaveText('Gefilmt am Strandbad.');
    expect(await page.evaluate(() => (window as unknown as { __heroScript?: boolean }).__heroScript)).toBeUndefined();
    await expect(current.getByRole('button', { name: 'Mehr erfahren' })).toBeVisible();

    const hook = current.locator('#hero-video__scroll-hook');
    const down = current.getByRole('button', { name: /^Der weitere Inhalt dieser Seite/ });
    await expect(down).toHaveAttribute('title', 'Zum ersten Abschnitt');
    // The hook is the empty mark where the content starts.
    const hookTop = () => hook.evaluate((el) => el.getBoundingClientRect().top);
    expect(await hookTop()).toBeGreaterThan(844);
    // The first key after a page change puts the keyboard at the top of the page (whenever the
    // page change is announced): the button is focused and pressed until the page has scrolled.
    await expect(async () => {
      await down.focus();
      await page.keyboard.press('Enter');
      await expect.poll(hookTop, { timeout: 1500 }).toBeLessThan(844);
    }).toPass({ timeout: 10000 });
    expect(await hookTop()).toBeGreaterThanOrEqual(0);
  });

  test('die Elemente erscheinen in ihrer Reihenfolge und erst, wenn sie ins Bild kommen', async ({ page }) => {
    await page.goto(REGIONAL);
    const current = visiblePage(page);
    await expect(current.getByRole('heading', { level: 1, name: 'Unterwegs an der Küste' })).toBeVisible();
    const wrappers = current.locator('.landing-page__elements > [data-element]');
    // The promotion element is no landing page element: it leaves no trace.
    await expect
      .poll(() => wrappers.evaluateAll((all) => all.map((el) => el.getAttribute('data-element'))))
      .toEqual(['entry-point-collection', 'text-module', 'quote', 'stage', 'slider', 'author', 'text-module']);
    // Below the hero, nothing has rendered yet; each wrapper holds its place.
    await expect(current.locator('.stage-container')).toHaveCount(0);
    await expect(current.locator('.quote-box')).toHaveCount(0);
    expect(await wrappers.nth(3).evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThanOrEqual(386);

    await scrollUntilVisible(page, current.locator('.quote-box'));
    await scrollUntilVisible(page, current.locator('.stage-container'));
    await expect(current.locator('.stage-container')).toHaveClass(/stage-container--green-background/);
    await scrollUntilVisible(page, current.getByText('Gute Fahrt wünscht Ihre Redaktion.'));
    await expect(current.locator('.stream-element__author img, img.stream-element__author')).toHaveAttribute('alt', 'Ihre Redaktion');
  });

  test('ein Textmodul zeigt Text und Bild, führt sein Skript aber nicht aus', async ({ page }) => {
    await page.goto(REGIONAL);
    const current = visiblePage(page);
    const module = current.locator('.text-module').first();
    await scrollUntilVisible(page, module);
    await expect(module.getByRole('heading', { name: 'Die Region' })).toBeVisible();
    await expect(module).toContainText('Die Küstenbahn fährt stündlich.');
    await expect(module.getByRole('img', { name: 'Karte der Küstenbahn' })).toHaveAttribute('src', /\/svc\/content\/api\/public\/cd\/image\/kueste-karte\.jpg@/);
    expect(await module.locator('script').count()).toBe(0);
    expect(await module.locator('a[href^="javascript"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __textScript?: boolean }).__textScript)).toBeUndefined();
  });

  for (const key of ['click', 'Enter', ' '] as const) {
    test(`das Zitat öffnet den Artikel im Infotainment (${key === ' ' ? 'Leertaste' : key}), auch aus dem Regional-Tab`, async ({ page, backend }) => {
      await asDeutschland(backend);
      await page.goto('/pages/regional');
      const quote = visiblePage(page).getByRole('link', { name: 'Zitat von Eine Besucherin : Das schönste Fest am See.' });
      await scrollUntilVisible(page, quote);
      if (key === 'click') await quote.click();
      else {
        // As above: the first key after the page change may only move the keyboard to the top.
        await expect(async () => {
          if (path(page) === '/pages/regional') {
            await quote.focus();
            await page.keyboard.press(key);
          }
          await expect.poll(() => path(page), { timeout: 1500 }).toBe('/pages/infotainment/article/art-stadtfest');
        }).toPass({ timeout: 10000 });
      }
      await expect.poll(() => path(page)).toBe('/pages/infotainment/article/art-stadtfest');
      await expect(visiblePage(page).locator('.article-body__title')).toHaveText('Stadtfest am See');
    });
  }

  test('eine geladene Seite wird nicht neu angefragt; Aktualisieren fragt sie neu an', async ({ page, backend }) => {
    await page.goto('/pages/infotainment/landing-page/deutschland-themen');
    const current = () => visiblePage(page);
    await expect(current().locator('.landing-page-header__slider')).toBeVisible();
    await expect(current().getByText('Alle Themen der Region.')).toBeVisible();
    const requests = () => backend.requests(`${LANDING}/deutschland-themen`);
    expect((await requests()).map((r) => r.query)).toEqual([{ view: 'home' }]);

    await navigate(page, '/pages/infotainment/collection/kurzinfos');
    // The next page change waits for this one's transition.
    await expect(current().getByRole('heading', { level: 1, name: 'Kurzinfos' })).toBeVisible();
    await navigate(page, '/pages/infotainment/landing-page/deutschland-themen');
    await expect(current().getByText('Alle Themen der Region.')).toBeVisible();
    expect(await requests()).toHaveLength(1);

    await current().locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect.poll(async () => (await requests()).length).toBe(2);
    await expect(current().getByText('Alle Themen der Region.')).toBeVisible();
  });

  test('nach einem Fehler beim ersten Laden zeigt "Erneut versuchen" die Seite', async ({ page, backend }) => {
    await backend.control({ path: `${LANDING}/deutschland-ausflug`, status: 500, times: 1 });
    await page.goto('/pages/infotainment/landing-page/deutschland-ausflug');
    const retry = visiblePage(page).getByRole('button', { name: 'Erneut versuchen' });
    await expect(retry).toBeVisible();
    await retry.click();
    const hero = visiblePage(page).locator('.hero-image');
    await expect(hero.getByRole('heading', { level: 1, name: 'Ab in den Wald' })).toBeVisible();
    // Default look: red dash, gradient, and no button without an address.
    await expect(hero.locator('.hero__dash--red')).toHaveCount(1);
    await expect(hero.locator('.hero__gradient')).toHaveCount(1);
    await expect(hero.getByRole('button', { name: /Ab in den Wald|Tickets/ })).toHaveCount(0);
  });
});

test.describe('Dokumenttitel', () => {
  for (const [id, named] of [
    ['7w0RypYZ351m4MMg70L4kA', true],
    ['deutschland-eigene', false],
  ] as const) {
    test(`die Themenseite ${id} ${named ? 'setzt' : 'lässt'} den Titel des Dokuments`, async ({ page, backend }) => {
      await backend.control({ path: `${LANDING}/${id}`, json: { _type: 'landing-page', meta: { id }, title: 'Sommer an der Küste', collections: [] } });
      await page.goto(`/pages/infotainment/landing-page/${id}`);
      await expect(visiblePage(page).locator('.landing-page')).toBeVisible();
      await expect(visiblePage(page).getByRole('heading', { name: 'Sommer an der Küste' })).toBeVisible();
      if (named) await expect(page).toHaveTitle('Sommer an der Küste');
      else {
        await page.waitForTimeout(300);
        await expect(page).not.toHaveTitle('Sommer an der Küste');
      }
    });
  }
});

test.describe('Regional-Tab', () => {
  test('zeigt die regionale Themenseite; ihre Einstiegspunkte öffnen im Regional-Tab', async ({ page, backend }) => {
    await asDeutschland(backend);
    await page.goto('/pages/regional');
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Unterwegs an der Küste' })).toBeVisible();
    const entry = visiblePage(page).locator('.entry-point-icon-collection').getByRole('button', { name: /Kurzinfos/ });
    await scrollUntilVisible(page, entry);
    await entry.click();
    await expect.poll(() => path(page)).toBe('/pages/regional/collection/kurzinfos');
  });

  test('dieselbe Seite im Infotainment öffnet den Link unverändert', async ({ page }) => {
    await page.goto(REGIONAL);
    const entry = visiblePage(page).locator('.entry-point-icon-collection').getByRole('button', { name: /Kurzinfos/ });
    await scrollUntilVisible(page, entry);
    await entry.click();
    await expect.poll(() => path(page)).toBe('/pages/infotainment/collection/kurzinfos');
  });

  test('ohne regionalen Tab wird er zum Infotainment', async ({ page }) => {
    await page.goto('/pages/regional');
    await expect.poll(() => path(page)).toBe('/pages/infotainment');
    await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Infotainment');
  });
});

test.describe('Alternative Startseite', () => {
  test('zeigt die Themenseite des Mandanten unter "/", die Adresse zeigt den Mandanten; ihre Elemente laden erst beim Hinscrollen', async ({ page, backend }) => {
    await backend.control({ path: CONFIG, json: tenantConfiguration('nordland') });
    await page.goto('/');
    const hero = page.locator('.hero-image');
    await expect(hero.getByRole('heading', { level: 1, name: 'Willkommen in Nordland' })).toBeVisible();
    await expect(hero.locator('.hero__dash--white')).toHaveCount(1);
    await expect(hero.locator('.hero--align-left')).toHaveCount(1);
    await expect(hero.getByText('Foto: Nordland Tourismus')).toBeAttached();
    // The address names the tenant the app runs with.
    await expect.poll(() => path(page)).toBe('/corvel_transit');
    await expect(page.locator('.stage-container')).toHaveCount(0);
    await scrollUntilVisible(page, page.locator('.stage-container'));
    await expect(page.locator('.tab-bar .tab-bar__button')).toHaveCount(0);
  });

  test('der Knopf des Bildkopfs öffnet seine Adresse in einem neuen Fenster', async ({ page, backend, context }) => {
    await backend.control({ path: CONFIG, json: tenantConfiguration('nordland') });
    await context.route('https://nordland.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Tickets</p>' }));
    await page.goto('/');
    const popup = context.waitForEvent('page');
    await page.locator('.hero-image').getByRole('button', { name: 'Zu den Tickets' }).click();
    const opened = await popup;
    expect(opened.url()).toBe('https://nordland.example/tickets');
    // Opened without a way back into the app.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  });
});
