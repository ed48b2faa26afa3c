import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const CD = '/svc/content/api/public/cd';

/** Content pages, each with what shows it is there and the request its reload repeats. */
const PAGES = [
  { name: 'ein Artikel', address: '/pages/infotainment/article/stadtfest-am-see~art-stadtfest', request: `${CD}/article/art-stadtfest`, shown: (page: Page) => visiblePage(page).getByRole('heading', { level: 1, name: 'Stadtfest am See' }) },
  { name: 'eine Themenseite', address: '/pages/infotainment/landing-page/deutschland-ausflug', request: `${CD}/landing-page/deutschland-ausflug`, shown: (page: Page) => visiblePage(page).getByRole('heading', { level: 1, name: 'Ab in den Wald' }) },
  { name: 'eine Podcastseite', address: '/pages/infotainment/podcast/pendlerfunk', request: `${CD}/podcast/pendlerfunk`, shown: (page: Page) => visiblePage(page).locator('.podcast-header').getByRole('heading', { level: 1, name: 'Nachts im Depot' }) },
] as const;

test.describe('Neu laden einer gezeigten Inhaltsseite', () => {
  for (const shownPage of PAGES) {
    test(`${shownPage.name}: scheitert das Neuladen, zeigt sie die Fehlermeldung statt einer leeren Seite; „Erneut versuchen“ bringt sie zurück`, async ({ page, backend }) => {
      await page.goto(shownPage.address);
      await expect(shownPage.shown(page)).toBeVisible();
      await backend.control({ path: shownPage.request, status: 503, times: 1 });

      const current = visiblePage(page);
      await current.locator('ion-refresher').dispatchEvent('ionRefresh');
      const retry = current.getByRole('button', { name: 'Erneut versuchen' });
      await expect(retry).toBeVisible();
      await expect(shownPage.shown(page)).toHaveCount(0);

      await retry.click();
      await expect(shownPage.shown(page)).toBeVisible();
      await expect(retry).toHaveCount(0);
    });
  }
});
