import type { Page } from '@playwright/test';
import { expect, test, trackerHits, type SampleBackend } from './fixtures';

const FLAGS = '/svc/content/api/public/cd/feature-flags';
const CONFIG = '/svc/content/api/public/cd/config';

const visible = (page: Page, role: 'link' | 'heading' | 'button', name: string) => page.getByRole(role, { name, exact: true }).filter({ visible: true });

async function openProfile(page: Page, backend: SampleBackend, flags: Record<string, boolean>): Promise<void> {
  await backend.control({ path: FLAGS, method: 'GET', json: flags });
  await page.goto('/pages/profile');
  await expect(visible(page, 'heading', 'Einstellungen')).toBeVisible();
}

test.describe('Profilseite', () => {
  test('zeigt die Zeilen nach den Schaltern; ohne Anmeldung keine Themen, ohne Gutschein-Antwort keine Gutscheine', async ({ page, backend }) => {
    await openProfile(page, backend, { tenantSwitch: false, loyalty: true });
    for (const row of ['Persönliche Einstellungen', 'Ihre favorisierten Stationen', 'Datenschutzhinweis', 'Impressum', 'Analyse Verwalten', 'Kontakt']) {
      await expect(visible(page, 'link', row)).toBeVisible();
    }
    await expect(visible(page, 'link', 'Einloggen')).toBeVisible();
    await expect(visible(page, 'heading', 'Region festlegen')).toHaveCount(0);
    await expect(page.getByText('Meine Gutscheine')).toHaveCount(0);
    await expect(page.getByText('Ihre favorisierten Themen')).toHaveCount(0);

    await visible(page, 'link', 'Impressum').click();
    await expect(page).toHaveURL(/\/pages\/profile\/legalNotice$/);
  });

  test('wählt eine Region aus der sortierten Liste, meldet "Region gewählt" und lädt deren Konfiguration', async ({ page, backend }) => {
    await openProfile(page, backend, { tenantSwitch: true });
    await expect(visible(page, 'heading', 'Region festlegen')).toBeVisible();
    const row = visible(page, 'link', 'Corvel Transit');
    await row.click();
    const modal = page.locator('ion-modal').filter({ hasText: 'Bitte Region wählen' });
    await expect(modal.getByRole('button', { name: 'Deutschland' })).toBeVisible();
    await expect(modal.getByRole('listitem')).toHaveText(['Deutschland', 'Corvel Transit', 'Nordland Regional']);

    // The current region changes nothing.
    await modal.getByRole('button', { name: 'Corvel Transit' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByText('Region gewählt')).toHaveCount(0);

    await row.click();
    await modal.getByRole('button', { name: 'Deutschland' }).click();
    await expect(page.getByText('Region gewählt')).toBeVisible();
    await expect(visible(page, 'link', 'Deutschland')).toBeVisible();
    await expect.poll(async () => (await backend.requests(`${CONFIG}/deutschland`)).length).toBeGreaterThan(0);
    const events = (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent').map((h) => h.args.slice(0, 3).join('/'));
    expect(events).toEqual(expect.arrayContaining(['Tenant-Switch/tenant-switch-modal-opened', 'Tenant-Switch/tenant-selection/tenantId-deutschland']));
  });

  test('zeigt das Diagnose-Etikett erst nach fünf Tipps', async ({ page, backend }) => {
    await openProfile(page, backend, {});
    const area = page.getByTestId('app-label-tap-area').filter({ visible: true });
    for (let i = 0; i < 4; i++) await area.click();
    await expect(page.getByTestId('app-label')).toHaveCount(0);
    await area.click();
    await expect(page.getByTestId('app-label').filter({ visible: true })).toContainText('-dev');
  });
});

test.describe('Diagnose-Etikett im Zug', () => {
  for (const [name, portal, linked] of [
    ['eine https-Adresse', 'https://portal.example/anmelden', 'https://portal.example/anmelden'],
    ['eine Skript-Adresse mit Tabulator', 'java\tscript:window.__portalRan = 1', undefined],
  ] as const) {
    test(`verlinkt das Zugangsportal des Routers nur als http(s)-Adresse: ${name}`, async ({ page, backend }) => {
      await backend.control({ onboard: { network: 'ICE-4711', systemName: 'router-nrb', systemStatus: { sn: 'router-nrb', tv: 0, cp: portal } } });
      await openProfile(page, backend, {});
      const area = page.getByTestId('app-label-tap-area').filter({ visible: true });
      for (let i = 0; i < 5; i++) await area.click();
      const label = page.getByTestId('app-label').filter({ visible: true });
      await expect(label).toContainText('router-nrb');
      if (linked) await expect(label.getByRole('link')).toHaveAttribute('href', linked);
      else await expect(label.getByRole('link')).toHaveCount(0);
    });
  }
});
