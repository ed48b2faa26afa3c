import type { Page } from '@playwright/test';
import { expect, test, type SampleBackend } from './fixtures';
import { dragSwitch, touchSwitch } from './switches';

const PROFILE_API = '/svc/gateway/tavo-tessid-service/api/public/ti';
const CONSENTS = `${PROFILE_API}/profile/consents`;

const settingsPanel = (page: Page) => page.locator('.user-settings-box').filter({ hasText: 'TessID Synchronisation' }).filter({ visible: true });
const syncModal = (page: Page) => page.locator('ion-modal.save-profile-data');
const consentPosts = async (backend: SampleBackend) => (await backend.requests(CONSENTS)).filter((r) => r.method === 'POST').map((r) => r.body);

async function logIn(page: Page, account: string): Promise<void> {
  await page.goto('/pages/profile');
  await page.getByRole('link', { name: 'Einloggen/Registrieren' }).click();
  await page.getByRole('button', { name: `Als ${account} anmelden` }).click();
  // The return from the login reloads the app at the page it left.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('navigation')[0]?.name ?? '').catch(() => 'navigating'))
    .toMatch(/\/pages\/profile$/);
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Persönliche Einstellungen' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/pages\/profile\/settings$/);
  await expect(settingsPanel(page)).toBeVisible();
}

test.describe('Persönliche Einstellungen und Abgleich der Profildaten', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('ohne Anmeldung zeigt der Abgleich den Hinweis zum Einloggen', async ({ page }) => {
    await page.goto('/pages/profile/settings');
    await expect(settingsPanel(page)).toContainText('Bitte loggen Sie sich ein, um dieses Feature zu aktivieren.');
    await expect(settingsPanel(page).getByRole('switch')).toHaveCount(0);
  });

  test('nach der Anmeldung eines nie Gefragten öffnet sich der Dialog; "Aktivieren" speichert die Zustimmung, und der Schalter steht auf "Aktiviert"', async ({ page, backend }) => {
    await logIn(page, 'Max Beispiel');
    await expect(syncModal(page)).toBeVisible();
    await expect(syncModal(page).getByRole('heading', { name: 'TessID Synchronisation' })).toBeVisible();
    await expect(syncModal(page).getByRole('img', { name: 'TessID Synchronisation' })).toBeVisible();
    await syncModal(page).getByRole('button', { name: 'Aktivieren' }).click();
    await expect(syncModal(page)).toHaveCount(0);
    await expect.poll(() => consentPosts(backend)).toEqual([[{ consentKey: 'save-profile-data', hasConsent: true }]]);

    await openSettings(page);
    await expect(settingsPanel(page)).toContainText('Aktiviert');
    await expect(settingsPanel(page).getByRole('switch')).toBeChecked();

    // Switching off again, behind the loading indicator, which goes once it is stored.
    await settingsPanel(page).getByRole('switch').click();
    await expect(settingsPanel(page)).toContainText('Deaktivert');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => consentPosts(backend)).toHaveLength(2);
    expect((await consentPosts(backend))[1]).toEqual([{ consentKey: 'save-profile-data', hasConsent: false }]);
  });

  test('"Schließen" speichert eine Ablehnung: der Schalter steht auf "Deaktivert", und der Dialog kommt nicht wieder', async ({ page, backend }) => {
    await logIn(page, 'Max Beispiel');
    await syncModal(page).locator('.save-profile-data__buttons').getByRole('button', { name: 'Schließen' }).click();
    await expect(syncModal(page)).toHaveCount(0);
    await expect.poll(() => consentPosts(backend)).toEqual([[{ consentKey: 'save-profile-data', hasConsent: false }]]);

    await page.reload();
    await expect(page.getByText('Max Beispiel').filter({ visible: true })).toBeVisible();
    await openSettings(page);
    await expect(settingsPanel(page)).toContainText('Deaktivert');
    await expect(settingsPanel(page).getByRole('switch')).not.toBeChecked();
    await page.waitForTimeout(500);
    await expect(syncModal(page)).toHaveCount(0);
  });

  test('das Schließen-Symbol speichert nichts, und der Dialog kommt beim nächsten Start wieder', async ({ page, backend }) => {
    await logIn(page, 'Max Beispiel');
    await syncModal(page).locator('.modal-close-button').click();
    await expect(syncModal(page)).toHaveCount(0);
    await page.reload();
    await expect(syncModal(page)).toBeVisible();
    expect(await consentPosts(backend)).toEqual([]);
  });

  test('schlägt das Speichern fehl, verschwindet die Ladeanzeige, der Nutzer erfährt es, und der Schalter bleibt, wie er war', async ({ page, backend }) => {
    await logIn(page, 'Erika Mustermann');
    await openSettings(page);
    await expect(settingsPanel(page).getByRole('switch')).toBeChecked();
    await backend.control({ path: CONSENTS, method: 'POST', status: 503 });
    await settingsPanel(page).getByRole('switch').click();
    await expect(page.getByText('Die Einstellung konnte nicht gespeichert werden. Bitte versuchen Sie es später erneut.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(settingsPanel(page)).toContainText('Aktiviert');
    await expect(settingsPanel(page).getByRole('switch')).toBeChecked();
  });

  test('Leertaste, Eingabetaste und Ziehen schalten wie ein Tippen: jede Änderung wird gespeichert, und der Schalter ist ein Tabstopp', async ({ page, backend }) => {
    await logIn(page, 'Erika Mustermann');
    await openSettings(page);
    const toggle = settingsPanel(page).getByRole('switch');
    await expect(toggle).toBeChecked();

    await toggle.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => consentPosts(backend)).toEqual([[{ consentKey: 'save-profile-data', hasConsent: false }]]);
    await expect(settingsPanel(page)).toContainText('Deaktivert');
    await expect(toggle).not.toBeChecked();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => consentPosts(backend)).toHaveLength(2);
    expect((await consentPosts(backend))[1]).toEqual([{ consentKey: 'save-profile-data', hasConsent: true }]);
    await expect(toggle).toBeChecked();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await dragSwitch(page, toggle, -30);
    await expect.poll(() => consentPosts(backend)).toHaveLength(3);
    expect((await consentPosts(backend))[2]).toEqual([{ consentKey: 'save-profile-data', hasConsent: false }]);
    await expect(settingsPanel(page)).toContainText('Deaktivert');
    await expect(toggle).not.toBeChecked();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // One stop: going back from the switch leaves its row.
    await toggle.focus();
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.settings-toggle') ?? null)).toBeNull();
  });
});

test.describe('Der Schalter auf einem Touchscreen', () => {
  test.use({ viewport: { width: 390, height: 780 }, hasTouch: true });

  test('Ziehen zur anderen Seite schaltet, ein Tippen mit leichtem Verrutschen ist ein Tippen', async ({ page, backend }) => {
    await logIn(page, 'Erika Mustermann');
    await openSettings(page);
    const toggle = settingsPanel(page).getByRole('switch');
    await expect(toggle).toBeChecked();
    // Touches go straight to the screen: wait until the page's opening transition lets them reach the switch.
    await toggle.click({ trial: true });
    const box = (await toggle.boundingBox())!;

    await touchSwitch(page, toggle, box.width - 10, -30);
    await expect.poll(() => consentPosts(backend)).toEqual([[{ consentKey: 'save-profile-data', hasConsent: false }]]);
    await expect(toggle).not.toBeChecked();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    for (const [shake, hasConsent] of [[8, true], [-7, false]] as const) {
      await touchSwitch(page, toggle, box.width / 2, shake);
      await expect.poll(async () => (await consentPosts(backend)).at(-1)).toEqual([{ consentKey: 'save-profile-data', hasConsent }]);
      await expect(toggle).toBeChecked({ checked: hasConsent });
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    expect(await consentPosts(backend)).toHaveLength(3);
  });
});
