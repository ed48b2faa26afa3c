import { expect, test } from './fixtures';

const HARNESS = '/tests/e2e/harness/services.html';

const storedConsent = (version: number, hoursAgo = 1) =>
  JSON.stringify({
    lastUpdated: new Date(Date.now() - hoursAgo * 3600000).toISOString(),
    permissionStatusAnalytics: true,
    permissionStatusEssentials: true,
    version,
  });

test.describe('Einwilligung', () => {
  test.use({ consent: 'undecided' });
  test('öffnet die Einwilligung beim ersten Start eine Sekunde nach der Konfiguration, danach nicht mehr', async ({ page }) => {
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'Region laden' }).click();
    await expect(page.getByRole('status')).toHaveText('Region corvel_transit geladen');
    const loadedAt = Date.now();
    const modal = page.locator('ion-modal.consent-layer-modal');
    await expect(modal).toBeVisible({ timeout: 4000 });
    expect(Date.now() - loadedAt).toBeGreaterThanOrEqual(900);

    // Without a stored consent the modal cannot be sent away.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    await expect(modal).toBeVisible();

    await page.getByRole('button', { name: 'Analyse erlauben' }).dispatchEvent('click');
    await expect(page.getByRole('status')).toHaveText('Analyse erlaubt');
    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('consent-settings') ?? 'null'));
    expect(stored).toMatchObject({ version: 3, permissionStatusAnalytics: true, permissionStatusEssentials: true });

    await page.reload();
    await page.getByRole('button', { name: 'Region laden' }).click();
    await expect(page.getByRole('status')).toHaveText('Region corvel_transit geladen');
    await page.waitForTimeout(1500);
    await expect(page.locator('ion-modal.consent-layer-modal')).toHaveCount(0);
  });

  for (const [label, version, hoursAgo, opens] of [
    ['bleibt zu, solange die gespeicherte Einwilligung gilt', 3, 1, false],
    ['öffnet sich wieder für eine neue Fassung der Inhalte', 2, 1, true],
    ['öffnet sich wieder, wenn die Einwilligung zu alt ist', 3, 26298, true],
  ] as const) {
    test(label, async ({ page }) => {
      await page.addInitScript((text) => localStorage.setItem('consent-settings', text), storedConsent(version, hoursAgo));
      await page.goto(HARNESS);
      await page.getByRole('button', { name: 'Region laden' }).click();
      await expect(page.getByRole('status')).toHaveText('Region corvel_transit geladen');
      if (opens) await expect(page.locator('ion-modal.consent-layer-modal')).toBeVisible({ timeout: 4000 });
      else {
        await page.waitForTimeout(1500);
        await expect(page.locator('ion-modal.consent-layer-modal')).toHaveCount(0);
      }
    });
  }
});
