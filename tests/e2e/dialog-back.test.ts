import type { Page } from '@playwright/test';
import { navigate } from './app-state';
import { expect, test, visiblePage } from './fixtures';

const stationDialog = (page: Page) => page.locator('ion-modal.station-board-search-modal');
const fromRow = (page: Page) => visiblePage(page).locator('[data-end="from"]');

async function openFromSearch(page: Page): Promise<void> {
  await fromRow(page).click();
  await expect(stationDialog(page).getByRole('heading', { name: 'von', exact: true })).toBeVisible();
}

test.describe('Zurück mit offenem Dialog', () => {
  test('der Zurück-Knopf des Browsers schließt die Haltestellensuche, die Seite bleibt; danach geht er wieder zurück', async ({ page }) => {
    await page.goto('/pages/infotainment');
    await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Infotainment');
    await navigate(page, '/pages/travel-search');
    await expect(page).toHaveURL(/\/pages\/travel-search$/);

    for (const step of [() => page.evaluate(() => history.back()), () => page.evaluate(() => history.go(-1))]) {
      await openFromSearch(page);
      await step();
      await expect(stationDialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/pages\/travel-search$/);
      await expect(fromRow(page)).toBeVisible();
    }

    // The page beneath still takes what the next search picks.
    await openFromSearch(page);
    await stationDialog(page).getByRole('searchbox', { name: 'Haltestellen suchen' }).fill('Nord');
    await stationDialog(page).getByRole('button', { name: 'Station Nordstadt West', exact: true }).click();
    await expect(stationDialog(page)).toHaveCount(0);
    await expect(fromRow(page)).toContainText('Nordstadt West');

    // Without a dialog, back is back again.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/pages\/infotainment$/);
    await expect(page.getByRole('heading', { name: 'Infotainment', level: 1 })).toBeVisible();
    await expect(fromRow(page)).toBeHidden();
  });

  test('vorwärts mit offenem Dialog schließt ihn ebenso und lässt die Seite', async ({ page }) => {
    await page.goto('/pages/travel-search');
    await expect(fromRow(page)).toBeVisible();
    await navigate(page, '/pages/travel-search?tab=journey-search');
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
    await openFromSearch(page);
    await page.evaluate(() => history.forward());
    await expect(stationDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
    await expect(fromRow(page)).toBeVisible();
  });
});
