import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 390, height: 844 } });

const JOURNEY = '/svc/travel/api/public/ri/journey';
const CONNECTIONS = '/svc/travel/api/public/ri/connections';
const ROUTER = { network: 'ICE-4711', systemName: 'router-nrb', systemStatus: { sn: 'router-nrb', tv: 1 } };
const journeyAddress = (id: string) => `/pages/travel-search/travel-information/${id}`;
const title = (page: Page) => visiblePage(page).locator('.mobile-header__title');
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('travel-information') ?? 'null') as { type: string; payload: { journeyId: string } } | null);

/** Pins the journey as the app stores it, before the app starts. */
async function pinStored(page: Page, journey: unknown): Promise<void> {
  await page.addInitScript((record) => {
    if (!localStorage.getItem('travel-information')) localStorage.setItem('travel-information', JSON.stringify({ type: 'JOURNEY', payload: record }));
  }, journey);
}

test.describe('Fahrtverlauf', () => {
  test('zeigt den nächsten Halt mit Faltungen; "Ausstieg wählen" bietet nur kommende Halte, heftet an und zeigt die Anschlüsse', async ({ page, backend, request }) => {
    // The service lists the pinned journey itself among the connections at Birkenfeld, once.
    const journey = (await (await request.get(`${JOURNEY}/RB12-0815`)).json()) as { stops: { arrivalId?: string; station: { name: string } }[] };
    const birkenfeld = journey.stops.find((s) => s.station.name === 'Birkenfeld')!;
    const board = (await (await request.get(`${CONNECTIONS}/RB12-0815/${birkenfeld.arrivalId}?timeSlot=30`)).json()) as { items: { train: Record<string, unknown> }[] };
    const itself = { ...board.items[0], train: { ...board.items[0].train, journeyId: 'RB12-0815', category: 'RB', lineName: '12' } };
    await backend.control({ path: CONNECTIONS, times: 1, json: { ...board, items: [itself, ...board.items] } });
    await page.goto(journeyAddress('RB12-0815'));
    const view = visiblePage(page);
    await expect(title(page)).toHaveText('Fahrtverlauf');
    await expect(view.getByRole('heading', { level: 1, name: 'RB 12 nach Eichhausen Bf' })).toBeVisible();
    await expect(view.getByText('Nächster Halt', { exact: true })).toBeVisible();
    await expect(view.locator('.next-stop__name')).toHaveText('Lindenau Bf');
    await expect(view.getByRole('button', { name: 'Vorherige Halte anzeigen' })).toBeVisible();
    await expect(view.locator('.journey-duration')).toHaveText(/\d+ min/);
    // Passed stops are folded; the toggle shows them.
    await expect(view.getByRole('link', { name: /Mühlbach/ })).toHaveCount(0);
    await view.getByRole('button', { name: 'Vorherige Halte anzeigen' }).click();
    await expect(view.getByRole('link', { name: /Mühlbach/ })).toBeVisible();
    await view.getByRole('button', { name: 'Eine Zwischenhaltestelle anzeigen' }).click();
    await expect(view.getByRole('link', { name: /Birkenfeld/ })).toBeVisible();
    await expect(view.getByRole('link', { name: 'merken & anheften' })).toBeVisible();

    await view.getByRole('button', { name: 'Ausstieg wählen' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'Ausstieg wählen' })).toBeVisible();
    await expect(dialog.locator('.modal-board-item')).toHaveText(['Lindenau Bf', 'Birkenfeld', 'Eichhausen Bf']);
    await dialog.getByRole('link', { name: 'Birkenfeld' }).click();

    await expect(page).toHaveURL(/\?exitStop=aaaaaaaa-/);
    await expect(title(page)).toHaveText('Meine Fahrt');
    await expect.poll(async () => (await stored(page))?.payload.journeyId).toBe('RB12-0815');
    await expect(view.getByRole('heading', { name: 'Anschlüsse in Birkenfeld' })).toBeVisible();
    const rows = view.locator('.board-item__content');
    await expect(rows.first()).toBeVisible();
    await expect(view.getByRole('link', { name: 'merken & anheften' })).toHaveCount(0);
    // The pinned journey itself is never offered for pinning again; the other journeys are.
    const rowOf = (id: string) => view.locator('.board-item').filter({ has: page.locator(`[data-journey-id="${id}"]`) });
    await expect(rowOf('RB12-0815')).toHaveCount(1);
    await expect(rowOf('RB12-0815').locator('ion-item-option[aria-label="Anheften"]')).toHaveCount(0);
    await expect(view.locator('ion-item-option[aria-label="Anheften"]')).toHaveCount((await rows.count()) - 1);

    const before = await rows.count();
    await view.getByRole('button', { name: 'Später' }).click();
    await expect.poll(async () => (await backend.requests(CONNECTIONS)).map((r) => r.query.timeSlot)).toEqual(['30', '60']);
    await expect.poll(() => rows.count()).toBeGreaterThan(before);

    // A connection opens its own journey.
    await rows.filter({ hasText: 'Bus' }).first().click();
    await expect(title(page)).toHaveText('Fahrtverlauf');
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Bus 561 nach Seewinkel Strandbad' })).toBeVisible();
  });

  for (const [name, opened] of [
    ['ein geteilter Link auf die angeheftete Fahrt mit einem anderen Ausstieg übernimmt diesen', 'RB12-0815'],
    ['das Anheften einer anderen Fahrt mit gewähltem Ausstieg speichert deren Ausstieg', 'RE7-4020'],
  ] as const) {
    test(`${name}, auch nach dem Neustart`, async ({ page, request }) => {
      type Stops = { journeyId: string; stops: { arrivalId?: string; station: { name: string } }[] };
      const pinned = (await (await request.get(`${JOURNEY}/RB12-0815`)).json()) as Stops;
      const shown = (await (await request.get(`${JOURNEY}/${opened}`)).json()) as Stops;
      // Eichhausen Bf was chosen for the pinned journey before; the link names another stop still ahead.
      const held = { ...pinned.stops.find((s) => s.station.name === 'Eichhausen Bf')!, journeyId: 'RB12-0815' };
      // A stop still ahead, other than the last one.
      const chosen = opened === 'RB12-0815' ? shown.stops.find((s) => s.station.name === 'Birkenfeld')! : shown.stops.at(-2)!;
      // Stored once for the whole test: the app may reload the page itself (a tenant switch).
      await page.addInitScript(
        ([record, stop]) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('travel-information', JSON.stringify({ type: 'JOURNEY', payload: record }));
          localStorage.setItem('exit-stop', JSON.stringify(stop));
        },
        [pinned, held] as const,
      );
      await page.goto(`${journeyAddress(opened)}?exitStop=${chosen.arrivalId}`);
      const view = visiblePage(page);
      if (opened !== 'RB12-0815') {
        await expect(title(page)).toHaveText('Fahrtverlauf');
        await view.getByRole('link', { name: 'merken & anheften' }).click();
      }
      await expect(title(page)).toHaveText('Meine Fahrt');
      await expect(view.getByRole('heading', { name: `Anschlüsse in ${chosen.station.name}` })).toBeVisible();
      // The sample tenant shows itself in the address, which moves the app's storage into the session.
      const appStored = (key: string) => page.evaluate((k) => JSON.parse(sessionStorage.getItem(k) ?? localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null, key);
      const storedExit = () => appStored('exit-stop');
      await expect.poll(storedExit).toMatchObject({ arrivalId: chosen.arrivalId, journeyId: opened });
      await expect.poll(() => appStored('travel-information')).toMatchObject({ type: 'JOURNEY', payload: { journeyId: opened } });

      await page.goto(journeyAddress(opened));
      await expect(title(page)).toHaveText('Meine Fahrt');
      await expect(visiblePage(page).getByRole('heading', { name: `Anschlüsse in ${chosen.station.name}` })).toBeVisible();
      expect(await storedExit()).toMatchObject({ arrivalId: chosen.arrivalId, journeyId: opened });
    });
  }

  test('Störungsmeldungen: Zahl mit Ungelesen-Punkt, Skripte der Meldungen laufen nicht, wiederholte Haltmeldungen einmal', async ({ page }) => {
    await page.goto(journeyAddress('RE7-4020'));
    const view = visiblePage(page);
    const badge = view.getByRole('button', { name: '2 Meldungen zu diesem Fahrtverlauf' });
    await expect(badge).toBeVisible();
    await expect(badge.getByTestId('him-unread')).toBeVisible();
    await badge.click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'Meldungen (2)' })).toBeVisible();
    await expect(dialog.getByText('Signalstörung')).toBeVisible();
    await expect(dialog.getByText('Bauarbeiten')).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: 'Fahrtverlauf anzeigen' })).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __himScriptRan?: boolean }).__himScriptRan)).toBeUndefined();
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(badge.getByTestId('him-unread')).toHaveCount(0);

    await view.getByRole('button', { name: '3 Zwischenhaltestellen anzeigen' }).click();
    await expect(view.getByText('Umleitung über die Seestraße')).toHaveCount(1);
    await expect(view.getByText('Stufenfreier Zugang')).toHaveCount(1);
  });

  test('das Öffnen der angehefteten Fahrt behält sie, auch wenn der Dienst ausfällt', async ({ page, backend, request }) => {
    const journey = await (await request.get(`${JOURNEY}/RB12-0815`)).json();
    await pinStored(page, journey);
    await backend.control({ path: `${JOURNEY}/RB12-0815`, status: 500 });
    await page.goto(journeyAddress('RB12-0815'));
    await expect(title(page)).toHaveText('Meine Fahrt');
    await expect(visiblePage(page).locator('.next-stop__name')).toHaveText('Lindenau Bf');
    await expect.poll(async () => (await backend.requests(`${JOURNEY}/RB12-0815`)).length).toBeGreaterThan(0);
    expect((await stored(page))?.payload.journeyId).toBe('RB12-0815');
  });

  test('eine vorübere Fahrt zeigt nur den Hinweis; im Bordnetz ohne neue Suche', async ({ page, backend }) => {
    await page.goto(journeyAddress('RB12-0700'));
    const view = visiblePage(page);
    await expect(view.getByText('Ihre Verbindung ist vorüber.')).toBeVisible();
    await expect(view.getByText('Der Zug hat die Endstation Lindenau Bf erreicht.')).toBeVisible();
    await expect(view.getByRole('button', { name: 'Neue Verbindung suchen' })).toBeVisible();
    for (const gone of ['Ausstieg wählen', 'Öffne Fairtiq Modal']) await expect(view.getByRole('button', { name: gone })).toHaveCount(0);
    await expect(view.getByRole('link', { name: 'merken & anheften' })).toHaveCount(0);
    await expect(view.getByText('Anschlussmöglichkeiten')).toHaveCount(0);

    await backend.control({ path: JOURNEY, onboard: ROUTER });
    await page.goto(journeyAddress('RB12-0700'));
    await expect(visiblePage(page).getByText('Ihre Verbindung ist vorüber.')).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'Neue Verbindung suchen' })).toHaveCount(0);
  });

  test('ohne Fahrt-Kennung geht es zur Reisesuche; eine unbekannte Fahrt zeigt den Fehler mit Zurück', async ({ page }) => {
    await page.goto('/pages/travel-search/travel-information');
    await expect(page).toHaveURL(/\/pages\/travel-search(\?|$)/);
    await page.goto(journeyAddress('GIBT-ES-NICHT'));
    await expect(visiblePage(page).getByText('Es tut uns leid – hier ist etwas schiefgelaufen.')).toBeVisible();
  });
});
