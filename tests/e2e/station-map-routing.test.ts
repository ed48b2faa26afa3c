import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const CARD_ARTICLE = '/pages/infotainment/article/art-ersatzverkehr-bahnhof';
const MAP_ARTICLE = '/pages/infotainment/article/art-ersatzverkehr-karte';
const ROUTE = '/svc/maps/kartoxapi/0.7/lyx/station/routing/indoor/byposition';
const SEEHEIM = { latitude: 49.7702, longitude: 8.6455 };
const ROUTE_COLOUR = [0x9b, 0x1b, 0x60];
const MARKER_RED = [0xff, 0x00, 0x00];

/** A position this many metres north of Seeheim station, by the map's own distance rule. */
const north = (metres: number) => ({ latitude: SEEHEIM.latitude + metres / ((6371e3 * Math.PI) / 180), longitude: SEEHEIM.longitude, accuracy: 5 });

async function at(context: BrowserContext, metres: number): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(north(metres));
}

async function openMap(page: Page, path = MAP_ARTICLE): Promise<Locator> {
  await page.goto(path);
  const map = visiblePage(page).locator('.article-body__content lyx-map');
  await expect(map.getByRole('list', { name: 'Ersatzverkehr-Haltestellen' })).toContainText('(ausgewählt)');
  await map.scrollIntoViewIfNeeded();
  return map;
}

/** Pixels of a colour in the map's canvases, and the middle of them in page coordinates. */
async function pixels(map: Locator, rgb: number[]): Promise<{ count: number; centre?: { x: number; y: number } }> {
  return map.evaluate((element, colour) => {
    let count = 0;
    let sx = 0;
    let sy = 0;
    for (const canvas of element.shadowRoot!.querySelectorAll('canvas')) {
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) continue;
      const box = canvas.getBoundingClientRect();
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 200 && Math.abs(data[i] - colour[0]) < 6 && Math.abs(data[i + 1] - colour[1]) < 6 && Math.abs(data[i + 2] - colour[2]) < 6) {
          count += 1;
          const p = i / 4;
          sx += box.left + ((p % canvas.width) * box.width) / canvas.width;
          sy += box.top + (Math.floor(p / canvas.width) * box.height) / canvas.height;
        }
      }
    }
    return { count, centre: count ? { x: sx / count, y: sy / count } : undefined };
  }, rgb);
}

const routeRequests = async (backend: { requests(prefix?: string): Promise<{ query: Record<string, string> }[]> }) => (await backend.requests(ROUTE)).map((r) => r.query.handicapped);
const sheet = (map: Locator) => map.locator('.route-sheet');

test.describe('Stationskarte mit Route', () => {
  test('in Reichweite wird die Route gleich gezeichnet; Barrierefrei fragt neu; Schließen, Aktualisieren und Standort gehen', async ({ page, context, backend }) => {
    await at(context, 100);
    const map = await openMap(page);
    await expect(sheet(map).getByRole('heading', { name: 'Ersatzverkehr Seeheim' })).toBeVisible();
    await expect(sheet(map)).toContainText('Richtung');
    await expect(sheet(map).locator('.route-sheet__distance')).toHaveText(/^\d+ m$/);
    await expect.poll(() => routeRequests(backend)).toEqual(['false']);
    expect((await backend.requests(ROUTE)).map((r) => r.headers.cookie)).toEqual([undefined]);
    // Walking: a dotted line.
    await expect.poll(async () => (await pixels(map, ROUTE_COLOUR)).count).toBeGreaterThan(0);
    const dotted = (await pixels(map, ROUTE_COLOUR)).count;

    await map.getByRole('radio', { name: 'Barrierefrei' }).click();
    await expect(map.getByRole('radio', { name: 'Barrierefrei' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => routeRequests(backend)).toEqual(['false', 'true']);
    await expect(sheet(map).locator('.route-sheet__distance')).toHaveText(/^\d+ m$/);
    // Barrier-free: a solid line, so many more pixels in the route colour.
    await expect.poll(async () => (await pixels(map, ROUTE_COLOUR)).count).toBeGreaterThan(dotted * 1.5);

    // Refresh asks again with the profile chosen; the icon turns meanwhile.
    await map.getByRole('button', { name: 'Route aktualisieren' }).click();
    await expect(map.locator('.route-interaction__refresh--spinning')).toHaveCount(1);
    await expect.poll(() => routeRequests(backend)).toEqual(['false', 'true', 'true']);
    await expect(map.locator('.route-interaction__refresh--spinning')).toHaveCount(0);

    // Close drops line, sheet and switch; the locate button stays.
    await map.getByRole('button', { name: 'Route schließen' }).click();
    await expect(sheet(map)).toHaveCount(0);
    await expect(map.getByRole('radiogroup', { name: 'Routenprofil' })).toHaveCount(0);
    await expect.poll(async () => (await pixels(map, ROUTE_COLOUR)).count).toBe(0);

    // Locate centres the map on the user.
    await map.getByRole('button', { name: 'Eigenen Standort zeigen' }).click();
    await expect
      .poll(async () => {
        // Measured after the click, which may have scrolled the page to reach the button.
        const box = (await map.boundingBox())!;
        const { centre } = await pixels(map, MARKER_RED);
        return centre ? Math.round(Math.hypot(centre.x - (box.x + box.width / 2), centre.y - (box.y + box.height / 2))) : Infinity;
      })
      .toBeLessThan(10);
  });

  test('eine Route mit Status 500 zeigt „Route nicht verfügbar“; Schließen lässt Blatt und Schalter stehen', async ({ page, context, backend }) => {
    await backend.control({ path: ROUTE, status: 500 });
    await at(context, 100);
    const map = await openMap(page);
    const overlay = map.getByRole('alertdialog', { name: 'Route nicht verfügbar' });
    await expect(overlay).toContainText('Es konnte keine Route berechnet werden.');
    await overlay.getByRole('button', { name: 'Schließen' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(sheet(map).getByRole('heading', { name: 'Ersatzverkehr Seeheim' })).toBeVisible();
    await expect(sheet(map).locator('.route-sheet__distance')).toHaveCount(0);
    await expect(map.getByRole('radiogroup', { name: 'Routenprofil' })).toBeVisible();
  });

  test('genau 2000 m vom Bahnhof ist außer Reichweite: kein Weg, ein Hinweis', async ({ page, context, backend }) => {
    await at(context, 2000);
    const map = await openMap(page);
    const overlay = map.getByRole('alertdialog', { name: 'Haltestelle außer Reichweite' });
    await expect(overlay).toContainText('Um eine Route zur Ersatz-Haltestelle zu berechnen, müssen Sie sich mind. in 2km Nähe zum Bahnhof befinden.');
    await overlay.getByRole('button', { name: 'Verstanden' }).click();
    await expect(overlay).toHaveCount(0);
    expect(await routeRequests(backend)).toEqual([]);
    await map.getByRole('button', { name: 'Eigenen Standort zeigen' }).click();
    await expect(overlay).toBeVisible();
  });

  test('ohne Freigabe fragt die Karte; „Abbrechen“ gilt für die Seite, der Standort-Knopf fragt wieder', async ({ page }) => {
    await page.goto(CARD_ARTICLE);
    const content = visiblePage(page).locator('.article-body__content');
    await content.getByRole('button', { name: 'Karte öffnen' }).click();
    const dialog = page.locator('ion-modal.lyx-map-modal');
    const request = dialog.locator('lyx-map').getByRole('alertdialog', { name: 'Aktuellen Standort freigeben' });
    await expect(request).toContainText('Geben Sie ihren Standort frei, um ein individuelles Routing zur EV-Haltestelle zu erhalten.');
    await request.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(request).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Schließen' }).first().click();
    await expect(dialog).toHaveCount(0);

    await content.getByRole('button', { name: 'Karte öffnen' }).click();
    const map = page.locator('ion-modal.lyx-map-modal').locator('lyx-map');
    await expect(map.getByRole('list', { name: 'Ersatzverkehr-Haltestellen' })).toContainText('(ausgewählt)');
    await page.waitForTimeout(500);
    await expect(map.getByRole('alertdialog')).toHaveCount(0);
    await map.getByRole('button', { name: 'Eigenen Standort zeigen' }).click();
    await expect(map.getByRole('alertdialog', { name: 'Aktuellen Standort freigeben' })).toBeVisible();
  });

  test('ein Fehler der Ortung zeigt „Standort nicht verfügbar“; die nächste Position blendet es aus', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(null);
    const map = await openMap(page);
    const overlay = map.getByRole('alertdialog', { name: 'Standort nicht verfügbar' });
    await expect(overlay).toContainText('Wir können ihren Standort nicht ermitteln. Es kann keine Route zur Haltestelle berechnet werden.');
    await context.setGeolocation(north(100));
    await expect(overlay).toHaveCount(0, { timeout: 15000 });
    await expect(sheet(map).locator('.route-sheet__distance')).toHaveText(/^\d+ m$/);
  });

  test('überholt ein Profilwechsel eine langsame Antwort, gilt nur die letzte', async ({ page, context, backend, request, baseURL }) => {
    await backend.control({ path: ROUTE, delayMs: 2500, times: 1 });
    await at(context, 100);
    const map = await openMap(page);
    await map.getByRole('radio', { name: 'Barrierefrei' }).click();
    await expect.poll(() => routeRequests(backend)).toEqual(['false', 'true']);
    const [, barrierFree] = await backend.requests(ROUTE);
    const expected = (await (await request.get(`${baseURL}${ROUTE}?${new URLSearchParams(barrierFree.query)}`)).json()) as { length: number };
    const text = `${Math.round(expected.length)} m`;
    await expect(sheet(map).locator('.route-sheet__distance')).toHaveText(text);
    // The walking answer arrives later and is dropped.
    await page.waitForTimeout(3000);
    await expect(sheet(map).locator('.route-sheet__distance')).toHaveText(text);
  });

  test('der Dialog behält beim erneuten Öffnen Route und Profil und zeichnet die Route gleich', async ({ page, context, backend }) => {
    await at(context, 100);
    await page.goto(CARD_ARTICLE);
    const content = visiblePage(page).locator('.article-body__content');
    await content.getByRole('button', { name: 'Karte öffnen' }).click();
    let map = page.locator('ion-modal.lyx-map-modal').locator('lyx-map');
    await map.getByRole('radio', { name: 'Barrierefrei' }).click();
    await expect.poll(() => routeRequests(backend)).toEqual(['false', 'true']);
    const distance = await sheet(map).locator('.route-sheet__distance').textContent();
    await page.locator('ion-modal.lyx-map-modal').getByRole('button', { name: 'Schließen' }).first().click();
    await expect(page.locator('ion-modal.lyx-map-modal')).toHaveCount(0);

    await content.getByRole('button', { name: 'Karte öffnen' }).click();
    map = page.locator('ion-modal.lyx-map-modal').locator('lyx-map');
    await expect(map.getByRole('radio', { name: 'Barrierefrei' })).toHaveAttribute('aria-checked', 'true');
    await expect(sheet(map).locator('.route-sheet__distance')).toHaveText(distance!);
    await expect.poll(async () => (await pixels(map, ROUTE_COLOUR)).count).toBeGreaterThan(0);
    // The user counts as in range already: the new map asks for no route of its own.
    await page.waitForTimeout(500);
    expect(await routeRequests(backend)).toEqual(['false', 'true']);
  });
});
