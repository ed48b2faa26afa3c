import type { Locator, Page } from '@playwright/test';
import { expect, test, trackerHits, visiblePage, type SampleBackend } from './fixtures';
import { expectWholeVisibleRing } from './focus-ring';

// The brand of this build has the onboarding slides and switches tenant changes on. In a browser
// the guard never opens the onboarding, so its pages are opened by their paths.
const CONFIG = '/svc/content/api/public/cd/config';
const FLAGS = '/svc/content/api/public/cd/feature-flags';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const bars = (page: Page) => visiblePage(page).getByTitle('Slider Navigation');
const regionModal = (page: Page) => page.locator('ion-modal.onboarding-tenant-switch-modal');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A region chosen in an earlier run. */
async function storedTenant(page: Page, id: string): Promise<void> {
  await page.addInitScript((tenant) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('tenantId', tenant);
      sessionStorage.setItem('seeded', '1');
    }
  }, id);
}

async function openOnboarding(page: Page): Promise<void> {
  await page.goto('/onboarding');
  await expect(heading(page, 'Willkommen im Wayfell')).toBeVisible();
}

/** The region slide of a run with tenant changes on and region "nordland" stored, its selection opened. */
async function openRegionSelection(page: Page, backend: SampleBackend): Promise<Locator> {
  await backend.control({ path: FLAGS, method: 'GET', json: { tenantSwitch: true } });
  await storedTenant(page, 'nordland');
  await openOnboarding(page);
  await expect.poll(async () => (await backend.requests(`${CONFIG}/nordland`)).length).toBeGreaterThan(0);
  await bars(page).nth(1).click();
  await button(page, 'Region wählen').click();
  return regionModal(page);
}

test.describe('Onboarding', () => {
  test('zeigt die vier Folien in ihrer Reihenfolge; die Leiste springt zu jeder Folie', async ({ page }) => {
    await openOnboarding(page);
    await expect(bars(page)).toHaveCount(4);
    await expect(visiblePage(page).locator('.lottie svg')).toBeVisible();

    await button(page, 'Weiter').click();
    await expect(heading(page, 'Regionales')).toBeVisible();
    await button(page, 'Weiter ohne Regionsauswahl').click();
    await expect(heading(page, 'Vielfältige Unterhaltung')).toBeVisible();
    await button(page, 'Weiter').click();
    await expect(heading(page, 'Gutscheine')).toBeVisible();

    await bars(page).nth(1).click();
    await expect(heading(page, 'Regionales')).toBeVisible();
    await bars(page).nth(0).press('Enter');
    await expect(heading(page, 'Willkommen im Wayfell')).toBeVisible();
    await bars(page).nth(3).click();
    await expect(heading(page, 'Gutscheine')).toBeVisible();

    // "Weiter" on the last slide leads to the consent page.
    await button(page, 'Weiter').click();
    await expect(page).toHaveURL(/\/consent-layer$/);
  });

  test('„Region wählen“ gibt die Region frei, „Weiter“ wartet auf eine Wahl und führt zur nächsten Folie', async ({ page, backend }) => {
    const modal = await openRegionSelection(page, backend);
    await expect(modal.getByRole('button', { name: 'Deutschland' })).toBeVisible();
    // The former region is let go, so none is chosen yet.
    await expect(modal.getByRole('button', { name: 'Nordland Regional' })).toHaveAttribute('aria-pressed', 'false');
    await expect(modal.getByRole('button', { name: 'Weiter' })).toBeDisabled();

    await modal.getByRole('button', { name: 'Deutschland' }).click();
    await expect(modal.getByRole('button', { name: 'Weiter' })).toBeEnabled();
    await expect.poll(async () => (await backend.requests(`${CONFIG}/deutschland`)).length).toBeGreaterThan(0);
    await modal.getByRole('button', { name: 'Weiter' }).click();
    await expect(modal).toHaveCount(0);
    await expect(heading(page, 'Vielfältige Unterhaltung')).toBeVisible();

    const events = (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent').map((h) => h.args.slice(0, 3).join('/'));
    expect(events).toEqual(expect.arrayContaining(['Tenant-Switch/tenant-switch-modal-opened', 'Modal/open_modal_type/tenant-selection-onboarding']));
  });

  test('die Auswahl ohne Wahl geschlossen: die Folie bleibt, die Region bleibt frei', async ({ page, backend }) => {
    const modal = await openRegionSelection(page, backend);
    await expect(modal.getByRole('button', { name: 'Weiter' })).toBeDisabled();
    await modal.getByRole('button', { name: 'Schließen' }).click();
    await expect(modal).toHaveCount(0);
    await expect(heading(page, 'Regionales')).toBeVisible();

    // Still no region: opening the selection again shows none chosen; the stored one is unchanged.
    await button(page, 'Region wählen').click();
    await expect(modal.getByRole('button', { name: 'Weiter' })).toBeDisabled();
    expect(await stored(page, 'tenantId')).toBe('nordland');
  });

  test('die Auswahl ohne Wahl geschlossen und ohne Region weiter: „Mehr“ nennt die Region, die in Gebrauch ist', async ({ page, backend }) => {
    // A region whose start page has the tabs.
    await backend.control({ path: FLAGS, method: 'GET', json: { tenantSwitch: true } });
    await storedTenant(page, 'deutschland');
    await openOnboarding(page);
    await expect.poll(async () => (await backend.requests(`${CONFIG}/deutschland`)).length).toBeGreaterThan(0);
    await bars(page).nth(1).click();
    await button(page, 'Region wählen').click();
    await regionModal(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(regionModal(page)).toHaveCount(0);
    await button(page, 'Weiter ohne Regionsauswahl').click();
    await expect(heading(page, 'Vielfältige Unterhaltung')).toBeVisible();
    // On through the consent page into the app, in the same run.
    await button(page, 'Schließen').click();
    await page.locator('#consent-layer-page-nav').getByRole('button', { name: 'Weiter mit essenziellen Einstellungen' }).click();
    await expect(page).toHaveURL(/\/pages\/infotainment$/);
    await page.getByRole('link', { name: 'Mehr', exact: true }).filter({ visible: true }).first().click();
    const row = visiblePage(page).locator('.tenant-switch');
    await expect(row).toHaveText(/Deutschland/);
    await expect(row).not.toHaveText(/Bitte Region wählen/);
  });

  test.describe('per Tastatur am Telefon', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('der Fokus geht zur Überschrift der neuen Folie; die Leisten heißen nach ihrer Folie; jeder Ring zeigt sich ganz', async ({ page }) => {
      await openOnboarding(page);
      const named = visiblePage(page).getByRole('button', { name: /^Folie \d von 4$/ });
      const names = await named.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
      expect(names).toEqual(['Folie 1 von 4', 'Folie 2 von 4', 'Folie 3 von 4', 'Folie 4 von 4']);
      await expect(named.nth(0)).toHaveAttribute('aria-current', 'true');

      // The header's stops, reached by the keyboard: the four bars, then "Schließen", each with its whole ring.
      await expect(async () => {
        await page.keyboard.press('Tab');
        await expect(named.nth(0)).toBeFocused({ timeout: 200 });
      }).toPass({ timeout: 10000 });
      for (let i = 0; i < 4; i++) {
        await expectWholeVisibleRing(named.nth(i), `Folie ${i + 1}`);
        await page.keyboard.press('Tab');
      }
      await expectWholeVisibleRing(button(page, 'Schließen'), 'Schließen');

      await expect(async () => {
        await page.keyboard.press('Tab');
        await expect(button(page, 'Weiter')).toBeFocused({ timeout: 200 });
      }).toPass({ timeout: 5000 });
      await expectWholeVisibleRing(button(page, 'Weiter'), 'Weiter');
      await page.keyboard.press('Enter');
      await expect(heading(page, 'Regionales')).toBeFocused();
      await named.nth(2).focus();
      await page.keyboard.press('Enter');
      await expect(heading(page, 'Vielfältige Unterhaltung')).toBeFocused();
      await expect(named.nth(2)).toHaveAttribute('aria-current', 'true');
    });

    test('nach der Regionsauswahl ohne Wahl ist der Fokus wieder auf „Region wählen“, nach „Weiter“ auf der Überschrift der nächsten Folie', async ({ page, backend }) => {
      await backend.control({ path: FLAGS, method: 'GET', json: { tenantSwitch: true } });
      await storedTenant(page, 'nordland');
      await openOnboarding(page);
      await expect.poll(async () => (await backend.requests(`${CONFIG}/nordland`)).length).toBeGreaterThan(0);
      await bars(page).nth(1).click();
      const choose = button(page, 'Region wählen');
      await expect(async () => {
        await page.keyboard.press('Tab');
        await expect(choose).toBeFocused({ timeout: 200 });
      }).toPass({ timeout: 10000 });
      await page.keyboard.press('Enter');
      const modal = regionModal(page);
      await expect(modal.getByRole('button', { name: 'Deutschland' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
      await expect(choose).toBeFocused();

      await page.keyboard.press('Enter');
      // Reached as soon as it shows, while the dialog may still be opening: the focus stays there.
      const germany = modal.getByRole('button', { name: 'Deutschland' });
      await expect(germany).toBeVisible();
      await germany.focus();
      await page.keyboard.press('Enter');
      await expect(germany).toHaveAttribute('aria-pressed', 'true');
      await expect(modal.getByRole('button', { name: 'Weiter' })).toBeEnabled();
      await modal.getByRole('button', { name: 'Weiter' }).focus();
      await page.keyboard.press('Enter');
      await expect(modal).toHaveCount(0);
      await expect(heading(page, 'Vielfältige Unterhaltung')).toBeFocused();
    });
  });

  test('der Schließen-Knopf führt zur Einwilligungsseite; deren Wahl speichert sie, markiert das Onboarding und ersetzt die Seite', async ({ page }) => {
    await openOnboarding(page);
    await button(page, 'Weiter').click();
    await expect(heading(page, 'Regionales')).toBeVisible();
    await button(page, 'Schließen').click();
    await expect(page).toHaveURL(/\/consent-layer$/);

    const nav = page.locator('#consent-layer-page-nav');
    await expect(nav.getByRole('button', { name: 'Weiter mit essenziellen Einstellungen' })).toBeVisible();
    await expect(nav.locator('.lottie svg')).toBeVisible();
    await expect(nav).toContainText('Wir verwenden Cookies und ähnliche Techniken');
    expect(await stored(page, 'app-onboarding')).toBeNull();

    const entries = await page.evaluate(() => history.length);
    await nav.getByRole('button', { name: 'Weiter mit essenziellen Einstellungen' }).click();
    await expect(page).toHaveURL(/\/pages\/infotainment$/);
    // The infotainment page takes the consent page's place in the history.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(JSON.parse((await stored(page, 'consent-settings'))!)).toMatchObject({ permissionStatusAnalytics: false, permissionStatusEssentials: true, version: 3 });
    expect(await stored(page, 'app-onboarding')).toBe('displayed');
  });

  test('in der Einwilligungsseite bleiben Einstellungen und Datenschutz auf ihrer eigenen Navigation', async ({ page }) => {
    await page.goto('/consent-layer');
    const nav = page.locator('#consent-layer-page-nav');
    const top = nav.locator('> div:not(.ion-page-hidden)').last();
    await top.getByRole('link', { name: 'Datenschutz' }).click();
    await expect(top.getByRole('heading', { name: 'Datenschutzhinweis' })).toBeVisible();
    await expect(top).toContainText('Wayfell');
    // The notice's own settings link stays on the page's navigation: no dialog opens.
    await top.getByRole('link', { name: '„Analyse Verwalten“' }).click();
    await expect(top.getByRole('heading', { name: 'Analyse Einstellungen verwalten' })).toBeVisible();
    await expect(page.locator('ion-modal.consent-layer-modal')).toHaveCount(0);
    await expect(top.getByRole('button', { name: 'Schließen' })).toHaveCount(0);

    await top.getByRole('switch', { name: 'Analyse und Marketing' }).click();
    await expect(top.getByRole('heading', { name: 'Analyse Einstellungen verwalten' })).toBeVisible();
    await top.getByRole('button', { name: 'Weiter mit meinen Einstellungen' }).click();
    await expect(page).toHaveURL(/\/pages\/infotainment$/);
    expect(JSON.parse((await stored(page, 'consent-settings'))!)).toMatchObject({ permissionStatusAnalytics: false });
    expect(await stored(page, 'app-onboarding')).toBe('displayed');
  });

  test('schlägt das Speichern der Einwilligung fehl, bleibt die Seite und nichts wird markiert', async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'consent-settings' && document.readyState === 'complete') throw new Error('Speicher voll');
        return setItem.call(this, key, value);
      };
    });
    await page.goto('/consent-layer');
    const nav = page.locator('#consent-layer-page-nav');
    await nav.getByRole('button', { name: 'Alle Analyse-Techniken akzeptieren' }).click();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/consent-layer$/);
    expect(await stored(page, 'app-onboarding')).toBeNull();
  });
});
