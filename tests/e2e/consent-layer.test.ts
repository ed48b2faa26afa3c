import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const modal = (page: Page) => page.locator('ion-modal.consent-layer-modal');
/** The view on top of the consent dialog's navigation. */
const topView = (page: Page) => modal(page).locator('#consent-layer-modal-nav > div:not(.ion-page-hidden)').last();
const storedConsent = (page: Page) => page.evaluate(() => localStorage.getItem('consent-settings'));

test.describe('Einwilligungsdialog beim ersten Besuch', () => {
  test.use({ consent: 'undecided' });

  test('öffnet „Willkommen“, lässt sich nicht wegklicken, führt zu den Ansichten und speichert die Wahl', async ({ page }) => {
    await page.goto('/pages/infotainment');
    await expect(topView(page).getByRole('heading', { name: 'Willkommen' })).toBeVisible({ timeout: 5000 });
    await expect(topView(page)).toContainText('Wir verwenden Cookies und ähnliche Techniken');

    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.waitForTimeout(500);
    await expect(modal(page)).toBeVisible();

    await topView(page).getByRole('link', { name: 'Analyse-Einstellungen verwalten' }).click();
    await expect(topView(page).getByRole('heading', { name: 'Analyse Einstellungen verwalten' })).toBeVisible();
    await expect(topView(page).getByRole('button', { name: 'Schließen' })).toHaveCount(0);
    await topView(page).getByRole('button', { name: 'Öffne weitere Informationen' }).nth(1).click();
    await expect(topView(page)).toContainText('Mit Ihrer Einwilligung messen wir die Nutzung');
    expect(await page.evaluate(() => (window as unknown as { __consentScriptRan?: boolean }).__consentScriptRan)).toBeUndefined();

    await topView(page).getByRole('link', { name: 'Datenschutz' }).click();
    await expect(topView(page).getByRole('heading', { name: 'Datenschutzhinweis' })).toBeVisible();
    await expect(topView(page)).toContainText('Stand: 02.05.2024');
    await topView(page).getByRole('img', { name: 'zurück' }).click();
    await topView(page).getByRole('link', { name: 'Impressum' }).click();
    await expect(topView(page).getByRole('heading', { name: 'Impressum' })).toBeVisible();
    await expect(topView(page)).toContainText('Voyara Mobilität GmbH');
    await topView(page).getByRole('img', { name: 'zurück' }).click();
    await topView(page).getByRole('link', { name: 'zurück zur vorherigen Modal Seite' }).click();
    await expect(topView(page).getByRole('heading', { name: 'Willkommen' })).toBeVisible();

    await topView(page).getByRole('button', { name: 'Alle Analyse-Techniken akzeptieren' }).click();
    await expect(modal(page)).toHaveCount(0);
    const text = await storedConsent(page);
    expect(Object.keys(JSON.parse(text!))).toEqual(['lastUpdated', 'permissionStatusAnalytics', 'permissionStatusEssentials', 'version']);
    expect(JSON.parse(text!)).toMatchObject({ permissionStatusAnalytics: true, permissionStatusEssentials: true, version: 3 });
  });

  test('hat im Dialog keine Verstöße gegen WCAG 2.1 A und AA', async ({ page }) => {
    await page.goto('/pages/infotainment');
    await expect(topView(page).getByRole('heading', { name: 'Willkommen' })).toBeVisible({ timeout: 5000 });
    const result = await new AxeBuilder({ page }).include('ion-modal.consent-layer-modal').withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    expect(result.violations.map((v) => v.id)).toEqual([]);
  });
});

test.describe('Einwilligung geändert', () => {
  test.use({ consent: 'undecided' });
  test('öffnet sich wieder für eine neue Fassung der Inhalte', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('consent-settings', JSON.stringify({ lastUpdated: new Date().toISOString(), permissionStatusAnalytics: false, permissionStatusEssentials: true, version: 2 })),
    );
    await page.goto('/pages/infotainment');
    await expect(topView(page).getByRole('heading', { name: 'Willkommen' })).toBeVisible({ timeout: 5000 });
    await topView(page).getByRole('button', { name: 'Weiter mit essenziellen Einstellungen' }).click();
    await expect(modal(page)).toHaveCount(0);
    expect(JSON.parse((await storedConsent(page))!)).toMatchObject({ permissionStatusAnalytics: false, version: 3 });
  });
});

test.describe('Datenschutz und Impressum', () => {
  test('die vier Einwilligungen für eingebettete Inhalte bleiben über ein Neuladen erhalten', async ({ page }) => {
    await page.goto('/pages/profile/privacyPolicy');
    const view = visiblePage(page);
    await expect(view.getByRole('heading', { name: 'Datenschutzhinweis', level: 1 })).toBeVisible();
    await view.locator('label[for="instagram"]').click();
    await expect(view.getByRole('checkbox', { name: 'Ich bin damit einverstanden, dass mir Inhalte von Instagram angezeigt werden.' })).toBeChecked();
    await view.getByRole('checkbox').nth(3).check();
    await page.reload();
    const boxes = visiblePage(page).getByRole('checkbox');
    await expect(boxes).toHaveCount(4);
    await expect(boxes.nth(1)).toBeChecked();
    await expect(boxes.nth(3)).toBeChecked();
    await expect(boxes.nth(0)).not.toBeChecked();
    expect(await page.evaluate(() => [localStorage.getItem('youtube'), localStorage.getItem('instagram'), localStorage.getItem('facebook')])).toEqual([null, 'true', 'true']);
  });

  test('„Analyse Verwalten“ öffnet den Dialog bei den Einstellungen; ohne Speichern wieder schließbar', async ({ page }) => {
    await page.goto('/pages/profile/privacyPolicy');
    const before = await storedConsent(page);
    await visiblePage(page).getByRole('link', { name: '„Analyse Verwalten“' }).click();
    await expect(topView(page).getByRole('heading', { name: 'Analyse Einstellungen verwalten' })).toBeVisible();
    await expect(topView(page).getByRole('link', { name: 'zurück zur vorherigen Modal Seite' })).toHaveCount(0);
    await topView(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(modal(page)).toHaveCount(0);
    expect(await storedConsent(page)).toBe(before);
  });

  test('„ID kopieren“ legt die Besucher-ID in die Zwischenablage des Browsers', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/pages/profile/privacyPolicy');
    await visiblePage(page).getByRole('link', { name: '„Analyse Verwalten“' }).click();
    const row = topView(page).locator('.accordion-item', { hasText: 'ID zum Anfordern von Einwilligungsdaten' });
    await row.getByRole('button', { name: 'Öffne weitere Informationen' }).click();
    const id = (await row.locator('.consent-layer-detail-settings__visitor-id').innerText()).trim();
    expect(id).not.toBe('');
    await row.getByRole('button', { name: 'ID kopieren' }).click();
    await expect(row.getByRole('status')).toHaveText('kopiert!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
    expect(errors).toEqual([]);
  });

  test('Impressum und gemeinsame Verantwortlichkeit werden angezeigt', async ({ page }) => {
    await page.goto('/pages/profile/legalNotice');
    await expect(visiblePage(page).getByRole('heading', { name: 'Impressum', level: 1 })).toBeVisible();
    await expect(visiblePage(page)).toContainText('kontakt@voyara.example');
    await page.goto('/pages/profile/legal/jointControl');
    await expect(visiblePage(page)).toContainText('in der App Corvel Transit nach Art. 26');
  });
});
