import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { patchStore } from './app-state';

type Harness = { ModalService: { createModal(type: string, cssClass?: string, data?: unknown): Promise<{ present(): Promise<void> }> } };

async function open(page: Page, type: string, data: unknown): Promise<void> {
  await page.evaluate(
    async ([t, d]) => {
      const { ModalService } = (window as unknown as { __modals: Harness }).__modals;
      await (await ModalService.createModal(t as string, '', d)).present();
    },
    [type, data] as const,
  );
}

test.describe('Inhaltsdialoge', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('https://feedback.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Umfrage</p>' }));
    await page.goto('/tests/e2e/harness/modals.html');
    await expect(page).toHaveTitle('Dialog-Prüfung bereit');
  });

  test('das Reise-Feedback zeigt seine Adresse unverändert, auch mit gespeicherter Fahrt', async ({ page }) => {
    // A product survey first: it brings up the travel store, which then holds a journey.
    await open(page, 'feedback', { targetUrl: 'https://feedback.example/produkt', ratingValue: 3 });
    await page.locator('ion-modal').getByRole('button', { name: 'Schließen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await patchStore(page, 'travel-information', { travelInformation: { journeyId: 'RB12-0815', name: 'RB 12', uic: '948012', stops: [] } });

    const address = 'https://feedback.example/reise?bewertung=5&fahrt=RB%2012';
    await open(page, 'feedback', { targetUrl: address, isJourneyFeedback: true, ratingValue: 2 });
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('heading', { name: 'Feedback zu Ihrer Reise' })).toBeVisible();
    await expect(modal.locator('iframe')).toHaveAttribute('src', address);
  });

  test('die Themenauswahl zeigt die wählbaren Themen mit Stern und schaltet sie um', async ({ page }) => {
    await open(page, 'category_tag_selection', {});
    const modal = page.locator('ion-modal');
    await expect(modal.getByRole('heading', { name: 'Themen verwalten' })).toBeVisible();
    await patchStore(page, 'configuration', {
      configuration: {
        categoryTags: [
          { id: 'tag-kultur', name: 'Kultur', color: '#7a3e9d', isSelectable: true },
          { id: 'tag-freizeit', name: 'Freizeit', color: '#2f7d32' },
          { id: 'tag-intern', name: 'Intern', color: '#555555', isSelectable: false },
        ],
      },
    });
    const rows = modal.locator('.category-tag-modal__row');
    await expect(rows).toHaveText(['Kultur', 'Freizeit']);
    // Logged out every star is off, and a tap changes nothing.
    await expect(modal.locator('.icon-star_on')).toHaveCount(0);
    await rows.first().click();
    await expect(modal.locator('.icon-star_on')).toHaveCount(0);

    await patchStore(page, 'authentication', { user: { name: { firstName: 'Erika', lastName: 'Mustermann' }, categoryTags: ['tag-kultur'] } });
    await expect(rows.first().locator('.icon-star_on')).toHaveCount(1);
    await rows.nth(1).click();
    await expect(rows.nth(1).locator('.icon-star_on')).toHaveCount(1);
    await rows.nth(1).click();
    await expect(rows.nth(1).locator('.icon-star_off')).toHaveCount(1);
  });
});
