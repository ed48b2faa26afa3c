import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { expect, test, visiblePage } from './fixtures';

const CONFIG = '/svc/content/api/public/cd/config/corvel_transit';

test.describe('Regional-Tab direkt geladen', () => {
  // A phone's width: its content element measures itself under the page's header there.
  test.use({ viewport: { width: 390, height: 844 } });

  test('zeigt die regionale Themenseite, ohne einen Fehler zu melden', async ({ page, backend }) => {
    // The sample tenant runs with the configuration of "deutschland", which has a regional tab.
    await backend.control({ path: CONFIG, json: tenantConfiguration('deutschland') });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // A few loads in a row: the fault showed in some of them only.
    for (let load = 0; load < 6; load += 1) {
      await page.goto('/pages/regional');
      await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Unterwegs an der Küste' })).toBeVisible();
      await expect(page.locator('nav.tab-bar')).toBeVisible();
      // The content element measures itself on the frames after it is drawn.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
    expect(errors).toEqual([]);
  });
});
