import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const ARTICLE = '/pages/infotainment/article/ersatzverkehr-live~art-ersatzverkehr';
const LIVE_MAP_SCRIPT = /\/sev-live-map\.js$/;

async function openArticle(page: Page): Promise<void> {
  await page.goto(ARTICLE);
  await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Ersatzverkehr live' })).toBeVisible();
}

const body = (page: Page) => visiblePage(page).locator('.article-body__content');
const videos = (page: Page) => body(page).locator('mox-iframe-wrapper[kind-of="youtube"]');
const overlayOf = (element: ReturnType<Page['locator']>) => element.locator('mox-iframe-consent-overlay');
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/**
 * The outside parties are answered by stubs: the YouTube embeds (their addresses stay YouTube's, so
 * the wrapper's host check is the real one), the partner page, the advertisers, and the live map's
 * script, which the app's origin does not serve here. The script requests are counted.
 */
async function stubOutsideParties(context: BrowserContext): Promise<{ liveMapLoads: () => number }> {
  let loads = 0;
  await context.route('https://www.youtube.com/embed/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<title>YouTube</title><h1>Video ${new URL(route.request().url()).pathname}</h1>` }),
  );
  await context.route(/partner\.example|werbung\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Seite des Partners</h1>' }));
  await context.route(LIVE_MAP_SCRIPT, (route) => {
    loads += 1;
    return route.fulfill({
      contentType: 'text/javascript',
      body: `customElements.define('sev-map', class extends HTMLElement {
        connectedCallback() { this.textContent = 'Live-Karte um ' + this.getAttribute('center'); }
      });`,
    });
  });
  return { liveMapLoads: () => loads };
}

test.describe('Inhalte von außen', () => {
  test('„Akzeptieren“ zeigt das eine Video und speichert die Einwilligung; der nächste Besuch fragt nicht; Abwählen im Datenschutzhinweis bringt die Frage zurück', async ({ page, context }) => {
    await stubOutsideParties(context);
    await page.addInitScript(() => {
      const accepted: unknown[] = [];
      (window as unknown as { __accepted: unknown[] }).__accepted = accepted;
      window.addEventListener('external-consent-accepted', (event) => accepted.push((event as CustomEvent).detail));
    });
    await openArticle(page);
    await expect(videos(page)).toHaveCount(2);
    const [first, second] = [videos(page).nth(0), videos(page).nth(1)];
    await expect(overlayOf(first).getByText('Ich bin damit einverstanden, dass mir Inhalte von YouTube angezeigt und meine Daten an YouTube übertragen werden.')).toBeVisible();
    await expect(overlayOf(second).getByRole('button', { name: 'Akzeptieren' })).toBeVisible();
    expect(await stored(page, 'youtube')).toBeNull();

    await overlayOf(first).getByRole('button', { name: 'Akzeptieren' }).click();
    await expect(first.frameLocator('iframe').getByRole('heading', { name: 'Video /embed/sample-ersatzverkehr' })).toBeVisible();
    await expect(overlayOf(first)).toHaveCount(0);
    await expect(overlayOf(second).getByRole('button', { name: 'Akzeptieren' })).toBeVisible();
    await expect.poll(() => stored(page, 'youtube')).toBe('true');
    expect(await page.evaluate(() => (window as unknown as { __accepted: unknown[] }).__accepted)).toEqual(['youtube']);

    await openArticle(page);
    await expect(videos(page).locator('iframe')).toHaveCount(2);
    await expect(videos(page).nth(1).locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/sample-einstieg');
    await expect(videos(page).nth(1).locator('iframe')).toHaveCSS('height', '240px');
    await expect(body(page).locator('mox-iframe-consent-overlay')).toHaveCount(1); // the live map's own

    await page.goto('/pages/profile/privacyPolicy');
    const youtubeBox = visiblePage(page).getByRole('checkbox', { name: 'Ich bin damit einverstanden, dass mir Inhalte von YouTube angezeigt werden.' });
    await expect(youtubeBox).toBeChecked();
    await youtubeBox.uncheck();
    await expect.poll(() => stored(page, 'youtube')).toBe('false');
    await openArticle(page);
    await expect(overlayOf(videos(page).nth(0)).getByRole('button', { name: 'Akzeptieren' })).toBeVisible();
    await expect(overlayOf(videos(page).nth(1)).getByRole('button', { name: 'Akzeptieren' })).toBeVisible();
    await expect(videos(page).locator('iframe')).toHaveCount(0);
  });

  test('der Link „Datenschutzhinweise“ führt zum Hinweis; zurück im Artikel gilt, was dort gewählt wurde', async ({ page, context }) => {
    await stubOutsideParties(context);
    await page.addInitScript(() => localStorage.setItem('youtube', 'true'));
    await openArticle(page);
    await expect(videos(page).locator('iframe')).toHaveCount(2);
    await body(page).locator('mox-sev-live-map').getByRole('link', { name: 'Datenschutzhinweise' }).click();
    const youtubeBox = visiblePage(page).getByRole('checkbox', { name: 'Ich bin damit einverstanden, dass mir Inhalte von YouTube angezeigt werden.' });
    await expect(youtubeBox).toBeChecked();
    await youtubeBox.uncheck();
    await page.goBack();
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Ersatzverkehr live' })).toBeVisible();
    await expect(videos(page).locator('iframe')).toHaveCount(0);
    await expect(overlayOf(videos(page).nth(0)).getByRole('button', { name: 'Akzeptieren' })).toBeVisible();
  });

  test('die Live-Karte lädt ihr Skript erst nach ihrer Einwilligung und nur einmal; beim nächsten Besuch ohne Frage', async ({ page, context }) => {
    const { liveMapLoads } = await stubOutsideParties(context);
    await openArticle(page);
    const map = body(page).locator('mox-sev-live-map');
    await expect(overlayOf(map).getByText('meine Positionsdaten zur Anzeige meines Standorts an geOps übertragen werden')).toBeVisible();
    await page.waitForTimeout(300);
    expect(liveMapLoads()).toBe(0);
    expect(await stored(page, 'geops')).toBeNull();

    await overlayOf(map).getByRole('button', { name: 'Akzeptieren' }).click();
    await expect(map.locator('sev-map')).toHaveText(/^Live-Karte um 1112081\.71\d*,7085388\.16\d*$/);
    await expect(map.locator('sev-map')).toHaveAttribute('zoom', '11');
    await expect(map.locator('sev-map')).toHaveCSS('height', '400px');
    expect(liveMapLoads()).toBe(1);
    await expect.poll(() => stored(page, 'geops')).toBe('true');
    // The plain frame showed its page without asking, and without the consent of the videos.
    await expect(body(page).locator('mox-iframe-wrapper[kind-of="iframe"]').frameLocator('iframe').getByRole('heading', { name: 'Seite des Partners' })).toBeVisible();

    await openArticle(page);
    await expect(body(page).locator('mox-sev-live-map sev-map')).toBeVisible();
    await expect(body(page).locator('mox-sev-live-map mox-iframe-consent-overlay')).toHaveCount(0);
    expect(liveMapLoads()).toBe(2); // once in each of the two documents
    expect(await page.locator('script[src="/sev-live-map.js"]').count()).toBe(1);
  });

  test('die Werbung wechselt alle „time-per-slide“; gesehen wird nur, was gezeigt wurde; ein Tipp öffnet den Werbenden in einem neuen Tab', async ({ page, context }) => {
    await stubOutsideParties(context);
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      window.addEventListener('adInView', (event) => seen.push(String((event as CustomEvent<{ id: string }>).detail.id)));
    });
    await openArticle(page);
    const carousel = body(page).locator('inline-advertisement-collection');
    const title = carousel.locator('.ad-collection__title').filter({ visible: true });
    const seen = () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    await expect(title).toHaveText('Fahrrad mitnehmen');
    // Scrolled to as a reader would, until it stays on screen: the article's pictures above it may
    // still push it down as they arrive, and an advertisement off screen counts as unseen.
    await expect(async () => {
      await carousel.scrollIntoViewIfNeeded();
      await expect(carousel.getByRole('img', { name: 'Fahrrad mitnehmen' })).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect.poll(seen).toEqual(['werbung-fahrrad']);

    const started = Date.now();
    await expect(title).toHaveText('Kaffee am Bahnsteig', { timeout: 4000 });
    const firstChange = Date.now() - started;
    await expect(title).toHaveText('Theater am See', { timeout: 4000 });
    const secondChange = Date.now() - started - firstChange;
    expect(secondChange).toBeGreaterThan(1500);
    expect(secondChange).toBeLessThan(3000);
    await expect.poll(seen).toEqual(['werbung-fahrrad', 'werbung-kaffee', 'werbung-theater']);
    await expect(title).toHaveText('Fahrrad mitnehmen', { timeout: 4000 });
    await expect(carousel.getByText('Pausierte Anzeige')).toHaveCount(0);
    // Every slot is as high as the tallest advertisement needs.
    const heights = await carousel.locator('.ad-collection__image').evaluateAll((boxes) => boxes.map((box) => (box as HTMLElement).style.height));
    expect(new Set(heights).size).toBe(1);

    const opened = context.waitForEvent('page');
    await carousel.getByRole('link').filter({ visible: true }).click();
    const advertiser = await opened;
    await expect(advertiser).toHaveURL('https://werbung.example/werbung-fahrrad');
    expect(await advertiser.evaluate(() => window.opener)).toBeNull();
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Ersatzverkehr live' })).toBeVisible();
  });
});
