import type { Page } from '@playwright/test';
import { chunkRequest } from './built-chunks';
import { expect, test, trackerHits, type SampleBackend } from './fixtures';

const CONFIG = '/svc/content/api/public/cd/config';
const JOURNEY = '/svc/travel/api/public/ri/journey';
const LANDING = '/svc/content/api/public/cd/landing-page';
const ONE_SHOT = ['featuretoggle', 'tenantId', 'uic', 's', 'should_redirect', 'open_travel_information', 'operator', 'navigator_redirect'];



const events = async (backend: SampleBackend, action: string) =>
  (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent' && h.args[1] === action);

const configRequests = async (backend: SampleBackend) => (await backend.requests(CONFIG)).map((r) => r.path);

async function acceptConsent(page: Page): Promise<void> {
  const modal = page.locator('ion-modal.consent-layer-modal');
  await expect(modal).toBeVisible();
  await modal.getByRole('button', { name: 'Alle Analyse-Techniken akzeptieren' }).click();
  await expect(modal).toHaveCount(0);
}

test.describe('Start der App', () => {
  test.use({ consent: 'undecided' });
  test('lädt die Region der Marke, entfernt Einmal-Parameter vor dem ersten Seitenaufruf und fragt die Einwilligung ab', async ({ page, backend }) => {
    await page.goto('/pages/infotainment?tenantId=nordland&uic=RE12345&s=sitzung&featuretoggle=avm-on-web&preview=1');
    // With the region switch off, an address tenant gives way to the brand's own.
    await expect.poll(() => configRequests(backend)).toContain(`${CONFIG}/corvel_transit`);
    expect(await configRequests(backend)).not.toContain(`${CONFIG}/nordland`);

    await expect.poll(() => new URL(page.url()).searchParams.toString()).toBe('preview=1');
    await expect(page.locator('ion-modal.consent-layer-modal')).toBeVisible();
    // The pinned travel is polled, with the start-up train number.
    await expect.poll(async () => (await backend.requests(JOURNEY)).length).toBeGreaterThan(0);

    await expect.poll(async () => (await trackerHits(backend)).some((h) => h.cmd === 'trackPageView')).toBe(true);
    const firstView = (await trackerHits(backend)).find((h) => h.cmd === 'trackPageView')!;
    const tracked = new URL(firstView.url).searchParams;
    for (const name of ONE_SHOT) expect(tracked.has(name), name).toBe(false);
  });

  test('zählt den ersten Klick einmal und die Verweildauer nach dem ersten Seitenaufruf', async ({ page, backend }) => {
    // The page's time moves only as the test moves it, in small steps until the first page view,
    // so that a slow start cannot use up the first three seconds before they are checked.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto('/pages/infotainment');
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return (await trackerHits(backend)).some((h) => h.cmd === 'trackPageView');
      })
      .toBe(true);
    expect(await events(backend, 'on_page_after_3_seconds')).toHaveLength(0);

    await page.clock.runFor(3000);
    await expect.poll(async () => (await events(backend, 'on_page_after_3_seconds')).length).toBe(1);
    await page.clock.runFor(2000);
    await expect.poll(async () => (await events(backend, 'on_page_after_5_seconds')).length).toBe(1);
    expect(await events(backend, 'on_page_after_10_seconds')).toHaveLength(0);
    await page.clock.runFor(5000);
    await expect.poll(async () => (await events(backend, 'on_page_after_10_seconds')).length).toBe(1);

    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.locator('body').click({ position: { x: 6, y: 6 } });
    await expect.poll(async () => (await events(backend, 'first_interaction_done')).length).toBe(1);
    await page.clock.runFor(1000);
    expect(await events(backend, 'first_interaction_done')).toHaveLength(1);
  });

  test('zählt auch einen Klick, der vor dem Startablauf kommt', async ({ page, backend }) => {
    // The start-up sequence runs once the first page is mounted: hold back that page's own chunk,
    // which the router waits for before the app mounts, until the user has clicked.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let requested!: () => void;
    const held = new Promise<void>((resolve) => (requested = resolve));
    await page.route(chunkRequest('src/content/infotainment-page.vue'), async (route) => {
      requested();
      await released;
      await route.continue();
    });
    await page.goto('/pages/infotainment');
    await held;
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    release();
    await expect.poll(async () => (await events(backend, 'first_interaction_done')).length).toBe(1);
  });

  test('die Host-Seite trägt ihren eigenen Titel, bis die App ihn übernimmt', async ({ page, backend }) => {
    void backend;
    // Without the app's code nothing replaces the host page's title.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page).toHaveTitle('Voyara - Information & Unterhaltung für Ihre Reise im Nahverkehr');
    // A deployment replaces what the marker holds: the title stays right after it.
    const head = await page.evaluate(() => document.head.innerHTML);
    expect(head).toMatch(/<!-- ENV-A -->\s*<title>Voyara - Information &amp; Unterhaltung für Ihre Reise im Nahverkehr<\/title>/);
  });

  test('eine Themenseite als Einstieg behält ihren Titel, ohne Einmal- und Kampagnenparameter in der Adresse', async ({ page, backend }) => {
    // A landing page that names the document after itself.
    const id = '7w0RypYZ351m4MMg70L4kA';
    await backend.control({ path: `${LANDING}/${id}`, json: { _type: 'landing-page', meta: { id }, title: 'Sommer an der Küste', collections: [] } });
    await page.goto(`/pages/infotainment/landing-page/${id}?tenantId=corvel_transit&mtm_campaign=herbst&featuretoggle=avm-on-web&preview=1`);
    await expect(page).toHaveTitle('Sommer an der Küste');
    // The campaign parameters leave after the first page view, the one-shot ones once the page has
    // settled: neither brings the other's back.
    await expect.poll(() => new URL(page.url()).search).toBe('?preview=1');
    await expect.poll(async () => (await trackerHits(backend)).some((h) => h.cmd === 'trackPageView')).toBe(true);
    await expect(page).toHaveTitle('Sommer an der Küste');
    expect(new URL(page.url()).search).toBe('?preview=1');
  });

  test('lädt eine zuerst fehlgeschlagene Konfiguration ohne Neuladen nach, sobald der Dienst wieder antwortet', async ({ page, backend }) => {
    await backend.control({ path: `${CONFIG}/corvel_transit`, status: 503, times: 1 });
    await page.goto('/');
    await expect.poll(async () => (await configRequests(backend)).filter((p) => p.endsWith('/corvel_transit')).length).toBe(1);
    await expect(page.locator('ion-modal.consent-layer-modal')).toHaveCount(0);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect(page.locator('ion-modal.consent-layer-modal')).toBeVisible();
    expect((await configRequests(backend)).filter((p) => p.endsWith('/corvel_transit'))).toHaveLength(2);
  });
});

test.describe('Anmeldung', () => {
  // Phone width: the login card then offers the one combined button.
  test.use({ viewport: { width: 375, height: 740 }, consent: 'undecided' });
  const PROFILE_API = '/svc/gateway/tavo-tessid-service/api/public/ti';

  async function logInFromProfile(page: Page, account: string): Promise<void> {
    await page.goto('/pages/profile');
    await acceptConsent(page);
    await page.getByRole('link', { name: 'Einloggen/Registrieren' }).click();
    await page.getByRole('button', { name: `Als ${account} anmelden` }).click();
    // The app exchanges the code, then loads the app afresh at the stored path.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('navigation')[0]?.name ?? '').catch(() => 'navigating'))
      .toMatch(/\/pages\/profile$/);
    await expect(page).toHaveURL(/\/pages\/profile$/);
  }

  test('kehrt nach der Anmeldung zur Seite zurück, von der sie ausging, und meldet wieder ab', async ({ page, backend }) => {
    await logInFromProfile(page, 'Erika Mustermann');
    await expect(page).toHaveURL(/\/pages\/profile$/);
    await expect(page.getByText('Erika Mustermann')).toBeVisible();
    // The login return's parameters never stay in the address.
    expect(new URL(page.url()).search).toBe('');
    await expect.poll(async () => (await events(backend, 'user_logged_in')).length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Ausloggen' }).click();
    await expect(page.getByRole('link', { name: 'Einloggen/Registrieren' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('link', { name: 'Einloggen/Registrieren' })).toBeVisible();
  });

  test('keine Anfrage der App trägt die Anmelde-Rückkehr oder eine übergebene Sitzung im Referer', async ({ page, backend }) => {
    const LOGIN_RETURN = ['s', 'code', 'session_state'];
    const carrying = async () =>
      (await backend.requests('/svc/'))
        .filter((r) => r.headers.referer && LOGIN_RETURN.some((name) => new URL(r.headers.referer!).searchParams.has(name)))
        .map((r) => `${r.path} ← ${r.headers.referer}`);
    const refererPaths = async (path: string) =>
      (await backend.requests(path)).map((r) => (r.headers.referer ? new URL(r.headers.referer).pathname : ''));

    // A login return: the code exchange and the first start's reads and tracker hits run with it.
    await logInFromProfile(page, 'Erika Mustermann');
    await expect(page.getByText('Erika Mustermann')).toBeVisible();
    expect(await refererPaths(`${PROFILE_API}/auth/token`)).toEqual([expect.stringMatching(/^\//)]);
    // A session handed over in the address, read with the start's first requests.
    await page.goto('/pages/infotainment?s=sitzung&uic=RE12345');
    await expect.poll(() => refererPaths(`${PROFILE_API}/profile`)).toContain('/pages/infotainment');
    await expect.poll(async () => (await trackerHits(backend)).filter((h) => new URL(h.url).pathname === '/pages/infotainment').length).toBeGreaterThan(0);
    expect(await refererPaths('/svc/gateway/moxwas/piwik.php')).toContain('/pages/infotainment');
    expect(await carrying()).toEqual([]);
  });

  test('tauscht einen Rückkehr-Link nicht ein, den dieses Gerät nicht angestoßen hat', async ({ page, request, backend, baseURL }) => {
    const login = await request.get(`${baseURL}${PROFILE_API}/auth/authenticate/confirm?account=erika`, { maxRedirects: 0 });
    const crafted = new URL(login.headers().location, baseURL);
    await page.goto(`${crafted.pathname}${crafted.search}`);
    await page.goto('/pages/profile');
    await expect(page.getByRole('link', { name: 'Einloggen/Registrieren' })).toBeVisible();
    expect(await backend.requests(`${PROFILE_API}/auth/token`)).toHaveLength(0);
  });

  test('meldet ab, wenn der Dienst die Sitzung nicht mehr anerkennt', async ({ page, backend }) => {
    await logInFromProfile(page, 'Erika Mustermann');
    await expect(page.getByText('Erika Mustermann')).toBeVisible();
    await backend.control({ path: `${PROFILE_API}/profile`, method: 'GET', json: { type: 'not-authorized' } });
    await page.reload();
    await expect(page.getByRole('link', { name: 'Einloggen/Registrieren' })).toBeVisible();
  });

  test('fragt ohne Entscheidung nach dem Abgleich der Profildaten und speichert die Zustimmung', async ({ page, backend }) => {
    await logInFromProfile(page, 'Max Beispiel');
    const prompt = page.locator('ion-modal.save-profile-data');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Aktivieren' }).click();
    await expect.poll(async () => (await backend.requests(`${PROFILE_API}/profile/consents`)).map((r) => r.body)).toEqual([
      [{ consentKey: 'save-profile-data', hasConsent: true }],
    ]);
    // With the consent, the profile sync starts with a pull and sends what this device holds.
    await expect(prompt).toHaveCount(0);
  });
});
