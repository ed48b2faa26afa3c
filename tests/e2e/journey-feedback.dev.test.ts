import { expect, test } from '@playwright/test';

// Under `npm start` the feedback dialog of the current journey frames the survey the sample
// backend serves itself, on the app's own origin: a page that loads, not a browser error page.
test.describe('Feedback zur Reise im Entwicklungsserver', () => {
  test.setTimeout(60000);
  test.use({ viewport: { width: 375, height: 740 }, timezoneId: 'Europe/Berlin', locale: 'de-DE' });

  test('der Dialog zeigt das Formular der Beispieldienste', async ({ page }) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('travel-information')) {
        localStorage.setItem('travel-information', JSON.stringify({ payload: { journeyId: 'RB12-0815', name: 'RB 12' }, type: 'JOURNEY' }));
      }
    });
    await page.goto('/pages/travel-search/travel-information/RB12-0815');
    const card = page.locator('.feedback-card').filter({ visible: true });
    await expect(card).toBeVisible({ timeout: 30000 });
    await card.locator('.feedback-card__arrow').click();
    const modal = page.locator('ion-modal').filter({ hasText: 'Feedback zu Ihrer Reise' });
    const frame = modal.locator('iframe');
    await expect(frame).toHaveAttribute('src', new RegExp(`^${new URL(page.url()).origin}/svc/`));
    await expect(modal.frameLocator('iframe').getByRole('heading', { name: 'Wie war Ihre Fahrt?' })).toBeVisible();
  });
});
