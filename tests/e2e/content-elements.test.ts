import type { Page } from '@playwright/test';
import { patchStore } from './app-state';
import { expect, test, visiblePage } from './fixtures';

const CD = '/svc/content/api/public/cd';
const ARTICLE = '/pages/infotainment/article/hafentag-in-seeheim~art-hafentag';
const address = (page: Page) => new URL(page.url()).pathname;

async function openArticle(page: Page): Promise<void> {
  await page.goto(ARTICLE);
  // On a phone the page header repeats the title as a heading of its own, so look in the article.
  await expect(visiblePage(page).locator('article').getByRole('heading', { level: 1, name: 'Hafentag in Seeheim' })).toBeVisible();
}

const body = (page: Page) => visiblePage(page).locator('.article-body__content');

test.beforeEach(async ({ context }) => {
  await context.route(/partner\.example|shop\.rewe\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Seite des Partners</h1>' }));
});

test.describe('Inhaltselemente im Artikel', () => {
  test('jedes Element erscheint; das Skript im Akkordeon läuft nicht; Akkordeon-Tafeln öffnen einzeln, auch mit Enter und Leertaste', async ({ page }) => {
    await openArticle(page);
    const content = body(page);
    for (const tag of ['info-box', 'embedded-accordion', 'action-box-collection', 'cta-button', 'coupon-code', 'protected-entry', 'inline-video', 'lazy-image-placeholder', 'lazy-image', 'inline-image', 'image-slider']) {
      await expect(content.locator(tag).first(), tag).toBeAttached();
      await expect.poll(() => content.locator(tag).first().evaluate((el) => el.shadowRoot !== null && el.shadowRoot.childElementCount > 0), tag).toBe(true);
    }
    const info = content.locator('info-box');
    await expect(info.locator('li')).toHaveCount(2);
    await expect(info.getByRole('link', { name: 'Am Hafen' })).toBeVisible();

    const accordion = content.locator('embedded-accordion');
    const headers = accordion.getByRole('button');
    await expect(headers).toHaveCount(2);
    const bodyHeight = (n: number) => accordion.locator(`#accordion-body-${n}`).evaluate((el) => el.getBoundingClientRect().height);
    await expect(accordion.locator('#accordion-body-0')).toHaveAttribute('aria-hidden', 'true');
    expect(await bodyHeight(0)).toBe(0);
    await headers.nth(0).click();
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(accordion.locator('b', { hasText: 'Mit der S-Bahn' })).toBeVisible();
    await headers.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await expect(accordion.getByRole('img', { name: 'Nachtbus' })).toBeVisible();
    await expect(accordion.getByText('© N/A')).toBeVisible();
    await headers.nth(0).focus();
    await page.keyboard.press('Space');
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(() => bodyHeight(0)).toBe(0);
    await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await expect(accordion.locator('#accordion-body-1')).toHaveAttribute('aria-hidden', 'false');
    await expect(accordion.getByRole('img', { name: 'chevron-up-icon' })).toHaveCount(1);
    expect(await page.evaluate(() => '__accordionScript' in window)).toBe(false);
  });

  test('Bilder laden erst, wenn sie ins Bild kommen; imgReady kommt beim Fenster mit dem äußeren Element als Ziel an', async ({ page, backend }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __ready: string[] }).__ready = seen;
      window.addEventListener('imgReady', (event) => seen.push(`${(event.target as Element).tagName} ${(event.target as Element).getAttribute('alt')}`));
    });
    await openArticle(page);
    const content = body(page);
    await expect(content.locator('lazy-image-placeholder')).toBeAttached();
    await page.waitForTimeout(500);
    expect(await backend.requests(`${CD}/image/lazy-`)).toEqual([]);
    await content.locator('lazy-image-placeholder').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await backend.requests(`${CD}/image/lazy-hafen`)).length).toBe(1);
    await expect(content.locator('lazy-image-placeholder').getByRole('img', { name: 'Hafen am Abend' })).toBeVisible();
    // The inner image's event and the placeholder's own, both seen from outside as the placeholder's.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __ready: string[] }).__ready.filter((seen) => seen.endsWith('Hafen am Abend'))))
      .toEqual(['LAZY-IMAGE-PLACEHOLDER Hafen am Abend', 'LAZY-IMAGE-PLACEHOLDER Hafen am Abend']);
    await content.locator('lazy-image').last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await backend.requests(`${CD}/image/lazy-mole`)).length).toBe(1);
  });

  test('die Pfeile des Bilderkarussells sperren sich an den Enden; Enter und Leertaste blättern, Tab nicht', async ({ page }) => {
    await openArticle(page);
    const slider = body(page).locator('image-slider');
    await slider.scrollIntoViewIfNeeded();
    const previous = slider.getByRole('button', { name: 'vorheriges Bild' });
    const next = slider.getByRole('button', { name: 'nächstes Bild' });
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await next.click();
    await expect(previous).toHaveAttribute('aria-disabled', 'false');
    await next.focus();
    await page.keyboard.press('Tab');
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await next.focus();
    await page.keyboard.press('Enter');
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await expect(slider.getByRole('img', { name: 'Boote' })).toBeInViewport();
    // A dimmed chevron still asks the slider, which stays at its end.
    await next.click({ force: true });
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await previous.focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('Space');
    await expect(previous).toHaveAttribute('aria-disabled', 'true');
    await expect(slider.getByRole('img', { name: 'Strand' })).toBeInViewport();
    await expect(slider.getByText('© Foto: A')).toBeVisible();
  });

  test('Knöpfe: "Interne URL" bleibt in der App, "Externe URL" und ein unbekannter Typ öffnen ein neues Fenster, "Iframe Fullscreen" den Vollbild-Dialog', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.addInitScript(() => {
      const modals: unknown[] = [];
      (window as unknown as { __modals: unknown[] }).__modals = modals;
      window.addEventListener('openModal', (event) => modals.push((event as CustomEvent).detail));
    });
    await openArticle(page);
    const content = body(page);

    await content.getByRole('link', { name: 'Lageplan im Vollbild' }).click();
    const modal = page.locator('ion-modal.iframe-modal');
    await expect(modal.frameLocator('iframe').getByRole('heading', { name: 'Seite des Partners' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __modals: unknown[] }).__modals)).toEqual([
      { type: 'iframe-fs', data: { componentProps: { source: 'https://partner.example/lageplan' }, cssClass: 'iframe-modal' } },
    ]);
    expect(address(page)).toBe(ARTICLE);
    await modal.getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    for (const [name, url] of [
      ['Zum Veranstalter', 'https://partner.example/programm'],
      ['Sonderaktion', 'https://partner.example/sonder'],
    ]) {
      const popup = context.waitForEvent('page');
      await content.getByRole('link', { name }).click();
      expect((await popup).url()).toBe(url);
      expect(address(page)).toBe(ARTICLE);
    }
    expect(errors.join('\n')).toContain('Button type not supported Sonderknopf');

    await content.getByRole('link', { name: 'Zur Startseite der Tipps' }).click();
    await expect.poll(() => address(page)).toBe('/pages/infotainment');
    expect(context.pages()).toHaveLength(3);
  });

  test('Aktionsbox führt in die App; Gutschein kopiert und öffnet den Shop, ohne Gutschein nur der Hinweis', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openArticle(page);
    const content = body(page);
    const coupons = content.locator('coupon-code');
    await expect(coupons.nth(0).getByText('SOMMER24')).toBeVisible();
    await expect(coupons.nth(1).getByText('*Zurzeit sind keine Gutscheine verfügbar.')).toBeVisible();
    await expect(coupons.nth(1).getByRole('button')).toHaveCount(0);
    await expect(coupons.nth(2).getByRole('button', { name: 'Kopieren und zum REWE Shop' })).toBeDisabled();
    const popup = context.waitForEvent('page');
    await coupons.nth(0).getByRole('button', { name: 'Kopieren und zum REWE Shop' }).click();
    expect(new URL((await popup).url()).protocol).toBe('https:');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SOMMER24');

    await content.locator('action-box-collection').getByRole('button', { name: 'Zu den Tipps' }).click();
    await expect.poll(() => address(page)).toBe('/pages/infotainment');
  });

  test('die Elemente nehmen Schriften und Farben der Seite: Bildnachweise, Platzhalter, Karussell, Akkordeon, Gutschein', async ({ page }) => {
    await openArticle(page);
    const content = body(page);
    const pageFont = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family').trim());
    expect(pageFont).not.toBe('');
    const GREY = 'rgb(100, 105, 115)';
    const cases: [string, string, string, string][] = [
      ['inline-image', '.inline-image__credit', 'color', GREY],
      ['inline-video', '.inline-video__credit', 'color', GREY],
      ['image-slider', '.image-slider__credit', 'color', GREY],
      ['embedded-accordion', '.accordion__credit', 'color', GREY],
      ['lazy-image-placeholder', '.placeholder', 'background-color', 'rgb(215, 220, 225)'],
      ['coupon-code', '.coupon__button', 'background-color', 'rgb(236, 0, 22)'],
      ['inline-image', '.inline-image__credit', '--default-font-family', pageFont],
      ['embedded-accordion', '.accordion', '--default-sans-font-family', pageFont],
    ];
    for (const [tag, selector, property, expected] of cases) {
      const element = content.locator(tag).first();
      await element.scrollIntoViewIfNeeded();
      await expect
        .poll(
          () =>
            element.evaluate((host, [inner, name]) => {
              const node = host.shadowRoot?.querySelector(inner);
              return node ? getComputedStyle(node).getPropertyValue(name).trim() : 'not drawn';
            }, [selector, property] as const),
          `${tag} ${selector} ${property}`,
        )
        .toBe(expected);
    }
  });

  test('der geschützte Abschnitt erscheint nach der Anmeldung', async ({ page }) => {
    await openArticle(page);
    const entry = page.locator('.article-body__content protected-entry');
    await expect(entry.getByRole('button', { name: 'Anmelden mit TessID & Vorteile sichern' })).toBeVisible();
    await expect(entry.getByText('Nur für Angemeldete')).toBeHidden();
    await patchStore(page, 'authentication', { user: { firstName: 'Erika', lastName: 'Mustermann' } });
    await expect(entry.getByText('Nur für Angemeldete: 10 % Rabatt am Kiosk.')).toBeVisible();
    await expect(entry.getByRole('button')).toHaveCount(0);
  });
});

test.describe('Video auf kleinem Bildschirm', () => {
  test.use({ viewport: { width: 390, height: 800 }, screen: { width: 390, height: 844 } });

  test('inline-video geht beim Tippen auf Abspielen in den Vollbildmodus, noch im Tippen selbst', async ({ page }) => {
    await openArticle(page);
    const video = body(page).locator('inline-video');
    await video.scrollIntoViewIfNeeded();
    const play = video.getByRole('button', { name: 'Video Play / Pause Button' });
    await expect(play).toBeVisible();
    // Each request notes whether the tap's user activation was still on, as an iPhone web view demands.
    const requests = () => page.evaluate(() => (window as unknown as { __fullscreen: boolean[] }).__fullscreen);
    await video.locator('video').evaluate((node: HTMLVideoElement) => {
      const log: boolean[] = [];
      (window as unknown as { __fullscreen: boolean[] }).__fullscreen = log;
      node.requestFullscreen = () => {
        log.push(navigator.userActivation.isActive);
        return Promise.resolve();
      };
      // The video itself does not run: its "playing" comes from the test, when the test says so.
      node.play = () => Promise.resolve();
    });
    await play.click();
    expect(await requests()).toEqual([true]);
    await video.locator('video').evaluate((node: HTMLVideoElement) => node.dispatchEvent(new Event('playing')));
    await expect(play).toHaveCount(0);
    expect(await requests()).toEqual([true]);
    await expect(video.getByText('Film: Hafenamt')).toBeVisible();
  });
});
