import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { patchStore } from './app-state';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 390, height: 844 } });

const MIN = 60000;
const JOURNEY = '/svc/travel/api/public/ri/journey';
const bar = (page: Page) => visiblePage(page).locator('.travel-bar');
const progress = (page: Page) => bar(page).getByTestId('travel-bar-progress');

/** The pinned record as an earlier run left it; the start-up asks the service for it again. */
async function storeBeforeStart(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (localStorage.getItem('travel-information')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, records);
}
const journeyRecord = (journeyId: string) => ({ 'travel-information': { type: 'JOURNEY', payload: { journeyId } } });

/** A sample trip by its id form; the id names its start minute, so the service rebuilds it alike. */
function tripRecord(form: string, startMs: number) {
  const id = `${form}-${Math.floor(startMs / MIN)}`;
  const searchContext = {
    fromStationIdentifier: '8000100',
    toStationIdentifier: '8000107',
    fromDirectionType: 'STOP_PLACE',
    toDirectionType: 'STOP_PLACE',
    travelPoint: 'DEPARTURE',
    travelDate: new Date(startMs).toISOString(),
  };
  return { id, records: { 'travel-information': { type: 'TRIP', payload: { id, searchContext } } } };
}

test.describe('Reiseleiste der angehefteten Fahrt', () => {
  test('eine vorüberne Fahrt: "Ihre Fahrt ist vorüber"; die Leiste führt zur Reisesuche', async ({ page, request }) => {
    // The service still answers for the journey that is over, but a poll drops it once it has
    // expired: the record is handed to the store as a poll would have left it just before.
    const over = { ...(await (await request.get(`${JOURNEY}/RB12-0700`)).json()), validUntil: undefined };
    await page.goto('/pages/profile');
    await patchStore(page, 'travel-information', { travelInformation: over, nextStop: undefined });
    await expect(bar(page)).toContainText('Ihre Fahrt ist vorüber');
    await expect(bar(page)).toContainText('Der Zug hat die Endstation erreicht.');
    await expect(bar(page).locator('[aria-label="Keine Verbindung Icon"]')).toBeAttached();
    await expect(bar(page)).toHaveAttribute('aria-label', /^Angeheftete Reise:Ihre Fahrt ist vorüber/);
    await expect(progress(page)).toHaveCount(0);
    await bar(page).click();
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
  });

  for (const [name, stored, title, text, label] of [
    ['ein Einstieg voraus geht dem nächsten Halt vor', { 'entry-stop': 'Birkenfeld' }, 'Ihr Einstieg', 'Birkenfeld', /^Angeheftete Reise:Ihr Einstieg Birkenfeld/],
    ['ohne Ausstieg der nächste Halt', {}, 'Nächster Halt', 'Lindenau Bf', /^Angeheftete Reise:Nächster Halt Lindenau Bf/],
    ['mit Ausstieg die Stationen bis dorthin', { 'exit-stop': 'Eichhausen Bf' }, /\d Station(en)? bis/, 'Eichhausen Bf', /^Angeheftete Reise:\d Station(en)? bis Eichhausen Bf/],
  ] as const) {
    test(`${name}; die Leiste öffnet die Fahrt`, async ({ page, request }) => {
      const journey = (await (await request.get(`${JOURNEY}/RB12-0815`)).json()) as { stops: { station: { name: string } }[] };
      const stops = Object.fromEntries(
        Object.entries(stored).map(([key, station]) => [key, { ...journey.stops.find((s) => s.station.name === station)!, journeyId: 'RB12-0815' }]),
      );
      await storeBeforeStart(page, { ...journeyRecord('RB12-0815'), ...stops });
      await page.goto('/pages/profile');
      await expect(bar(page)).toContainText(title);
      await expect(bar(page)).toContainText(text);
      await expect(bar(page)).toHaveAttribute('aria-label', label);
      // A journey alone has no trip progress to draw.
      await expect(progress(page)).toHaveCount(0);
      await bar(page).click();
      await expect(page).toHaveURL(/\/pages\/travel-search\/travel-information\/RB12-0815$/);
    });
  }

  test('das Störungszeichen öffnet nur die Meldungen, nicht die Fahrt', async ({ page }) => {
    await storeBeforeStart(page, journeyRecord('RE7-4020'));
    await page.goto('/pages/profile');
    const badge = bar(page).getByRole('button', { name: '2 Meldungen zu diesem Fahrtverlauf' });
    await badge.click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('heading', { name: 'Meldungen (2)' })).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/profile$/);
    // Opened from the bar, the messages offer the way to the journey.
    await expect(dialog.getByRole('button', { name: 'Fahrtverlauf anzeigen' })).toBeVisible();
  });
});

test.describe('Reiseleiste der angehefteten Reise', () => {
  test('vor der Abfahrt "Ihr Einstieg" mit Gleis und ohne Fortschritt; die Leiste öffnet den Reiseplan', async ({ page }) => {
    const { id, records } = tripRecord('RT-3-bus', Date.now() + 10 * MIN);
    await storeBeforeStart(page, records);
    await page.goto('/pages/profile');
    await expect(bar(page)).toContainText('Ihr Einstieg');
    await expect(bar(page)).toHaveAttribute('aria-label', /^Angeheftete Reise: Ihr Einstieg /);
    await expect(progress(page)).toHaveCount(0);
    await bar(page).click();
    await expect(page).toHaveURL(new RegExp(`/pages/travel-search/trips/${id}\\?`));
  });

  test('unterwegs die Stationen bis zum Ausstieg mit Fortschritt', async ({ page }) => {
    const { records } = tripRecord('RT-3-bus', Date.now() - 8 * MIN);
    await storeBeforeStart(page, records);
    await page.goto('/pages/profile');
    await expect(bar(page)).toContainText(/Station(en)? bis|Ausstieg/);
    await expect(bar(page)).toHaveAttribute('aria-label', /^Angeheftete Reise: (\d Station(en)? bis|Ausstieg) /);
    await expect(progress(page)).toBeVisible();
    const width = await progress(page).locator('div').evaluate((el) => parseFloat((el as HTMLElement).style.width));
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThan(100);
  });

  test('nach der Ankunft "Ihre Fahrt ist vorüber"', async ({ page }) => {
    const { records } = tripRecord('RT-3-bus', Date.now() - 35 * MIN);
    await storeBeforeStart(page, records);
    await page.goto('/pages/profile');
    await expect(bar(page)).toContainText('Ihre Fahrt ist vorüber');
    await expect(bar(page)).toContainText('Sie haben die Endstation erreicht.');
    await expect(bar(page)).toHaveAttribute('aria-label', 'Angeheftete Reise: Ihre Fahrt ist vorüber. Sie haben die Endstation erreicht.');
  });

  test('ohne Vorhersagen (−1) kein Fortschrittsbalken', async ({ page }) => {
    const { records } = tripRecord('RT-6-plan', Date.now() - 5 * MIN);
    await storeBeforeStart(page, records);
    await page.goto('/pages/profile');
    await expect(bar(page)).toHaveAttribute('aria-label', /^Angeheftete Reise: /);
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('travel-information') ?? 'null')?.payload?.legs?.length ?? 0)).toBeGreaterThan(0);
    await expect(progress(page)).toHaveCount(0);
  });
});
