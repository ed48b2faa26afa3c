import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 1280, height: 900 } });

const TAB = '/pages/travel-search?tab=journey-search';
const BOARD = '/svc/travel/api/public/ri/board/departure';
// Between Nordstadt Hbf and Nordstadt West, a little under a kilometre from each.
const BETWEEN = { latitude: 50.1146, longitude: 8.6509 };

const favourite = (n: number) => ({ evaNo: String(9000000 + n), name: `Favorit ${n}` });
const SEVEN = Array.from({ length: 7 }, (_, i) => favourite(i + 1));

/** Stored lists as the app keeps them, written once before the app's first start. */
async function seed(context: BrowserContext, lists: { favourites?: object[]; history?: object[] }): Promise<void> {
  await context.addInitScript((value) => {
    if (localStorage.getItem('__seeded')) return;
    localStorage.setItem('__seeded', '1');
    if (value.favourites) localStorage.setItem('favourite-stations', JSON.stringify(value.favourites));
    if (value.history) localStorage.setItem('previous-stations', JSON.stringify(value.history));
  }, lists);
}

const modal = (page: Page) => page.locator('ion-modal.station-board-search-modal');
const row = (scope: Page | ReturnType<typeof modal>, name: string) => scope.getByRole('button', { name: `Station ${name}`, exact: true });

async function openSearch(page: Page) {
  await visiblePage(page).getByRole('button', { name: 'Haltestelle suchen' }).click();
  await expect(modal(page).getByRole('heading', { name: 'Haltestelle', exact: true })).toBeVisible();
}

async function search(page: Page, text: string) {
  await modal(page).getByRole('searchbox', { name: 'Haltestellen suchen' }).fill(text);
}

test.describe('Haltestellensuche', () => {
  test('"Nord" listet beide Nordstadt-Halte, filtert sie und nennt die Zahl; der Stern macht zum Favoriten', async ({ page }) => {
    await page.goto(TAB);
    await openSearch(page);
    await search(page, 'Nord');
    await expect(row(modal(page), 'Nordstadt Hbf')).toBeVisible();
    await expect(row(modal(page), 'Nordstadt West')).toBeVisible();
    await expect(modal(page).getByRole('region', { name: /Es werden 2 Stationen als Suchergebnisse für den Suchbegriff Nord vorgeschlagen/ })).toBeAttached();

    await modal(page).locator('ion-segment-button', { hasText: 'Bus' }).click();
    await expect(row(modal(page), 'Nordstadt West')).toHaveCount(0);
    await expect(row(modal(page), 'Nordstadt Hbf')).toBeVisible();
    await modal(page).locator('ion-segment-button', { hasText: 'Alle' }).click();

    await modal(page).getByRole('button', { name: 'Nordstadt West zu den Favoriten hinzufügen' }).click();
    await expect(modal(page).getByRole('button', { name: 'Nordstadt West zu den Favoriten hinzufügen' }).locator('.icon-star_on1')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('favourite-stations'))).toContain('8000101');

    // Emptying the query brings the sections back.
    const field = modal(page).getByRole('searchbox', { name: 'Haltestellen suchen' });
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    await expect(modal(page).getByRole('heading', { name: 'Verlauf' })).toBeVisible();
    await expect(modal(page).getByRole('region', { name: /zuletzt ausgewählten Stationen\s+als Suchergebnisse angezeigt/ })).toBeAttached();
  });

  test('ein achter Favorit zeigt den Hinweis auf die Grenze', async ({ page, context }) => {
    await seed(context, { favourites: SEVEN });
    await page.goto(TAB);
    await openSearch(page);
    await search(page, 'Nord');
    await modal(page).getByRole('button', { name: 'Nordstadt Hbf zu den Favoriten hinzufügen' }).click();
    await expect(page.locator('ion-toast')).toContainText('Sie können nicht mehr als 7 Haltestellen zu den Favoriten hinzufügen.');
    expect(await page.evaluate(() => localStorage.getItem('favourite-stations'))).not.toContain('8000100');
  });

  test('der Verlauf behält die Reihenfolge, lässt Favoriten aus und wird erst nach Rückfrage gelöscht', async ({ page, context }) => {
    const history = [
      { evaNo: '8000102', name: 'Mühlbach' },
      { evaNo: '8000103', name: 'Lindenau Bf' },
      { evaNo: '8000101', name: 'Nordstadt West' },
    ];
    await seed(context, { favourites: [...SEVEN.slice(0, 6), { evaNo: '8000101', name: 'Nordstadt West' }], history });
    await page.goto(TAB);
    await openSearch(page);
    const verlauf = modal(page).locator('section', { has: page.getByRole('heading', { name: 'Verlauf' }) });
    // The favourite is left out of the history although the favourites section is hidden here.
    await expect(verlauf.locator('.modal-board-item__text')).toHaveText(['Mühlbach', 'Lindenau Bf']);
    // At seven favourites the history rows offer no star.
    await expect(verlauf.getByRole('button', { name: /zu den Favoriten hinzufügen/ })).toHaveCount(0);

    // Choosing an entry opens its board and leaves it where it was in the history.
    await row(verlauf as never, 'Lindenau Bf').click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/departure-board\/8000103$/);
    await page.goBack();
    await openSearch(page);
    await expect(verlauf.locator('.modal-board-item__text')).toHaveText(['Mühlbach', 'Lindenau Bf']);

    await verlauf.getByRole('button', { name: 'Alle Haltestellen entfernen' }).click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await expect(alert).toContainText('Soll der angezeigte Verlauf vollständig gelöscht werden?');
    await alert.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(verlauf.locator('.modal-board-item__text')).toHaveCount(2);
    await verlauf.getByRole('button', { name: 'Alle Haltestellen entfernen' }).click();
    await alert.getByRole('button', { name: 'Löschen' }).click();
    await expect(verlauf).toContainText('Es gibt noch keine zuletzt gesuchten Haltestellen.');
    expect(await page.evaluate(() => localStorage.getItem('previous-stations'))).toBeNull();
  });
});

test.describe('Abfahrten', () => {
  test('der Reiter zeigt Favoriten und, mit Standort, Halte in der Nähe mit Entfernung', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BETWEEN);
    await seed(context, { favourites: [{ evaNo: '8000100', name: 'Nordstadt Hbf', userCustomName: 'Zuhause' }] });
    await page.goto(TAB);
    const tab = visiblePage(page);
    await expect(tab.getByRole('heading', { name: 'Favoriten', level: 2 })).toBeVisible();
    await expect(tab.getByRole('link', { name: 'Station Zuhause' })).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'In der Nähe', level: 2 })).toBeVisible();
    const nearby = tab.locator('section', { has: page.getByRole('heading', { name: 'In der Nähe' }) });
    await expect(nearby.getByRole('link', { name: /^Station Nordstadt Hbf befindet sich in \d+ Meter Entfernung/ })).toBeVisible();
    await expect(nearby.getByRole('link', { name: /^Station Nordstadt West befindet sich in \d+ Meter Entfernung/ })).toBeVisible();
    await expect(nearby.getByLabel(/^\d+ Meter$/).first()).toHaveText(/\d+ m/);

    // Removing the last favourite removes its heading.
    await tab.getByRole('button', { name: 'Zuhause entfernen' }).click();
    await expect(tab.getByRole('heading', { name: 'Favoriten' })).toHaveCount(0);

    await nearby.getByRole('link', { name: /^Station Nordstadt West/ }).click();
    await expect(page).toHaveURL(/\/departure-board\/8000101$/);
    await expect(visiblePage(page).getByRole('heading', { name: 'Nordstadt West', level: 1 })).toBeVisible();
  });

  test('ohne Standortfreigabe lädt der Reiter ein, den Standort zu teilen, und ein Tipp ortet', async ({ page, context }) => {
    await context.setGeolocation(BETWEEN);
    await page.goto(TAB);
    const tab = visiblePage(page);
    await expect(tab.getByText('In der Nähe', { exact: true })).toBeVisible();
    await expect(tab.getByText(/Hier können Haltestellen in Ihrer Nähe angezeigt werden/)).toBeVisible();
    await context.grantPermissions(['geolocation']);
    await tab.getByRole('button', { name: 'Standort teilen' }).click();
    await expect(tab.getByRole('link', { name: /^Station Nordstadt Hbf befindet sich in/ })).toBeVisible();
    await expect(tab.getByText(/Hier können Haltestellen in Ihrer Nähe/)).toHaveCount(0);
  });

  test('mit Standort, aber keinem Halt in der Nähe, sagt der Reiter, dass es keinen gibt', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 50.3, longitude: 8.9 });
    await page.goto(TAB);
    const tab = visiblePage(page);
    const nearby = tab.locator('section', { has: page.getByRole('heading', { name: 'In der Nähe', level: 2 }) });
    await expect(nearby).toContainText('Es wurden keine Haltestellen in Ihrer Nähe gefunden.');
    await expect(nearby.getByRole('link')).toHaveCount(0);
  });

  test('die Tafel filtert, lädt früher und später bis zur Grenze und öffnet eine Fahrt', async ({ page, backend }) => {
    await page.goto('/pages/travel-search/departure-board/8000103');
    const board = visiblePage(page);
    await expect(board.getByRole('heading', { name: 'Lindenau Bf', level: 1 })).toBeVisible();
    await expect(board.locator('.board-item')).toHaveCount(3);
    await board.locator('ion-segment-button', { hasText: 'Bus' }).click();
    await expect(board.locator('.board-item')).toHaveCount(2);

    const earlier = board.getByRole('button', { name: 'Früher' });
    for (let step = 1; step <= 5; step++) {
      await earlier.click();
      await expect.poll(async () => (await backend.requests(BOARD)).length).toBe(1 + step);
    }
    await expect(earlier).toHaveCount(0);
    await expect(board.getByRole('button', { name: 'Später' })).toBeVisible();
    // The filter survives the reloads while the answers still offer it; the earlier hours add their buses.
    await expect(board.locator('ion-segment-button', { hasText: 'Bus' })).toHaveClass(/segment-button-checked/);
    await expect.poll(() => board.locator('.board-item').count()).toBeGreaterThan(2);
    const requests = await backend.requests(BOARD);
    const [first, second] = requests;
    expect(second.query.timeEnd).toBe(first.query.timeEnd ?? second.query.timeEnd);
    expect(second.query.timeStart).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(requests.at(-1)!.query.expandTimeFrame).toBe('TIME_START');

    await board.getByRole('button', { name: 'Später' }).click();
    await expect.poll(async () => (await backend.requests(BOARD)).at(-1)?.query.expandTimeFrame).toBe('TIME_END');

    await board.locator('.board-item').first().getByRole('link').click();
    await expect(page).toHaveURL(/\/travel-information\/BUS561-/);
  });

  test('eine leere erste Antwort zeigt den Fehlerkasten ohne Überschrift', async ({ page }) => {
    await page.goto('/pages/travel-search/departure-board/8000107');
    const board = visiblePage(page);
    await expect(board.getByText('Es tut uns leid – hier ist etwas schiefgelaufen')).toBeVisible();
    await expect(board.getByRole('heading', { level: 1 })).toHaveCount(0);
  });
});

test.describe('Favorisierte Haltestellen', () => {
  const THREE = [
    { evaNo: '8000100', name: 'Nordstadt Hbf' },
    { evaNo: '8000102', name: 'Mühlbach' },
    { evaNo: '8000105', name: 'Eichhausen Bf' },
  ];
  const names = (page: Page) => visiblePage(page).locator('.favourite-stations-page__item .modal-board-item__text');
  const stored = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('favourite-stations') ?? '[]') as { evaNo: string; userCustomName?: string }[]));

  test('sortiert um, benennt um und entfernt', async ({ page, context }) => {
    await seed(context, { favourites: THREE });
    await page.goto('/pages/profile/favourite-stations');
    await expect(names(page)).toHaveText(['Nordstadt Hbf', 'Mühlbach', 'Eichhausen Bf']);

    // Drag the first handle below the last row.
    const handle = visiblePage(page).locator('ion-reorder').first();
    const last = visiblePage(page).locator('.favourite-stations-page__item').last();
    const from = (await handle.boundingBox())!;
    const to = (await last.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(from.x + from.width / 2, from.y + ((to.y + to.height - 5 - from.y) * step) / 10);
    await page.mouse.up();
    await expect(names(page)).toHaveText(['Mühlbach', 'Eichhausen Bf', 'Nordstadt Hbf']);
    await expect.poll(async () => (await stored(page)).map((s) => s.evaNo)).toEqual(['8000102', '8000105', '8000100']);

    await visiblePage(page).getByRole('button', { name: 'Mühlbach bearbeiten' }).click();
    const dialog = page.locator('ion-modal.station-favourite-edit-modal');
    await expect(dialog.getByRole('heading', { name: 'Favorit bearbeiten' })).toBeVisible();
    const nameField = dialog.getByRole('textbox', { name: 'Vergeben Sie der Halstestelle einen personalisierten Namen' });
    await nameField.fill('Oma/Opa');
    await expect(dialog.getByText('Ihre Eingabe enthält ungültige Zeichen.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    await nameField.fill('Oma (Nord)');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(names(page)).toHaveText(['Oma (Nord)', 'Eichhausen Bf', 'Nordstadt Hbf']);

    // An empty custom name shows the station's name again.
    await visiblePage(page).getByRole('button', { name: 'Oma (Nord) bearbeiten' }).click();
    await expect(nameField).toHaveValue('Oma (Nord)');
    // Once shown, the dialog puts the focus on its heading; the keys go to the field after that.
    await expect(dialog.getByRole('heading', { name: 'Favorit bearbeiten' })).toBeFocused();
    await nameField.press('ControlOrMeta+a');
    await nameField.press('Backspace');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(names(page)).toHaveText(['Mühlbach', 'Eichhausen Bf', 'Nordstadt Hbf']);

    await visiblePage(page).getByRole('button', { name: 'Eichhausen Bf bearbeiten' }).click();
    await dialog.getByRole('button', { name: 'Aus Favoriten entfernen' }).click();
    await expect(names(page)).toHaveText(['Mühlbach', 'Nordstadt Hbf']);
  });

  test('"Neu" sucht eine Haltestelle und legt sie an; bei sieben ist "Neu" gesperrt', async ({ page, context }) => {
    await seed(context, { favourites: SEVEN.slice(0, 6) });
    await page.goto('/pages/profile/favourite-stations');
    const neu = visiblePage(page).getByRole('button', { name: 'Neu' });
    await neu.click();
    await search(page, 'Mühl');
    await row(modal(page), 'Mühlbach').click();
    const dialog = page.locator('ion-modal.station-favourite-edit-modal');
    await expect(dialog.getByRole('heading', { name: 'Neuer Favorit' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Aus Favoriten entfernen' })).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(names(page).last()).toHaveText('Mühlbach');
    await expect(neu).toBeDisabled();
    await expect(visiblePage(page).getByText('Sie haben die maximale Anzahl an Haltestellenfavoriten hinzugefügt.')).toBeVisible();
  });
});
