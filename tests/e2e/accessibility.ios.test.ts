import { seriousFindings, settled } from './axe-audit';
import { expect, test, visiblePage } from './fixtures';

// The showcase exists only outside production builds: it is audited in the phone build.
test.describe('Barrierefreiheit des Showcase auf dem Telefon', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keine ernsten Befunde', async ({ page, backend }) => {
    void backend;
    await page.goto('/showcase');
    await expect(visiblePage(page).getByRole('heading', { name: 'Showcase', level: 1 })).toBeVisible();
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
