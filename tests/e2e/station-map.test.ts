import type { Locator, Page } from '@playwright/test';
import { expect, test, trackerHits, visiblePage } from './fixtures';

const ARTICLE = '/pages/infotainment/article/art-ersatzverkehr-bahnhof';
const STATION_LIST = '/svc/maps/kartoxapi/0.7/lyx/station/list/QV/all';
const RASTER = '/svc/maps/kartoxapi/0.7/2/map/station/';

// The map's own colours: the grey sample tiles, the selected stop, a plain stop and the station pin.
const COLOURS = { tile: [0xdd, 0xdd, 0xdd], selectedStop: [0xc2, 0x18, 0x5b], stop: [0x5b, 0x2c, 0x83], station: [0x14, 0x55, 0xc0] } as const;
type Colour = keyof typeof COLOURS;

/**
 * Where the map's canvases show a colour: how many pixels, and the page position of the first
 * one. The map draws into canvases inside the element's shadow tree; the sample tiles come from
 * the page's origin, so the canvases can be read.
 */
async function pixels(map: Locator, colour: Colour): Promise<{ count: number; at?: { x: number; y: number } }> {
  return map.evaluate((element, rgb) => {
    let count = 0;
    let at: { x: number; y: number } | undefined;
    for (const canvas of element.shadowRoot!.querySelectorAll('canvas')) {
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) continue;
      const box = canvas.getBoundingClientRect();
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 200 && Math.abs(data[i] - rgb[0]) < 6 && Math.abs(data[i + 1] - rgb[1]) < 6 && Math.abs(data[i + 2] - rgb[2]) < 6) {
          count += 1;
          if (!at) {
            const p = i / 4;
            at = { x: box.left + ((p % canvas.width) * box.width) / canvas.width, y: box.top + (Math.floor(p / canvas.width) * box.height) / canvas.height };
          }
        }
      }
    }
    return { count, at };
  }, COLOURS[colour] as unknown as number[]);
}

const shows = async (map: Locator, colour: Colour) => (await pixels(map, colour)).count > 0;

async function openArticle(page: Page, path = ARTICLE): Promise<Locator> {
  await page.goto(path);
  const content = visiblePage(page).locator('.article-body__content');
  await expect(content).toBeVisible();
  return content;
}

/** Moves within the app, so that the page, and with it the map's stores, stay. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

const modal = (page: Page) => page.locator('ion-modal.lyx-map-modal');

/** The full map asks for the position first; these tests go on without it. */
async function declinePosition(map: Locator): Promise<void> {
  await map.getByRole('alertdialog', { name: 'Aktuellen Standort freigeben' }).getByRole('button', { name: 'Abbrechen' }).click();
}

test.describe('Stationskarte im Artikel', () => {
  test('die Karte zeigt erst den Ladekreis, dann Kacheln und Haltestellen; die Vorschau nimmt jede Eingabe', async ({ page, backend }) => {
    await backend.control({ path: STATION_LIST, delayMs: 1500, times: 1 });
    const content = await openArticle(page);
    const card = content.locator('lyx-routing-wrapper');
    await expect(card.getByRole('heading', { level: 2, name: 'Hier fährt der Ersatzverkehr' })).toBeVisible();
    const map = card.locator('lyx-map');
    await expect(map.getByRole('status')).toHaveText('Karte wird geladen');
    await expect(map.getByRole('status')).toHaveCount(0, { timeout: 10000 });
    await expect(map.getByRole('list', { name: 'Ersatzverkehr-Haltestellen' })).toContainText('Ersatzverkehr Richtung Nordstadt');
    await expect(map.getByRole('list', { name: 'Ersatzverkehr-Haltestellen' })).toContainText('(ausgewählt)');
    await expect.poll(() => shows(map, 'tile')).toBe(true);
    await expect.poll(() => shows(map, 'selectedStop')).toBe(true);
    await expect.poll(() => shows(map, 'stop')).toBe(true);
    expect((await backend.requests(RASTER)).length).toBeGreaterThan(0);
    // The data requests send none of the page's credentials, not even its own cookies.
    expect((await backend.requests(STATION_LIST)).map((r) => r.headers.cookie)).toEqual([undefined]);
    expect((await map.boundingBox())?.height).toBe(345);

    // The preview: an input layer over everything, and none of the routing parts.
    await map.scrollIntoViewIfNeeded();
    const box = (await map.boundingBox())!;
    const hit = await map.evaluate((element, [x, y]) => element.shadowRoot!.elementFromPoint(x, y)?.getAttribute('data-testid'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).toBe('lyx-map-blocker');
    await expect(map.getByText('Barrierefrei')).toHaveCount(0);
    await expect(map.getByText('© OpenStreetMap')).toBeVisible();
  });

  test('der Knopf öffnet die Karte im Dialog; nur das Schließen-Symbol schließt ihn; Auswahl bleibt beim erneuten Öffnen', async ({ page, backend }) => {
    const content = await openArticle(page);
    await expect(content.locator('lyx-map').getByRole('list', { name: 'Ersatzverkehr-Haltestellen' })).toContainText('(ausgewählt)');
    await content.getByRole('button', { name: 'Karte öffnen' }).click();
    const dialog = modal(page);
    await expect(dialog.getByRole('heading', { name: 'Ersatzverkehr Seeheim' })).toBeVisible();
    const map = dialog.locator('lyx-map');
    await declinePosition(map);
    await expect(map.getByRole('list', { name: 'Ersatzverkehr-Haltestellen' })).toContainText('(ausgewählt)');
    await expect(map.getByTestId('lyx-map-blocker')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('lyxModalCanDismiss'))).toBe('false');
    await expect
      .poll(async () => (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent').map((h) => h.args.slice(0, 3)))
      .toEqual(expect.arrayContaining([['lyx-routing-map', 'open_lyx_routing_map_modal', '8000479'], ['Modal', 'open_modal_type', 'lyx-routing-map']]));

    // Choose another stop than the first one: tap a plain stop icon.
    await expect.poll(() => shows(map, 'stop')).toBe(true);
    const before = await map.getByRole('listitem').filter({ hasText: '(ausgewählt)' }).textContent();
    const { at } = await pixels(map, 'stop');
    await page.mouse.click(at!.x + 2, at!.y + 4);
    await expect(map.getByRole('listitem').filter({ hasText: '(ausgewählt)' })).not.toHaveText(before!);
    const chosen = await map.getByRole('listitem').filter({ hasText: '(ausgewählt)' }).textContent();

    // Escape, a tap on the backdrop, a drag down and a plain dismissal are all refused.
    await page.keyboard.press('Escape');
    await dialog.evaluate((el) => el.shadowRoot?.querySelector('ion-backdrop')?.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true })));
    const header = dialog.getByRole('heading', { name: 'Ersatzverkehr Seeheim' });
    const head = (await header.boundingBox())!;
    await page.mouse.move(head.x + 10, head.y + 5);
    await page.mouse.down();
    await page.mouse.move(head.x + 10, head.y + 500, { steps: 10 });
    await page.mouse.up();
    expect(await dialog.evaluate((el) => (el as HTMLIonModalElement).dismiss())).toBe(false);
    await page.waitForTimeout(300);
    await expect(header).toBeVisible();

    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('lyxModalCanDismiss'))).toBe('true');

    await content.getByRole('button', { name: 'Karte öffnen' }).click();
    await expect(modal(page).locator('lyx-map').getByRole('listitem').filter({ hasText: '(ausgewählt)' })).toHaveText(chosen!);
    expect(await page.evaluate(() => localStorage.getItem('lyxModalCanDismiss'))).toBe('false');
  });

  test('herausgezoomt zeigt die Karte die Bahnhöfe statt der Haltestellen', async ({ page }) => {
    const content = await openArticle(page, '/pages/infotainment/article/art-ersatzverkehr-karte');
    const map = content.locator('lyx-map');
    await expect(map.getByTestId('lyx-map-blocker')).toHaveCount(0);
    await declinePosition(map);
    await expect.poll(() => shows(map, 'selectedStop')).toBe(true);
    expect(await shows(map, 'station')).toBe(false);
    await map.scrollIntoViewIfNeeded();
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 6; i += 1) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(350);
    }
    await expect.poll(() => shows(map, 'station')).toBe(true);
    expect(await shows(map, 'selectedStop')).toBe(false);
    expect(await shows(map, 'stop')).toBe(false);
  });

  test('ein unbekannter Bahnhof zeigt „Bahnhof nicht gefunden“; ein bekannter danach auf derselben Seite geht wieder', async ({ page }) => {
    const content = await openArticle(page, '/pages/infotainment/article/art-ersatzverkehr-unbekannt');
    const overlay = content.locator('lyx-map').getByRole('alertdialog', { name: 'Bahnhof nicht gefunden' });
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('Der für diese Karte hinterlegte Bahnhof wurde nicht gefunden oder hat kein Ersatzverkehr-Routing.');
    await expect(overlay.getByRole('button')).toHaveCount(0);

    await navigateInApp(page, ARTICLE);
    const known = visiblePage(page).locator('lyx-routing-wrapper').locator('lyx-map');
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Ersatzverkehr in Seeheim' })).toBeVisible();
    await expect(known.getByRole('list', { name: 'Ersatzverkehr-Haltestellen' })).toContainText('(ausgewählt)');
    await expect(known.getByRole('alertdialog')).toHaveCount(0);
  });

  test('eine Karte ohne Bahnhofsnummer zeigt „Bahnhof nicht gefunden“, in der Vorschau und im Dialog', async ({ page, backend }) => {
    const content = await openArticle(page, '/pages/infotainment/article/art-ersatzverkehr-ohne-bahnhof');
    await expect(content.locator('lyx-map').getByRole('alertdialog', { name: 'Bahnhof nicht gefunden' })).toBeVisible();
    await content.getByRole('button', { name: 'Karte öffnen' }).click();
    await expect(modal(page).locator('lyx-map').getByRole('alertdialog', { name: 'Bahnhof nicht gefunden' })).toBeVisible();
    // The default station was never asked for: nothing was drawn.
    expect(await backend.requests(RASTER)).toEqual([]);
  });

  test('fällt die Bahnhofsliste aus, endet das Laden mit dem Hinweis', async ({ page, backend }) => {
    await backend.control({ path: STATION_LIST, status: 503 });
    const content = await openArticle(page);
    const map = content.locator('lyx-map');
    await expect(map.getByRole('alertdialog', { name: 'Bahnhof nicht gefunden' })).toBeVisible();
    await expect(map.getByRole('status')).toHaveCount(0);
  });
});
