import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { expect, shifted, test } from './fixtures';

const JOURNEY = '/svc/travel/api/public/ri/journey/RB12-0815';
const PAGE = '/pages/travel-search/travel-information/RB12-0815';

const card = (page: Page) => page.locator('.feedback-card').filter({ visible: true });

/** The current journey, pinned as a previous run left it. */
const pinJourney = (page: Page) =>
  page.addInitScript(() => {
    if (!localStorage.getItem('travel-information')) {
      localStorage.setItem('travel-information', JSON.stringify({ payload: { journeyId: 'RB12-0815', name: 'RB 12' }, type: 'JOURNEY' }));
    }
  });

test.describe('Feedback zur Reise', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('die Karte auf der Seite der aktuellen Fahrt öffnet den Feedback-Dialog und ist nach dem Ende der Fahrt fort', async ({ page, backend, request }) => {
    // A built app frames https addresses only; the sample's own survey is for the dev server.
    await backend.control({ path: '/svc/content/api/public/cd/config/corvel_transit', json: { ...tenantConfiguration('corvel_transit'), journeyFeedbackUrl: 'https://feedback.example/fahrt' } });
    await page.route('https://feedback.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Umfrage</p>' }));
    await pinJourney(page);
    await page.goto(PAGE);
    await expect(card(page)).toBeVisible();
    await expect(card(page)).toContainText('Feedback zur Reise?');
    await expect(card(page)).toContainText('Teilen Sie uns Ihre Meinung');
    await expect(card(page).getByRole('img', { name: 'icon' })).toBeVisible();

    await card(page).locator('.feedback-card__arrow').click();
    const modal = page.locator('ion-modal').filter({ hasText: 'Feedback zu Ihrer Reise' });
    await expect(modal).toBeVisible();
    await expect(modal.locator('iframe')).toHaveAttribute('src', /^https:\/\/feedback\.example\/fahrt/);
    await modal.getByRole('button', { name: 'Schließen' }).click();
    await expect(modal).toHaveCount(0);

    // The same journey, its last stop an hour behind.
    const fresh = await (await request.get(JOURNEY)).json();
    await backend.control({ path: JOURNEY, json: shifted(fresh, 90) });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Ihre Verbindung ist vorüber.' }).filter({ visible: true })).toBeVisible();
    await expect(card(page)).toHaveCount(0);
  });

  test('die Seite einer anderen als der aktuellen Fahrt zeigt keine Karte', async ({ page }) => {
    await pinJourney(page);
    await page.goto('/pages/travel-search/travel-information/BUS561-0042');
    await expect(page.locator('.travel-information-page').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Bus 561').filter({ visible: true }).first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(card(page)).toHaveCount(0);
  });
});
