import type { Page } from '@playwright/test';
import { navigate } from './app-state';
import { expect, test, visiblePage } from './fixtures';

const PROFILE = '/svc/gateway/tavo-tessid-service/api/public/ti/profile';
const ERIKA = {
  type: 'authorized',
  payload: { name: { firstName: 'Erika', lastName: 'Mustermann' }, consents: [{ consentKey: 'save-profile-data', hasConsent: true }], profileData: [], categoryTags: [] },
};

/** Logs in through the login card; the return from the login reloads the app at the profile page. */
async function logIn(page: Page): Promise<void> {
  await page.goto('/pages/profile');
  await page.getByRole('link', { name: 'Einloggen/Registrieren' }).click();
  await page.getByRole('button', { name: 'Als Erika Mustermann anmelden' }).click();
  const documentAddress = () => page.evaluate(() => new URL(performance.getEntriesByType('navigation')[0]?.name ?? location.href).pathname).catch(() => 'loading');
  await expect.poll(documentAddress).toBe('/pages/profile');
  await expect(visiblePage(page).getByText('Erika Mustermann')).toBeVisible();
}

/** Until the page has drawn what its code did so far. */
const drawn = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test.describe('Abmelden', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('eine Profilantwort, die erst nach dem Abmelden eintrifft, meldet nicht wieder an', async ({ page, backend }) => {
    await logIn(page);
    // The start page stays in the document (hidden) once shown: its pull-to-refresh reads the profile anew.
    await navigate(page, '/pages/infotainment');
    await expect(visiblePage(page).locator('ion-refresher')).toHaveCount(1);
    await navigate(page, '/pages/profile');
    const refresher = page.locator('ion-refresher');
    const reads = async () => (await backend.requests(PROFILE)).filter((r) => r.path === PROFILE && r.method === 'GET').length;
    const saves = async () => (await backend.requests(PROFILE)).filter((r) => r.path === PROFILE && r.method === 'POST').length;
    const before = await reads();
    await backend.control({ path: PROFILE, method: 'GET', json: ERIKA, delayMs: 4000, times: 1 });
    let answered = false;
    const lateAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === PROFILE && r.request().method() === 'GET').then(() => (answered = true));
    await refresher.dispatchEvent('ionRefresh');
    await expect.poll(reads).toBe(before + 1);

    await visiblePage(page).getByRole('button', { name: 'Ausloggen' }).click();
    await expect(visiblePage(page).getByRole('link', { name: 'Einloggen/Registrieren' })).toBeVisible();
    // Logged out while the read was still under way.
    expect(answered).toBe(false);
    const savesAtLogout = await saves();
    await lateAnswer;
    await drawn(page);

    await expect(visiblePage(page).getByRole('link', { name: 'Einloggen/Registrieren' })).toBeVisible();
    await expect(visiblePage(page).getByText('Erika Mustermann')).toHaveCount(0);
    expect(await saves()).toBe(savesAtLogout);
  });
});
