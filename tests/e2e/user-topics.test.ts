import type { Page } from '@playwright/test';
import { expect, test, type SampleBackend } from './fixtures';

const QUERY = '/svc/content/api/public/cd/query';
const TAG = '/svc/gateway/tavo-tessid-service/api/public/ti/profile/category-tag';

const feedTopics = async (backend: SampleBackend) => (await backend.requests(QUERY)).map((r) => r.query.categoryTagIds);
const page$ = (page: Page) => page.locator('.user-topics-page').filter({ visible: true });

async function logInAsErika(page: Page): Promise<void> {
  await page.goto('/pages/profile');
  await page.getByRole('link', { name: 'Einloggen/Registrieren' }).click();
  await page.getByRole('button', { name: 'Als Erika Mustermann anmelden' }).click();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('navigation')[0]?.name ?? '').catch(() => 'navigating'))
    .toMatch(/\/pages\/profile$/);
  await expect(page.getByText('Erika Mustermann').filter({ visible: true })).toBeVisible();
}

async function openTopics(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Ihre favorisierten Themen' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/pages\/infotainment\/user-topics$/);
}

test.describe('Ihre favorisierten Themen', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('zeigt die Themen als Chips und ihren Feed; ein entfernter Chip sendet die Löschung und lädt den Feed neu', async ({ page, backend }) => {
    await logInAsErika(page);
    await openTopics(page);
    const chip = page$(page).getByRole('button', { name: 'Kultur entfernen' });
    await expect(chip).toBeVisible();
    await expect(page$(page).getByText('Mit der Bahn ins Stadttheater')).toBeVisible();
    await expect(page$(page).getByText('Orgelsommer in der Altstadt')).toBeVisible();
    expect((await backend.requests(QUERY))[0].query).toMatchObject({ limit: '50', categoryTagIds: 'tag-kultur' });

    await chip.click();
    await expect(chip).toHaveCount(0);
    await expect.poll(async () => (await backend.requests(TAG)).map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${TAG}/tag-kultur`]);
    await expect.poll(() => feedTopics(backend)).toEqual(['tag-kultur', '']);
    await expect(page$(page).getByText('Hier können Inhalte stehen, die auf Ihren Interessen basieren.')).toBeVisible();
    await expect(page$(page).getByText('Mit der Bahn ins Stadttheater')).toHaveCount(0);

    // The box opens the topic selection; a topic chosen there shows at once, with its feed.
    await page$(page).getByRole('button', { name: 'Themen hinzufügen' }).click();
    const modal = page.locator('ion-modal').filter({ hasText: 'Themen verwalten' });
    await modal.getByRole('button', { name: /Freizeit/ }).click();
    // The page behind the dialog is hidden from the accessibility tree meanwhile.
    await expect(page$(page).locator('.user-category-tag')).toHaveText(['Freizeit']);
    await expect.poll(() => feedTopics(backend)).toEqual(['tag-kultur', '', 'tag-freizeit']);
  });

  test('mit Themen, aber leerem Feed, erscheint der Hinweis, dass zur Zeit keine Inhalte verfügbar sind', async ({ page, backend }) => {
    await backend.control({ path: QUERY, json: [] });
    await logInAsErika(page);
    await openTopics(page);
    await expect(page$(page).getByRole('button', { name: 'Kultur entfernen' })).toBeVisible();
    await expect(page$(page).getByText(/^\s*Leider sind zur Zeit keine Inhalte zu Ihren favorisierten Themen verfügbar\./)).toBeVisible();
    await expect(page$(page).getByRole('button', { name: 'Themen hinzufügen' })).toBeVisible();
  });

  test('ein Besucher sieht nur den Login-Kasten, und kein Feed wird angefragt', async ({ page, backend }) => {
    await page.goto('/pages/infotainment/user-topics');
    await expect(page$(page).getByText('Bitte loggen Sie sich ein um Ihre personalisierten Artikel zu lesen.')).toBeVisible();
    await expect(page$(page).getByRole('button')).toHaveText(['Login']);
    await page.waitForTimeout(500);
    expect(await backend.requests(QUERY)).toEqual([]);
    // The login starts as from the login card: the sample login page opens.
    await page$(page).getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('button', { name: 'Als Erika Mustermann anmelden' })).toBeVisible();
  });
});
