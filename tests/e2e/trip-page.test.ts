import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { expect, sampleResultsAt, sampleSearchQuery, test, visiblePage } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 390, height: 844 } });

const TRIP = '/svc/travel/api/public/ri/trip/';
const CONFIG = '/svc/content/api/public/cd/config';
const MIN = 60000;

const searchQuery = (startMs: number) => sampleSearchQuery(new Date(startMs));
const resultsAddress = () => sampleResultsAt(new Date(Date.now() + 10 * MIN));

/** A trip of the sample service opened by its address; `form` builds its id from the start minute. */
function tripAddress(form: (minute: number) => string, startMs = Date.now() + 10 * MIN): string {
  const query = searchQuery(startMs);
  query.set('fromStationIdentifier', '8000100');
  query.set('toStationIdentifier', '8000107');
  return `/pages/travel-search/trips/${encodeURIComponent(form(Math.floor(startMs / MIN)))}?${query}`;
}

const heading = (page: Page, name: string) => visiblePage(page).getByText(name, { exact: true }).first();
const cards = (page: Page) => visiblePage(page).locator('.result-card');

test.describe('Reiseplan', () => {
  test('eine Ergebniskarte öffnet den Reiseplan mit Abschnitten, Umstieg und aufklappbaren Halten; Anheften macht ihn zu "Meine Reise"', async ({ page, backend }) => {
    await page.goto(resultsAddress());
    await cards(page).first().click();
    await expect(heading(page, 'Reiseplan')).toBeVisible();
    const view = visiblePage(page);
    await expect(view.locator('.route-progress-header__summary')).toContainText(/Dauer: .* • 1 Umstieg$/);
    await expect(view.getByText('Das Erreichen Ihres Anschlusses ist kritisch')).toBeVisible();
    await expect(view.getByText(/3 Min\. Fußweg/)).toBeVisible();
    await expect(view.getByRole('link', { name: /Stopp in Nordstadt Hbf/ })).toBeVisible();

    // The RB has two stops between boarding and change.
    await expect(view.getByRole('link', { name: /Zwischenstopp in Mühlbach/ })).toHaveCount(0);
    await view.getByRole('button', { name: '2 Zwischenhaltestellen anzeigen' }).click();
    await expect(view.getByRole('link', { name: /Zwischenstopp in Mühlbach/ })).toBeVisible();
    await expect(view.getByRole('button', { name: 'Fahrtverlauf und Zuginfos' })).toBeVisible();
    await view.getByRole('button', { name: 'Zwischenhaltestellen ausblenden' }).click();
    await expect(view.getByRole('link', { name: /Zwischenstopp in Mühlbach/ })).toHaveCount(0);

    // Pinning twice from one page pins once.
    const pin = view.getByRole('link', { name: 'merken & anheften' });
    await pin.click();
    await expect(view.getByRole('link', { name: 'Reise angeheftet' })).toBeVisible();
    await view.getByRole('link', { name: 'Reise angeheftet' }).click({ timeout: 1000 }).catch(() => undefined);
    await expect(heading(page, 'Meine Reise')).toBeVisible();
    await expect(view.getByRole('link', { name: /merken & anheften|Reise angeheftet/ })).toHaveCount(0);
    const subscriptions = await backend.requests(`${TRIP}subscribe`);
    expect(subscriptions).toHaveLength(1);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('travel-information') ?? 'null')?.type)).toBe('TRIP');
  });

  test('eine Reise-Adresse lädt die Reise; scheitert das Laden, lädt "Erneut laden" sie nach', async ({ page, backend }) => {
    await backend.control({ path: TRIP, status: 500, times: 1 });
    await page.goto(tripAddress((k) => `RT-3-bus-${k}`));
    const view = visiblePage(page);
    await expect(view.getByText('Die Verbindung konnte leider nicht geladen werden.')).toBeVisible();
    await view.getByRole('button', { name: 'Erneut laden' }).click();
    await expect(view.locator('.route-progress-header__summary')).toContainText('0 Umstiege');
    await expect(view.getByText('Die Verbindung konnte leider nicht geladen werden.')).toHaveCount(0);
  });

  test('ein zweiter Besuch zeigt die Haltmeldungen wieder; ein ausfallender Abschnitt bietet kein Anheften', async ({ page }) => {
    await page.goto(resultsAddress());
    // The fourth result: the bus alone, six minutes late, with messages at its stop on the way.
    for (let visit = 0; visit < 2; visit++) {
      await cards(page).nth(3).click();
      const view = visiblePage(page);
      await expect(heading(page, 'Reiseplan')).toBeVisible();
      await view.getByRole('button', { name: 'Eine Zwischenhaltestelle anzeigen' }).click();
      await expect(view.getByLabel('Umleitung über die Seestraße')).toBeVisible();
      await page.goBack();
      await expect(cards(page).nth(3)).toBeVisible();
    }
    await cards(page).nth(5).click();
    await expect(visiblePage(page).getByText('Fahrt fällt aus')).toBeVisible();
    await expect(visiblePage(page).getByRole('link', { name: 'merken & anheften' })).toHaveCount(0);
  });

  test('eine vorbeie Reise bietet kein Anheften', async ({ page }) => {
    await page.goto(tripAddress((k) => `RT-8-vorbei-${k}`));
    const view = visiblePage(page);
    await expect(view.locator('.route-progress-header__summary')).toContainText('1 Umstieg');
    await expect(view.getByRole('link', { name: 'merken & anheften' })).toHaveCount(0);
  });
});

test.describe('Meine Reise', () => {
  /** Pins a direct bus trip from its page and waits until the page shows it as the pinned one. */
  async function pinBusTrip(page: Page): Promise<string> {
    const address = tripAddress((k) => `RT-3-bus-${k}`);
    await page.goto(address);
    await visiblePage(page).getByRole('link', { name: 'merken & anheften' }).click();
    await expect(heading(page, 'Meine Reise')).toBeVisible();
    return new URL(address, 'http://x').pathname.split('/').pop()!;
  }

  test('die angeheftete Reise wird alle 30 Sekunden neu geladen', async ({ page, backend }) => {
    await page.clock.install();
    // Every request for a trip is counted, from before the first one.
    const isTripRequest = (url: string) => new URL(url).pathname.startsWith(TRIP);
    let sent = 0;
    let answered = 0;
    page.on('request', (request) => void (isTripRequest(request.url()) && sent++));
    page.on('requestfinished', (request) => void (isTripRequest(request.url()) && answered++));
    const id = await pinBusTrip(page);
    await expect.poll(async () => (await backend.requests(`${TRIP}${id}`)).length).toBeGreaterThan(0);
    // From here the page's clock moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    // The next reload is timed once the previous answer has been handled, which takes real time:
    // the clock waits for that, then moves a second at a time until the reload goes out. The
    // interval is read off the clock from the first reload timed while it stood still.
    async function clockUntilNextReload(): Promise<number> {
      await expect.poll(() => sent - answered).toBe(0);
      await page.waitForTimeout(500);
      const before = sent;
      let advanced = 0;
      while (sent === before && advanced < 40000) {
        await page.clock.runFor(1000);
        advanced += 1000;
        await page.waitForTimeout(50);
      }
      expect(sent).toBe(before + 1);
      return advanced;
    }
    await clockUntilNextReload();
    for (let cycle = 0; cycle < 2; cycle++) {
      const advanced = await clockUntilNextReload();
      expect(advanced).toBeGreaterThanOrEqual(30000);
      // A slow machine may see the request a step or two late.
      expect(advanced).toBeLessThanOrEqual(33000);
    }
    await expect(heading(page, 'Meine Reise')).toBeVisible();
  });

  test('beim Mandanten mit Regional-Tab und Vorschau zeigt die angeheftete Reise den Regional-Teaser mit drei Karten', async ({ page, backend }) => {
    // The brand's tenant answered with the configuration of "nordland": a regional tab and four preview entries.
    await backend.control({ path: `${CONFIG}/corvel_transit`, json: tenantConfiguration('nordland') });
    await page.goto(tripAddress((k) => `RT-3-bus-${k}`));
    const view = visiblePage(page);
    await expect(view.locator('.route-progress-header__summary')).toContainText('0 Umstiege');
    // The plan of a trip not pinned shows no teaser.
    await expect(view.locator('.regional-collection')).toHaveCount(0);
    await view.getByRole('link', { name: 'merken & anheften' }).click();
    await expect(heading(page, 'Meine Reise')).toBeVisible();
    // The teaser loads once it scrolls into view.
    await visiblePage(page).locator('.lazy-loading.stage-min-height').scrollIntoViewIfNeeded();
    const teaser = visiblePage(page).getByRole('region', { name: 'Erlebe deine Umgebung' });
    await expect(teaser.getByRole('button', { name: 'Jetzt Entdecken' })).toBeVisible();
    // The call to the regional page, then the first three entries; each card loads as it scrolls into the row.
    const cells = teaser.locator('.regional-collection__cell');
    await expect(cells).toHaveCount(4);
    for (const [index, title] of ['Am Seeufer entlang', 'Markttag in Talheim', 'Die Burg über Lindenau'].entries()) {
      await cells.nth(index + 1).scrollIntoViewIfNeeded();
      await expect(cells.nth(index + 1).getByText(title)).toBeVisible();
    }
    await expect(teaser.getByText('Ins Moor bei Birkenfeld')).toHaveCount(0);
  });
});
