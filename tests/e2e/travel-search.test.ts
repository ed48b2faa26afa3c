import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test, trackerHits, visiblePage, type SampleBackend } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 1280, height: 900 } });

const PAGE = '/pages/travel-search';
const ALERTIX = '/svc/travel/api/public/ri/alertix';
const HBF = { evaNo: '8000100', name: 'Nordstadt Hbf' };
const WEST = { evaNo: '8000101', name: 'Nordstadt West' };

async function seedFavourites(context: BrowserContext, favourites: object[]): Promise<void> {
  await context.addInitScript((list) => {
    if (localStorage.getItem('__seeded')) return;
    localStorage.setItem('__seeded', '1');
    localStorage.setItem('favourite-stations', JSON.stringify(list));
  }, favourites);
}

const view = (page: Page) => visiblePage(page);
const stationModal = (page: Page) => page.locator('ion-modal.station-board-search-modal');
const field = (page: Page, end: 'Von' | 'Nach' | string) => view(page).getByRole('button', { name: `Suche Haltestelle ${end}`, exact: true });
const searchButton = (page: Page) => view(page).getByRole('link', { name: 'Suchen' });
const hint = (page: Page) => page.locator('ion-modal').filter({ hasText: 'Schnelle Suche' });

async function pick(page: Page, fieldName: string, query: string, station: string): Promise<void> {
  await field(page, fieldName).click();
  await stationModal(page).getByRole('searchbox', { name: 'Haltestellen suchen' }).fill(query);
  await stationModal(page).getByRole('button', { name: `Station ${station}`, exact: true }).click();
  await expect(stationModal(page)).toHaveCount(0);
}

/** The centre of a quick-search tile; the overlay above the tiles takes the pointer. */
async function tileCentre(page: Page, id: string): Promise<{ x: number; y: number }> {
  const box = (await view(page).locator(`.route-selection-item[data-id="${id}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
async function tapTile(page: Page, id: string): Promise<void> {
  const { x, y } = await tileCentre(page, id);
  await page.mouse.click(x, y);
}

const resultsQuery = (page: Page) => new URL(page.url()).searchParams;
/** The events the tracker received, as [category, action, name]. */
const trackedEvents = async (backend: SampleBackend) => (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent').map((h) => h.args.slice(0, 3));

test.describe('Verbindungssuche', () => {
  test('Start und Ziel wählen schaltet "Suchen" frei, gleiche Haltestelle nicht; Tauschen; "Suchen" öffnet die Ergebnisse', async ({ page }) => {
    await page.goto(PAGE);
    await expect(view(page).getByRole('tab', { name: 'Verbindungen' })).toHaveAttribute('aria-current', 'page');
    await expect(searchButton(page)).toBeDisabled();
    await pick(page, 'Von', 'Nord', 'Nordstadt Hbf');
    await pick(page, 'Nach', 'Nord', 'Nordstadt Hbf');
    await expect(searchButton(page)).toBeDisabled();
    // The destination (the second row) takes another station.
    await view(page).locator('[data-end="to"]').click();
    await stationModal(page).getByRole('searchbox', { name: 'Haltestellen suchen' }).fill('See');
    await stationModal(page).getByRole('button', { name: 'Station Seewinkel Strandbad', exact: true }).click();
    await expect(searchButton(page)).toBeEnabled();

    await view(page).getByRole('button', { name: 'Stationen miteinander tauschen' }).click();
    const rows = view(page).locator('.routing-search-directions__row');
    await expect(rows).toHaveText(['Seewinkel Strandbad', 'Nordstadt Hbf']);

    await searchButton(page).click();
    await expect(page).toHaveURL(/\/routing\/results\/8000107\/8000100\?/);
    const query = resultsQuery(page);
    expect(Object.fromEntries(query)).toMatchObject({ travelPoint: 'DEPARTURE', fromDirectionType: 'STOP_PLACE', fromStationName: 'Seewinkel Strandbad', toStationName: 'Nordstadt Hbf' });
    expect(query.has('maxChanges')).toBe(false);
    expect(query.has('filterTransports')).toBe(false);
    expect(Date.parse(query.get('travelDate')!)).toBeGreaterThan(Date.now() - 120_000);
  });

  test('mit Favoriten zeigt die erste Suche den Hinweis einmal, danach geht es gleich weiter', async ({ page, context }) => {
    await seedFavourites(context, [HBF]);
    await page.goto(PAGE);
    await pick(page, 'Von', 'Nord', 'Nordstadt West');
    await pick(page, 'Nach', 'See', 'Seewinkel Strandbad');
    await searchButton(page).click();
    await expect(hint(page).getByText('Beschleunigen Sie Ihre Suche')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
    await hint(page).getByRole('button', { name: 'Verstanden' }).click();
    await expect(page).toHaveURL(/\/routing\/results\/8000101\/8000107/);
    expect(await page.evaluate(() => localStorage.getItem('route-selection-onboarded'))).toBe('displayed');

    // Back on the form, which kept its stations, the next search goes straight on.
    await page.goBack();
    await searchButton(page).click();
    await expect(page).toHaveURL(/\/routing\/results\/8000101\/8000107/);
    await expect(hint(page)).toHaveCount(0);
  });

  test('Zurück, während die Ergebnisse noch hereinkommen, zeigt wieder das Formular unter seiner Adresse', async ({ page }) => {
    await page.goto(PAGE);
    await pick(page, 'Von', 'Nord', 'Nordstadt West');
    await pick(page, 'Nach', 'See', 'Seewinkel Strandbad');
    // The browser's back button pressed the moment the results page starts to enter, before it shows.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.ion-page.ion-page-invisible')) return;
        observer.disconnect();
        history.back();
      });
      observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await searchButton(page).click();
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
    await expect(searchButton(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: /Ergebnisse für Verbindungen/ })).toBeHidden();
  });

  test('zwei Favoriten nacheinander antippen sucht und zählt als gesehener Hinweis, ohne Optionen in der Adresse', async ({ page, context }) => {
    await seedFavourites(context, [HBF, WEST]);
    await page.goto(PAGE);
    await expect(view(page).locator('.route-selection-item[data-id]')).toHaveCount(3);
    await tapTile(page, HBF.evaNo);
    await expect(field(page, 'Nordstadt Hbf')).toBeVisible();
    await expect(view(page).locator(`.route-selection-item[data-id="${HBF.evaNo}"]`)).toHaveClass(/route-selection-item__from/);
    expect(await page.evaluate(() => localStorage.getItem('route-selection-onboarded'))).toBe('displayed');
    await tapTile(page, WEST.evaNo);
    await expect(page).toHaveURL(/\/routing\/results\/8000100\/8000101\?/);
    await expect(hint(page)).toHaveCount(0);
    const query = resultsQuery(page);
    expect(query.has('maxChanges')).toBe(false);
    expect(query.has('filterTransports')).toBe(false);
  });

  test('Ziehen von einem Favoriten zum anderen sucht sofort', async ({ page, context, backend }) => {
    await seedFavourites(context, [HBF, WEST]);
    await page.goto(PAGE);
    const from = await tileCentre(page, WEST.evaNo);
    const to = await tileCentre(page, HBF.evaNo);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move((from.x + to.x) / 2, from.y + 5, { steps: 4 });
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await expect(view(page).locator(`.route-selection-item[data-id="${HBF.evaNo}"]`)).toHaveClass(/route-selection-item__to/);
    await page.mouse.up();
    await expect(page).toHaveURL(/\/routing\/results\/8000101\/8000100\?/);
    // The drag and the search it starts are tracked, each once.
    const stamp = expect.stringMatching(/^\d{4}-.+Z\|\d{4}-.+Z$/);
    await expect.poll(async () => (await trackedEvents(backend)).filter(([category]) => category !== 'Modal')).toEqual(
      expect.arrayContaining([
        ['Routing Search', 'swipe_set_station'],
        ['Travel Information', 'swipe_get_routes', stamp],
        ['Travel Information', 'click_get_routes', stamp],
      ]),
    );
    const events = await trackedEvents(backend);
    for (const action of ['swipe_set_station', 'swipe_get_routes', 'click_get_routes']) expect(events.filter(([, a]) => a === action)).toHaveLength(1);
  });

  test('der Hinweis öffnet sich von seinem Info-Symbol jedes Mal wieder, und bei swipe2seek=true von selbst', async ({ page, context }) => {
    await seedFavourites(context, [HBF]);
    await page.goto(`${PAGE}?swipe2seek=true`);
    await expect(hint(page).getByText('Beschleunigen Sie Ihre Suche')).toBeVisible();
    await hint(page).getByRole('button', { name: 'Verstanden' }).click();
    await expect(hint(page)).toHaveCount(0);
    for (let i = 0; i < 2; i += 1) {
      await view(page).locator('.route-selection__info').click();
      await expect(hint(page).getByText('Beschleunigen Sie Ihre Suche')).toBeVisible();
      await hint(page).getByRole('button', { name: 'Verstanden' }).click();
      await expect(hint(page)).toHaveCount(0);
    }
  });
});

test.describe('Hinweis der schnellen Suche am Telefon', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('die Animation steht ganz im Fenster, an keiner Seite abgeschnitten', async ({ page, context }) => {
    await seedFavourites(context, [HBF]);
    await page.goto(`${PAGE}?swipe2seek=true`);
    const animation = hint(page).locator('.lottie__animation');
    await expect(animation.locator('svg')).toBeVisible();
    const [shown, dialog] = await Promise.all([animation.boundingBox(), hint(page).locator('.route-selection-onboarding').boundingBox()]);
    expect(shown!.x).toBeGreaterThanOrEqual(dialog!.x);
    expect(shown!.x + shown!.width).toBeLessThanOrEqual(dialog!.x + dialog!.width);
    // Narrower than its 568 px, at the same proportions.
    expect(shown!.width / shown!.height).toBeCloseTo(568 / 350, 1);
  });
});

test.describe('Störungsbox', () => {
  test('der Teaser zeigt die erste Meldung, das Fenster den Zeitraum, und kein Skript läuft', async ({ page }) => {
    await page.goto(PAGE);
    // The information area is hidden from screen readers, so the teaser is found by its element.
    const teaser = view(page).locator('.alertix[aria-label="Nachricht zur aktuellen Störung öffnen"]');
    await expect(teaser).toContainText('Streckensperrung zwischen Nordstadt Hbf und Seewinkel');
    await expect(teaser).not.toContainText('Aufzug');
    await teaser.click();
    const modal = page.locator('ion-modal.alertix-modal');
    await expect(modal.getByText('Aktuelle Störungen')).toBeVisible();
    const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone: 'Europe/Berlin' });
    await expect(modal.locator('.alertix-modal__period')).toHaveText(`${day(-1)} bis ${day(6)}`);
    await expect(modal.getByText('Rechnen Sie mit etwa 20 Minuten längerer Fahrzeit.')).toBeVisible();
    await expect(modal.getByRole('link', { name: 'Mehr zum Ersatzverkehr' })).toHaveAttribute('href', 'https://example.org/sev');
    expect(await page.evaluate(() => (window as unknown as { __alertixScriptRan?: boolean }).__alertixScriptRan)).toBeUndefined();
    expect(await modal.locator('script, [onclick]').count()).toBe(0);
  });

  test('ein Tipp auf den Link im Teaser öffnet das Fenster; dessen Links öffnen ein neues Fenster ohne Zugriff auf die App', async ({ page }) => {
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = opened;
      window.open = (...args: unknown[]) => (opened.push(args), null);
    });
    await page.goto(PAGE);
    const teaser = view(page).locator('.alertix');
    // The information area is hidden from screen readers: the link is found by its element.
    await teaser.locator('a', { hasText: 'Mehr zum Ersatzverkehr' }).click();
    const modal = page.locator('ion-modal.alertix-modal');
    await expect(modal.getByText('Aktuelle Störungen')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
    expect(await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([]);
    await modal.getByRole('link', { name: 'Mehr zum Ersatzverkehr' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([['https://example.org/sev', '_blank', 'noopener,noreferrer']]);
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
  });

  test('eine 500 zeigt keinen Teaser, die Suche geht trotzdem', async ({ page, backend }) => {
    await backend.control({ path: ALERTIX, status: 500 });
    await page.goto(PAGE);
    await pick(page, 'Von', 'Nord', 'Nordstadt Hbf');
    await expect.poll(async () => (await backend.requests(ALERTIX)).length).toBe(1);
    await expect(view(page).locator('.alertix')).toHaveCount(0);
    await pick(page, 'Nach', 'See', 'Seewinkel Strandbad');
    await expect(searchButton(page)).toBeEnabled();
  });
});

test.describe('Reiter der Reiseseite', () => {
  const tab = (page: Page, name: string): Locator => view(page).getByRole('tab', { name });

  test('ein Tipp ersetzt die Adresse durch nur {tab}; der aktive Reiter trägt aria-current', async ({ page, backend }) => {
    await page.goto(`${PAGE}?tab=journey-search&swipe2seek=false&foo=1`);
    const entries = await page.evaluate(() => history.length);
    await expect(tab(page, 'Abfahrten')).toHaveAttribute('aria-current', 'page');
    await expect(view(page).getByRole('button', { name: 'Haltestelle suchen' })).toBeVisible();
    await tab(page, 'Abfahrten').press('Enter');
    await expect(page).toHaveURL(/\/pages\/travel-search\?tab=journey-search$/);
    await tab(page, 'Verbindungen').click();
    await expect(page).toHaveURL(/\/pages\/travel-search\?tab=routing-search$/);
    await expect(searchButton(page)).toBeVisible();
    await expect(tab(page, 'Abfahrten')).toHaveAttribute('aria-current', 'false');
    // Tabs add no history entries.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect(view(page).getByRole('tab', { name: 'Anschlüsse' })).toHaveCount(0);
    // Each tap on a tab is tracked with the tab's tracking name.
    await expect
      .poll(async () => (await trackedEvents(backend)).filter(([category]) => category === 'Travel-Tabs'))
      .toEqual([
        ['Travel-Tabs', 'clicked', 'journey-search'],
        ['Travel-Tabs', 'clicked', 'trip-search'],
      ]);
  });

  test('"tab=foo" zeigt die Verbindungssuche ohne aktiven Reiter', async ({ page }) => {
    await page.goto(`${PAGE}?tab=foo`);
    await expect(searchButton(page)).toBeVisible();
    await expect(view(page).locator('[role="tab"][aria-current="page"]')).toHaveCount(0);
  });

  test('"Anschlüsse" zeigt sich bei tab=avm-status auch ohne Buchungen, mit ihrer Liste', async ({ page }) => {
    await page.goto(`${PAGE}?tab=avm-status`);
    await expect(tab(page, 'Anschlüsse')).toHaveAttribute('aria-current', 'page');
    await expect(view(page).getByText('Sie haben derzeit keine Anschlüsse angefragt.')).toBeVisible();
    await tab(page, 'Verbindungen').click();
    await expect(tab(page, 'Anschlüsse')).toHaveCount(0);
  });
});
