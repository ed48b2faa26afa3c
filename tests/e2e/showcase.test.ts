import { expect, test, visiblePage } from './fixtures';

test('Eine Produktionsversion kennt keine Showcase-Seite und zeigt die Startseite', async ({ page }) => {
  await page.goto('/showcase');
  await expect(page).not.toHaveURL(/\/showcase/);
  await expect(visiblePage(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Showcase' })).toHaveCount(0);
});
