import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { expect, sampleTripSearch, test, visiblePage } from './fixtures';

process.env.TZ = 'Europe/Berlin';

const SEARCH = '/svc/travel/api/public/ri/routing-search';
const TRIP = '/svc/travel/api/public/ri/trip/';
const ENTRY = /\/pages\/orbit12\/travel-search$/;
const MIN = 60000;

/** The two fixed days at a wall time of this year, as the demo form writes them. */
function demoDates(hours = 10, minutes = 15): { travelDate1: string; travelDate2: string } {
  const year = new Date().getFullYear();
  return { travelDate1: new Date(year, 2, 15, hours, minutes).toISOString(), travelDate2: new Date(year, 3, 15, hours, minutes).toISOString() };
}

function comparisonAddress(): string {
  const query = new URLSearchParams({
    travelPoint: 'DEPARTURE',
    ...demoDates(),
    fromDirectionType: 'STOP_PLACE',
    fromStationName: 'Nordstadt Hbf',
    toDirectionType: 'STOP_PLACE',
    toStationName: 'Seewinkel Strandbad',
  });
  return `/pages/orbit12/travel-search/routing/results/8000100/8000107?${query}`;
}

function demoTripAddress(): string {
  const startMs = new Date(new Date().getFullYear(), 3, 15, 10, 15).getTime();
  const query = sampleTripSearch(startMs, { fromStationName: 'Nordstadt Hbf', toStationName: 'Seewinkel Strandbad' });
  return `/pages/orbit12/travel-search/trips/${encodeURIComponent(`RT|1|über Mühlbach/${Math.floor((startMs + 8 * MIN) / MIN)}`)}?${query}`;
}

const AVMS = '/svc/gateway/tavo-avms/api/public/avms';
const CONFIG = '/svc/content/api/public/cd/config';

/** The bookable sample trip (its change 32 minutes after its start) with the bus leaving in about 20 minutes. */
function bookableDemoTrip(): string {
  const startMs = Date.now() - 12 * MIN;
  const query = sampleTripSearch(startMs, { featuretoggle: 'avm-on-web' });
  return `/pages/orbit12/travel-search/trips/${encodeURIComponent(`RT|1|über Mühlbach/${Math.floor(startMs / MIN)}`)}?${query}`;
}

const list = (page: Page, heading: 'Ohne Orbit12' | 'Mit Orbit12') => visiblePage(page).locator('section', { has: page.getByRole('heading', { name: heading }) });
const cards = (page: Page) => visiblePage(page).locator('.result-card-row');
const tenantId = (page: Page) => page.evaluate(() => localStorage.getItem('tenantId'));
const noTabs = async (page: Page) => {
  await expect(page.locator('nav.tab-bar')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Hauptnavigation' })).toHaveCount(0);
};

async function pick(page: Page, end: 'from' | 'to', text: string, station: string): Promise<void> {
  await visiblePage(page).locator(`[data-end="${end}"]`).click();
  const dialog = page.locator('ion-modal.station-board-search-modal');
  await dialog.getByRole('searchbox', { name: 'Haltestellen suchen' }).fill(text);
  await dialog.getByRole('button', { name: `Station ${station}`, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('Demo-Planer', () => {
  test.describe('auf dem Telefon', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('die Einstiegsseite sucht die beiden festen Tage; die Listen fragen beide Tage, Fahrten auf "X"-Linien sind nicht verblasst', async ({ page, backend }) => {
      await page.goto('/pages/orbit12/travel-search');
      const view = visiblePage(page);
      await expect(view.getByRole('heading', { name: 'Orbit12 in Action' })).toBeVisible();
      await expect(view.getByText('Fülle einen Start- und Zielbahnhof ein und vergleiche Verbindungen ohne und mit Orbit12.')).toBeVisible();
      await noTabs(page);
      // The reduced form: no schedule, no options, no ticketing.
      await expect(view.locator('.routing-search-schedule')).toHaveCount(0);
      await expect(view.getByRole('button', { name: 'Öffne Fairtiq Modal' })).toHaveCount(0);
      const search = view.getByRole('link', { name: 'Suchen' });
      await expect(search).toBeDisabled();

      await pick(page, 'from', 'Nordstadt', 'Nordstadt Hbf');
      await pick(page, 'to', 'Seewinkel', 'Seewinkel Strandbad');
      await search.click();
      await expect(page).toHaveURL(/\/pages\/orbit12\/travel-search\/routing\/results\/8000100\/8000107\?/);
      const query = new URL(page.url()).searchParams;
      expect(query.get('travelDate')).toBeNull();
      const [day1, day2] = [new Date(query.get('travelDate1')!), new Date(query.get('travelDate2')!)];
      expect([day1.getMonth(), day1.getDate(), day2.getMonth(), day2.getDate()]).toEqual([2, 15, 3, 15]);
      expect([day1.getHours(), day1.getMinutes()]).toEqual([day2.getHours(), day2.getMinutes()]);

      await expect(list(page, 'Ohne Orbit12').locator('.result-card-row')).toHaveCount(8);
      await expect(list(page, 'Mit Orbit12').locator('.result-card-row')).toHaveCount(8);
      const asked = (await backend.requests(SEARCH)).map((r) => (r.body as { departureTime?: string }).departureTime);
      expect(asked.sort()).toEqual([query.get('travelDate1'), query.get('travelDate2')].sort());
      await noTabs(page);
      expect(await tenantId(page)).toBe('orbit12');

      // Only the express trip stands out; the others are faded, and every card is a result item.
      for (const heading of ['Ohne Orbit12', 'Mit Orbit12'] as const) {
        const rows = list(page, heading).locator('.result-card-row');
        await expect(rows.nth(1)).toHaveClass(/result-item/);
        await expect(rows.nth(1)).not.toHaveClass(/is-faded/);
        await expect(rows.nth(1)).toContainText('X12');
        await expect(list(page, heading).locator('.result-card-row.is-faded')).toHaveCount(7);
      }
    });

    test('der Kopf der Listen ändert weder Zeit noch Optionen; eine gewählte Fahrt öffnet den Demo-Reiseplan ohne Links, zurück sucht erneut', async ({ page, backend }) => {
      await page.goto(comparisonAddress());
      const first = list(page, 'Ohne Orbit12');
      await expect(first.locator('.result-card-row')).toHaveCount(8);
      await expect(visiblePage(page).locator('.routing-search-settings')).toHaveCount(0);
      await first.locator('.routing-results-header__schedule').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The first trip changes trains at a critical connection.
      await first.locator('.result-card-row').nth(0).locator('.result-card__body').click();
      await expect(page).toHaveURL(/\/pages\/orbit12\/travel-search\/trips\//);
      const view = visiblePage(page);
      await expect(view.locator('.route-progress-header__summary')).toBeVisible();
      await noTabs(page);
      await expect(view.getByRole('button', { name: 'Reiseinformationen anpassen' })).toHaveCount(0);
      await expect(view.getByRole('link', { name: 'merken & anheften' })).toHaveCount(0);
      await expect(view.getByRole('button', { name: 'Öffne Fairtiq Modal' })).toHaveCount(0);
      await expect(view.getByText('Das Erreichen Ihres Anschlusses ist kritisch')).toBeVisible();
      await expect(view.getByRole('button', { name: 'Alternative prüfen' })).toHaveCount(0);
      await view.getByRole('button', { name: '2 Zwischenhaltestellen anzeigen' }).click();
      await expect(view.getByText('Mühlbach', { exact: true })).toBeVisible();
      await expect(view.getByRole('button', { name: 'Fahrtverlauf und Zuginfos' })).toHaveCount(0);
      // A handed-over trip is shown as it is: no reload.
      expect(await backend.requests(TRIP)).toHaveLength(0);
      // Stops and stickers stay where they are.
      const tripUrl = page.url();
      await view.locator('.stop-row').first().click();
      await view.locator('.journey-sticker').first().click();
      await expect(page).toHaveURL(tripUrl);
      await expect(view.getByRole('link', { name: /Stopp in/ })).toHaveCount(0);

      const before = (await backend.requests(SEARCH)).length;
      await view.getByRole('button', { name: 'zurück' }).click();
      await expect(page).toHaveURL(/\/routing\/results\//);
      await expect.poll(async () => (await backend.requests(SEARCH)).length).toBe(before + 2);
    });

    test('ein Fehler zeigt den Kasten nur in seiner Liste; "Erneut suchen" sucht diese Liste erneut und bleibt', async ({ page, backend }) => {
      await backend.control({ path: SEARCH, status: 500, times: 1 });
      await page.goto(comparisonAddress());
      const box = visiblePage(page).getByText('Aufgrund eines internen Fehlers konnte die Auskunft nicht durchgeführt werden.', { exact: false });
      await expect(box).toHaveCount(1);
      await expect(cards(page)).toHaveCount(8);
      const url = page.url();
      await visiblePage(page).getByRole('button', { name: 'Erneut suchen' }).click();
      await expect(cards(page)).toHaveCount(16);
      await expect(box).toHaveCount(0);
      await expect(page).toHaveURL(url);
      expect(await backend.requests(SEARCH)).toHaveLength(3);
    });

    test('ohne frühere Seite führt "zurück" vom Demo-Reiseplan und von den Ergebnissen zur Demo-Einstiegsseite', async ({ page }) => {
      await page.goto(demoTripAddress());
      const view = visiblePage(page);
      await expect(view.locator('.route-progress-header__summary')).toBeVisible();
      await view.getByRole('button', { name: 'zurück' }).click();
      await expect(page).toHaveURL(ENTRY);
      await expect(visiblePage(page).getByRole('heading', { name: 'Orbit12 in Action' })).toBeVisible();
      // Opened inside the running app, the entry page's write is the last one under the key.
      await expect.poll(() => tenantId(page)).toBe('orbit12');

      await page.goto(comparisonAddress());
      await expect(cards(page)).toHaveCount(16);
      await visiblePage(page).getByRole('button', { name: 'zurück' }).click();
      await expect(page).toHaveURL(ENTRY);
    });
  });

  test.describe('am Desktop', () => {
    test.use({ viewport: { width: 1280, height: 900 } });

    test('zeigt auf den drei Demo-Seiten keine Tab-Links; die Listen stehen nebeneinander', async ({ page }) => {
      await page.goto('/pages/travel-search');
      await expect(page.getByRole('navigation', { name: 'Hauptnavigation' }).first()).toBeVisible();
      for (const address of ['/pages/orbit12/travel-search', comparisonAddress(), demoTripAddress()]) {
        await page.goto(address);
        await expect(visiblePage(page).locator('.desktop-header')).toBeVisible();
        await noTabs(page);
      }
      await page.goto(comparisonAddress());
      const [a, b] = [await list(page, 'Ohne Orbit12').boundingBox(), await list(page, 'Mit Orbit12').boundingBox()];
      expect(a && b && Math.abs(a.y - b.y) < 2 && b.x > a.x + a.width - 1).toBe(true);
    });
  });

  test.describe('Anschlussanfrage im Demo-Reiseplan', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('eine Anfrage am Umstieg heftet die Reise an', async ({ page, context, backend }) => {
      await context.grantPermissions(['notifications', 'geolocation']);
      await context.setGeolocation({ latitude: 50.1323, longitude: 8.6011 });
      // Headless Chromium has no push service: the page gets a subscription of the standard form.
      await context.addInitScript(() => {
        const subscription = { endpoint: 'https://push.example.invalid/send/e2e', expirationTime: null, keys: { p256dh: 'BE2E-p256dh-key', auth: 'ZTJlLWF1dGg' } };
        PushManager.prototype.getSubscription = async () => ({ endpoint: subscription.endpoint, toJSON: () => subscription }) as unknown as PushSubscription;
        localStorage.setItem('avm-initialized', 'true');
      });
      // A granted position reads "prompt" until the page asks for one, as a browser's does until its prompt is answered.
      await context.addInitScript(() => {
        let asked = false;
        const locate = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
        navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
          asked = true;
          locate(ok, fail, options);
        };
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = async (descriptor) => {
          const status = await query(descriptor);
          if (descriptor.name !== 'geolocation' || asked || status.state !== 'granted') return status;
          return Object.create(status, { state: { value: 'prompt' } }) as PermissionStatus;
        };
      });
      // Pinning moves the app to the trip's tenant; its sample configuration keeps storage as it is.
      await backend.control({ path: `${CONFIG}/nordland`, json: tenantConfiguration('deutschland') });
      await page.goto(bookableDemoTrip());
      const view = visiblePage(page);
      await expect(view.getByText('Reiseplan', { exact: true }).first()).toBeVisible();
      const activate = view.getByRole('button', { name: 'Anschlussvormeldung aktivieren' });
      const request = view.getByRole('button', { name: 'Anschluss anfragen' });
      await activate.click();
      await page.locator('ion-modal.avm-modal').getByRole('button', { name: 'Aktivieren' }).click();
      await expect.poll(async () => (await backend.requests(`${AVMS}/bookings`)).length).toBeGreaterThan(0);
      await request.click();
      await expect(view.getByRole('button', { name: 'Anfrage zurückziehen' })).toBeVisible();
      await expect(view.getByText('Meine Reise', { exact: true }).first()).toBeVisible();
      await expect(view.getByRole('link', { name: 'merken & anheften' })).toHaveCount(0);
    });
  });
});
