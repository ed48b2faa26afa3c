import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { expect, test, visiblePage } from './fixtures';

const CONFIG = '/svc/content/api/public/cd/config/corvel_transit';

/** Violations of the WCAG 2.1 A and AA rules, by rule and element. */
async function audit(page: Page) {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

/**
 * The one finding the frame keeps on purpose: the travel bar is always one focusable link, and
 * its accessible name is the sentence its summary reports. With nothing pinned there is no
 * summary, so the link has no name until a journey or trip is stored.
 */
const EMPTY_TRAVEL_BAR = { id: 'aria-command-name', targets: ['.travel-bar'] };

for (const [name, viewport] of [
  ['Telefon', { width: 375, height: 740 }],
  ['breiter Bildschirm', { width: 1280, height: 800 }],
] as const) {
  test.describe(`Barrierefreiheit (${name})`, () => {
    test.use({ viewport });

    test('Startseite mit Tab-Rahmen', async ({ page, backend }) => {
      void backend;
      await page.goto('/');
      await expect(page).toHaveURL(/\/pages\/infotainment$/);
      await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Infotainment');
      expect(await audit(page)).toEqual([EMPTY_TRAVEL_BAR]);
    });

    test('alternative Startseite', async ({ page, backend }) => {
      await backend.control({ path: CONFIG, json: tenantConfiguration('nordland') });
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1, name: 'Willkommen in Nordland' })).toBeVisible();
      // Neither header nor travel bar here; the footer with its links (shown once scrolled to) is audited as well.
      const analysis = page.getByRole('link', { name: 'Analyse verwalten' });
      await page.mouse.move(200, 400);
      await expect(async () => {
        if (!(await analysis.isVisible())) await page.mouse.wheel(0, 600);
        await expect(analysis).toBeVisible({ timeout: 300 });
      }).toPass({ timeout: 15000 });
      expect(await audit(page)).toEqual([]);
    });
  });
}
