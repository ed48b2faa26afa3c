import type { Page } from '@playwright/test';
import { expect, test, trackerHits, visiblePage, type SampleBackend } from './fixtures';
import { patchStore } from './app-state';

const path = (page: Page) => new URL(page.url()).pathname;
const segment = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name: `Kategorie ${name} waehlen` });
// The tab inside the segment button takes no pointer events: the button itself is tapped.
const tapSegment = (page: Page, id: string) => visiblePage(page).locator(`ion-segment-button[data-segment="${id}"]`).click();
// Lazily rendered elements appear only once scrolled to.
async function scrollUntilVisible(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await page.mouse.move(400, 400);
  await expect(async () => {
    if (!(await target.isVisible())) await page.mouse.wheel(0, 600);
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15000 });
}
const topSlider = (page: Page) => visiblePage(page).locator('.infotainment-page__slider');
const events = async (backend: SampleBackend, category: string) =>
  (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent' && h.args[0] === category).map((h) => h.args.slice(1));

test.describe('Home-Stream', () => {
  test('zeigt höchstens fünf Top-Karten, die Segmentleiste und die Elemente des Streams', async ({ page }) => {
    await page.goto('/pages/infotainment');
    await expect(segment(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(segment(page, 'Ausflüge')).toHaveAttribute('aria-selected', 'false');
    await expect(segment(page, 'Kultur')).toBeVisible();
    // The slider holds the first five of eight entries.
    await expect.poll(() => topSlider(page).locator('.visual-card, .card-slide').count()).toBeGreaterThan(0);
    await expect(topSlider(page).getByText('Neu: Tickets in der App').first()).toBeAttached();
    await expect(topSlider(page).getByText('Radweg am Fluss')).toHaveCount(0);
    const current = visiblePage(page);
    await expect(current.locator('h2.no-default-header-styling')).toHaveText('Ausflüge im Sommer');
    expect(await page.evaluate(() => (window as unknown as { __streamScript?: boolean }).__streamScript)).toBeUndefined();
    await expect(current.getByRole('heading', { name: 'Mit dem Deutschlandticket unterwegs' })).toBeVisible();
    // Logged out: the user card shows nothing.
    await expect(current.getByText('Hallo')).toHaveCount(0);
    await current.getByText('Kultur erleben').scrollIntoViewIfNeeded();
    await expect(current.locator('.stage-container--blue-background .stage-container__cell')).toHaveCount(6);
  });

  test('ein schon zweimal gezeigter Hinweis lässt vier Top-Karten', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('benefit-communication', JSON.stringify({ 'benefit-einmal': 2 })));
    await page.goto('/pages/infotainment');
    await expect(segment(page, 'Home')).toBeVisible();
    await expect(topSlider(page).getByText('Freibäder an der Bahn').first()).toBeAttached();
    await expect(topSlider(page).getByText('Neu: Tickets in der App')).toHaveCount(0);
  });

  test('Segment und Filter stehen in der Adresse, ein Deep Link stellt beide her, Home führt zurück', async ({ page }) => {
    await page.goto('/pages/infotainment');
    await tapSegment(page, 'stream-ausfluege');
    await expect.poll(() => path(page)).toBe('/pages/infotainment/stream/stream-ausfluege');
    const filters = () => visiblePage(page).getByRole('group', { name: 'Filter' }).getByRole('button');
    await expect(filters()).toHaveText(['Übersicht', 'Wandern', 'Baden']);
    await filters().filter({ hasText: 'Baden' }).click();
    await expect.poll(() => path(page)).toBe('/pages/infotainment/stream/stream-ausfluege/filter/stream-ausfluege-baden');
    await expect(visiblePage(page).locator('.collection-generic-body').getByRole('heading')).toHaveText(['Freibäder an der Bahn']);

    await page.goto('/pages/infotainment/stream/stream-ausfluege/filter/stream-ausfluege-wandern');
    await expect(filters().filter({ hasText: 'Wandern' })).toHaveAttribute('aria-pressed', 'true');
    await expect(segment(page, 'Ausflüge')).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePage(page).locator('.collection-generic-body').getByRole('heading')).toHaveText(['Die Seenrunde mit dem Bus', 'Auf dem Gipfelweg']);

    const historyLength = await page.evaluate(() => history.length);
    await tapSegment(page, 'home');
    await expect.poll(() => path(page)).toBe('/pages/infotainment');
    expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);
    await expect(segment(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePage(page).locator('h2.no-default-header-styling')).toBeVisible();
  });

  test('Home auf Home bleibt im Verlauf stehen und bringt den Kopfbereich wieder ins Bild', async ({ page }) => {
    await page.goto('/pages/infotainment');
    await expect(segment(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    const hero = visiblePage(page).locator('#hero-container');
    await page.mouse.move(400, 400);
    await expect(async () => {
      await page.mouse.wheel(0, 800);
      await expect(hero).not.toBeInViewport({ timeout: 300 });
    }).toPass({ timeout: 10000 });
    const historyLength = await page.evaluate(() => history.length);
    // The segment bar stays at the top while the slider is out of view.
    await tapSegment(page, 'home');
    await expect(hero).toBeInViewport();
    expect(path(page)).toBe('/pages/infotainment');
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test('angemeldet grüßt die Nutzerkarte und führt zu den Themen', async ({ page }) => {
    // The login card of the phone layout.
    await page.setViewportSize({ width: 375, height: 740 });
    await page.goto('/pages/profile');
    await page.getByRole('link', { name: 'Einloggen/Registrieren' }).click();
    await page.getByRole('button', { name: 'Als Erika Mustermann anmelden' }).click();
    // The return from the login reloads the app at the page it left.
    await expect(visiblePage(page).getByText('Erika Mustermann')).toBeVisible({ timeout: 15000 });
    await page.goto('/pages/infotainment');
    const card = visiblePage(page).getByRole('link', { name: /Hallo Erika Mustermann/ });
    await expect(card).toBeVisible();
    // Erika follows one topic already.
    await expect(card).toContainText('Wir haben eine Sammlung zu Ihren favorisierten Themen bereitgestellt');
    await card.click();
    await expect.poll(() => path(page)).toBe('/pages/infotainment/user-topics');
  });

  test('"Mehr lesen" ersetzt den Eintrag im Verlauf', async ({ page }) => {
    await page.goto('/pages/infotainment/collection/kurzinfos');
    await page.goto('/pages/infotainment');
    const more = visiblePage(page).getByRole('button', { name: 'Öffnen der Sammlung Ausflüge' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect.poll(() => path(page)).toBe('/pages/infotainment/stream/stream-ausfluege');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/pages/infotainment/collection/kurzinfos');
  });
});

test.describe('Feedback', () => {
  test('vier Sterne und "Absenden" danken, auch nach dem Neuladen; die Umfrage trägt Bewertung, Mandant und Version', async ({ page, backend }) => {
    await page.route('https://feedback.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Umfrage</p>' }));
    await page.goto('/pages/infotainment?code=geheim&session_state=s1');
    const current = visiblePage(page);
    const stars = current.getByRole('button', { name: '4 Sterne' });
    await scrollUntilVisible(page, stars);
    const send = current.getByRole('button', { name: 'Absenden' });
    await expect(send).toBeDisabled();
    await stars.click();
    await send.click();
    await expect(current.getByRole('heading', { name: 'Vielen Dank für Ihr Feedback!' })).toBeVisible();
    await expect.poll(() => events(backend, 'feedback')).toEqual([['feedback_given', '4']]);

    await page.reload();
    const thanks = visiblePage(page).getByRole('heading', { name: 'Vielen Dank für Ihr Feedback!' });
    await scrollUntilVisible(page, thanks);
    await expect(thanks).toBeVisible();
    await visiblePage(page).getByText('Wenn Sie uns noch etwas mitteilen möchten').click();
    const frame = page.locator('ion-modal iframe');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
    const survey = new URL((await frame.getAttribute('src'))!);
    // After the reload the rating is no longer known.
    expect(survey.searchParams.getAll('bewertung')).toEqual(['0']);
    expect(survey.searchParams.get('Mandant')).toBe('corvel_transit');
    expect(survey.searchParams.get('Version')).toMatch(/-/);
    expect(survey.searchParams.has('Linie')).toBe(false);
    const appUrl = new URL(survey.searchParams.get('Url')!);
    expect([...appUrl.searchParams.keys()]).not.toContain('code');
    expect(survey.href).not.toContain('geheim');
  });
});

test.describe('Feedback nur auf Home und mit dem Schalter', () => {
  const FLAGS = '/svc/content/api/public/cd/feature-flags';
  for (const [name, address, flags] of [
    ['ohne den Schalter "feedback"', '/pages/infotainment', { tenantSwitch: true }],
    ['auf einem anderen Segment', '/pages/infotainment/stream/stream-ausfluege', undefined],
  ] as const) {
    test(`${name} keine Bewertung`, async ({ page, backend }) => {
      if (flags) await backend.control({ path: FLAGS, json: flags });
      await page.goto(address);
      const current = visiblePage(page);
      // The end of the page: its footer has been rendered.
      await scrollUntilVisible(page, current.locator('.page-footer'));
      await expect(current.getByRole('button', { name: '4 Sterne' })).toHaveCount(0);
      await expect(current.getByRole('button', { name: 'Absenden' })).toHaveCount(0);
    });
  }

  test('mit einer gespeicherten Fahrt trägt die Umfrage deren Angaben', async ({ page }) => {
    await page.route('https://feedback.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Umfrage</p>' }));
    await page.goto('/pages/infotainment');
    await patchStore(page, 'travel-information', {
      travelInformation: {
        journeyId: 'RB12-0815',
        name: 'RB 12',
        uic: '948012',
        trainNo: 4711,
        operatorName: 'Nordbahn',
        stops: [
          { station: { name: 'Nordstadt Hbf' }, departureTime: { target: '10:00', predicted: '10:02' } },
          { station: { name: 'Seewinkel Strandbad' }, arrivalTime: { target: '10:40', predicted: '10:43' } },
        ],
      },
    });
    const current = visiblePage(page);
    const stars = current.getByRole('button', { name: '2 Sterne' });
    await scrollUntilVisible(page, stars);
    await stars.click();
    await current.getByRole('button', { name: 'Absenden' }).click();
    await current.getByText('Wenn Sie uns noch etwas mitteilen möchten').click();
    const survey = new URL((await page.locator('ion-modal iframe').getAttribute('src'))!);
    expect(Object.fromEntries([...survey.searchParams].filter(([key]) => !['Version', 'UserAgent', 'Url', 'Mandant', 'Netzwerkstatus'].includes(key)))).toEqual({
      bewertung: '2',
      Linie: 'RB 12',
      Fahrzeug: '948012',
      Fahrt: '4711',
      Teilnetz: 'Nordbahn',
      Starthalt: 'Nordstadt Hbf',
      Endhalt: 'Seewinkel Strandbad',
      Starthaltzeit: expect.stringContaining('(') as unknown as string,
      Endhaltzeit: expect.stringContaining('(') as unknown as string,
      zugnummer: 'RB 12',
    });
  });
});

// Image grids and choosers belong to landing pages; the home stream draws every entry-point collection as an icon row.
const THEMEN = '/pages/infotainment/landing-page/deutschland-themen';

test.describe('Einstiegspunkte', () => {
  test('im Home-Stream wird jede Sammlung von Einstiegspunkten zur Symbolzeile, auch ein Bildraster und eine Auswahl', async ({ page }) => {
    await page.goto('/pages/infotainment');
    const rows = visiblePage(page).locator('.entry-point-icon-collection');
    await scrollUntilVisible(page, rows.nth(2));
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1).getByRole('button')).toHaveCount(5);
    await expect(rows.nth(2).getByRole('button')).toHaveText([/Hauptbahnhof/, /Bahnhof-Nord/, /Marktplatz/]);
    await expect(visiblePage(page).locator('.entry-point-grid')).toHaveCount(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Bahnhof wählen' })).toHaveCount(0);
  });

  test('die Symbolzeile zeigt fünf, das Bildraster alle; ein Klick öffnet den Link und zählt einmal', async ({ page, backend }) => {
    await page.goto(THEMEN);
    const images = visiblePage(page).locator('.entry-point-grid');
    await scrollUntilVisible(page, images);
    await expect(images.locator('.entry-point-grid__cell')).toHaveCount(7);

    await page.goto('/pages/infotainment');
    const icons = visiblePage(page).locator('.entry-point-icon-collection').first().getByRole('button');
    await icons.first().scrollIntoViewIfNeeded();
    await expect(icons).toHaveCount(5);
    await icons.filter({ hasText: 'Kurzinfos' }).click();
    await expect.poll(() => path(page)).toBe('/pages/infotainment/collection/kurzinfos');
    await expect.poll(() => events(backend, 'Entry-Point-Icon-Button')).toEqual([['clicked', 'Kurzinfos']]);
  });

  test('die Kachel "Podcast" öffnet einen Podcast', async ({ page }) => {
    await page.goto('/pages/infotainment');
    const podcast = visiblePage(page).locator('.entry-point-icon-collection').first().getByRole('button').filter({ hasText: 'Podcast' });
    await podcast.scrollIntoViewIfNeeded();
    await podcast.click();
    await expect.poll(() => path(page)).toMatch(/^\/pages\/infotainment\/podcast\/[^/]+$/);
    await expect(visiblePage(page).getByTestId('podcast-episode-card').first()).toBeVisible();
  });

  test('die Auswahl filtert, "Bahnhof Nord" findet "Bahnhof-Nord", der Knopf öffnet erst nach der Wahl', async ({ page }) => {
    await page.goto(THEMEN);
    const current = visiblePage(page);
    const go = current.getByRole('link', { name: 'Zum Bahnhof' });
    await scrollUntilVisible(page, go);
    await expect(go).toBeDisabled();
    await current.getByRole('button', { name: 'Bahnhof wählen' }).click();
    const modal = page.locator('ion-modal');
    await modal.getByRole('searchbox').fill('Bahnhof Nord');
    await expect(modal.getByRole('button', { name: 'Bahnhof-Nord' })).toBeVisible();
    await expect(modal.getByRole('button', { name: 'Hauptbahnhof' })).toHaveCount(0);
    await expect(modal.getByRole('status')).toHaveAttribute('aria-label', /Es werden 1 Stationen als Suchergebnisse für den Suchbegriff Bahnhof Nord vorgeschlagen$/);
    await modal.getByRole('button', { name: 'Bahnhof-Nord' }).click();
    await expect(modal).toHaveCount(0);
    await expect(current.getByRole('button', { name: /Sie haben Bahnhof-Nord ausgewählt/ })).toBeFocused();
    await expect(go).toBeEnabled();
    await go.click();
    await expect.poll(() => path(page)).toBe('/pages/infotainment/collection/kurzinfos');
  });

  test('das Schließsymbol lässt die frühere Wahl stehen', async ({ page }) => {
    await page.goto(THEMEN);
    const current = visiblePage(page);
    const chooser = current.getByRole('button', { name: 'Bahnhof wählen' });
    await scrollUntilVisible(page, chooser);
    await chooser.click();
    const modal = page.locator('ion-modal');
    await modal.getByRole('button', { name: 'Bahnhof-Nord' }).click();
    await expect(modal).toHaveCount(0);
    const chosen = current.getByRole('button', { name: /Sie haben Bahnhof-Nord ausgewählt/ });
    await chosen.click();
    await expect(modal.getByRole('button', { name: 'Bahnhof-Nord' })).toHaveClass(/modal-board-item--selected/);
    await modal.getByRole('button', { name: 'Schließen' }).click();
    await expect(modal).toHaveCount(0);
    await expect(chosen).toBeVisible();
    await expect(current.getByRole('link', { name: 'Zum Bahnhof' })).toBeEnabled();
  });
});

test.describe('Home-Stream mit unbrauchbarer Antwort', () => {
  const COLLECTIONS = '/svc/content/api/public/cd/collections/';

  for (const [name, rule] of [
    ['einer Antwort, die kein JSON ist', { text: '{"_type": "collections", "entries": [' }],
    ['einem leeren Datensatz', { json: {} }],
  ] as const) {
    test(`der Start mit ${name} zeigt die Fehlermeldung; „Erneut versuchen“ bringt den Stream`, async ({ page, backend, request, baseURL }) => {
      await backend.control({ path: COLLECTIONS, ...rule });
      await page.goto('/pages/infotainment');
      const current = visiblePage(page);
      const retry = current.getByRole('button', { name: 'Erneut versuchen' });
      await expect(retry).toBeVisible();
      await expect(current.getByRole('heading', { name: 'Mit dem Deutschlandticket unterwegs' })).toHaveCount(0);

      await request.post(`${baseURL}/__sample/reset`, { data: { session: backend.session } });
      await retry.click();
      await expect(current.getByRole('heading', { name: 'Mit dem Deutschlandticket unterwegs' })).toBeVisible();
      await expect(retry).toHaveCount(0);
    });
  }

  test('Einträge, die keine Datensätze sind, werden übergangen; die übrigen erscheinen', async ({ page, backend }) => {
    const promotion = { _type: 'promotion-element', meta: { id: 'stream-promotion' }, title: 'Mit dem Deutschlandticket unterwegs' };
    await backend.control({ path: COLLECTIONS, json: { _type: 'collections', meta: { id: 'x/collections' }, entries: [null, 'text', 7, promotion], filters: [] } });
    await page.goto('/pages/infotainment');
    const current = visiblePage(page);
    await expect(current.getByRole('heading', { name: 'Mit dem Deutschlandticket unterwegs' })).toBeVisible();
    await expect(current.getByRole('button', { name: 'Erneut versuchen' })).toHaveCount(0);
  });
});
