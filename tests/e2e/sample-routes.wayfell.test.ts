import { expect, sampleResultsAt, test, visiblePage } from './fixtures';

// This brand lets a pin move the app to its train's tenant: the sample's main route must keep a
// newcomer on a tenant whose start page has the tabs, and a trip's legs open journeys with its times.
test.use({ viewport: { width: 1280, height: 900 } });

const MIN = 60000;
const results = (startMs: number) => sampleResultsAt(new Date(startMs));

test.describe('Die Beispielstrecke', () => {
  test('eine angeheftete Reise der Hauptstrecke lässt die Reiter; ihr Fahrtverlauf zeigt die Zeiten der Reise', async ({ page }) => {
    // Two and a half hours ahead: another hour's run than the one under way now.
    const start = Date.now() + 150 * MIN;
    await page.goto(results(start));
    await visiblePage(page).locator('.result-card').first().click();
    const view = visiblePage(page);
    const spoken = (date: number) => new Intl.DateTimeFormat('de-DE', { hour: '2-digit', minute: '2-digit', timeZone: 'Europe/Berlin' }).format(date).replace(':', ' Uhr ');
    const boarding = view.getByRole('link', { name: `Stopp in Nordstadt Hbf um ${spoken(Math.floor(start / MIN) * MIN)}`, exact: false });
    await expect(boarding).toBeVisible();

    await view.getByRole('link', { name: /^Fahrtverlauf und Informationen für R B 12/ }).click();
    await expect(page).toHaveURL(/\/travel-information\/RB12-0815(@|%40)\d+/);
    const journey = visiblePage(page);
    await expect(journey.getByText('Nordstadt Hbf', { exact: true })).toBeVisible();
    const shown = new Intl.DateTimeFormat('de-DE', { hour: '2-digit', minute: '2-digit', timeZone: 'Europe/Berlin' }).format(Math.floor(start / MIN) * MIN);
    await expect(journey.getByText(shown, { exact: true }).first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/trips\//);
    await expect(visiblePage(page).getByRole('link', { name: /^Stopp in Nordstadt Hbf/ })).toBeVisible();

    await visiblePage(page).getByRole('link', { name: 'merken & anheften' }).click();
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('travel-information') ?? 'null')?.type)).toBe('TRIP');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tenantId'))).toBe('corvel_transit');
    await page.getByRole('navigation', { name: 'Hauptnavigation' }).getByRole('link', { name: 'Infotainment' }).click();
    await expect(page).toHaveURL(/\/pages\/infotainment/);
    await expect(page.getByRole('navigation', { name: 'Hauptnavigation' }).filter({ visible: true })).toHaveCount(1);
    await expect(visiblePage(page).getByRole('tab', { name: /Home/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Willkommen in Nordland' })).toHaveCount(0);
  });
});
