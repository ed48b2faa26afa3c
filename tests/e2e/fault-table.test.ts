import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import type { ControlRule } from '../../sample-backend/control';
import { expect, test, visiblePage } from './fixtures';

// Short time limits, so that an unanswered request fails within the test's patience.
const LIMIT_MS = 1200;

const REQUESTS = {
  configuration: { path: '/svc/content/api/public/cd/config/corvel_transit', method: 'GET' },
  'feature flags': { path: '/svc/content/api/public/cd/feature-flags', method: 'GET' },
  profile: { path: '/svc/gateway/tavo-tessid-service/api/public/ti/profile', method: 'GET' },
  journey: { path: '/svc/travel/api/public/ri/journey', method: 'GET' },
} as const;
type Request = keyof typeof REQUESTS;

const WRONG_TYPES: Record<Request, unknown> = {
  configuration: { ...tenantConfiguration('corvel_transit'), showTenantIdInUrl: 'yes', alternativeHomePage: 'landing', menu: 7 },
  'feature flags': ['tenantSwitch'],
  profile: { type: 'authorized', payload: 'Erika' },
  journey: { journeyId: 42, stops: 'keine' },
};

const FAULTS: Record<string, (request: Request) => Partial<ControlRule>> = {
  '500': () => ({ status: 500 }),
  'no answer within the time limit': () => ({ delayMs: LIMIT_MS + 1500, status: 500 }),
  malformed: () => ({ text: '{"kaputt": ' }),
  'wrong types': (request) => ({ json: WRONG_TYPES[request] }),
};

const PAGES = ['/', '/pages/travel-search', '/pages/infotainment', '/pages/profile'];

// What this device stored before the fault: none of it may change or vanish. The pinned journey is
// one the service no longer knows, so that no answer of its polls moves the app to its tenant.
const STORED: Record<string, string> = {
  tenantId: 'corvel_transit',
  'travel-information': JSON.stringify({ payload: { journeyId: 'RB99-0000', name: 'RB 99' }, type: 'JOURNEY' }),
  'favourite-stations': JSON.stringify([{ evaNo: '8000105', name: 'Frankfurt (Main) Hbf' }]),
};

/** The stored values; of the pinned journey only which one it is (its polls refresh the rest). */
async function storedValues(page: Page): Promise<Record<string, unknown>> {
  const values = await page.evaluate(
    (keys) => Object.fromEntries([...keys, 'consent-settings'].map((key) => [key, localStorage.getItem(key) ?? sessionStorage.getItem(key)])),
    Object.keys(STORED),
  );
  const pinned = JSON.parse(values['travel-information'] ?? 'null') as { type?: string; payload?: { journeyId?: unknown } } | null;
  return { ...values, 'travel-information': pinned && [pinned.type, pinned.payload?.journeyId] };
}

const errorBox = (page: Page) => visiblePage(page).getByRole('button', { name: 'Erneut versuchen' });

/** The deployment record with the short time limits. */
async function shortTimeLimits(page: Page): Promise<void> {
  await page.route('**/runtime-environment.js', async (route) => {
    const response = await route.fetch();
    const body = `${await response.text()}\nwindow.RUNTIME_ENVIRONMENT.requestTimeoutMs = '${LIMIT_MS}';\nwindow.RUNTIME_ENVIRONMENT.pollTimeoutMs = '${LIMIT_MS}';\n`;
    await route.fulfill({ response, body });
  });
}

test.describe('Fehlertabelle: Start und Tabs bei gestörten Diensten', () => {
  test.beforeEach(async ({ page }) => {
    await shortTimeLimits(page);
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, STORED);
  });

  for (const path of PAGES) {
    for (const request of Object.keys(REQUESTS) as Request[]) {
      for (const [fault, rule] of Object.entries(FAULTS)) {
        test(`${path}: ${request} – ${fault}`, async ({ page, backend, request: api, baseURL }) => {
          const uncaught: string[] = [];
          page.on('pageerror', (error) => uncaught.push(error.message));
          await page.goto('/');
          const before = await storedValues(page);
          await backend.control({ ...REQUESTS[request], ...rule(request) });

          await page.goto(path);
          await page.waitForTimeout(fault.startsWith('no answer') ? LIMIT_MS + 1000 : 800);

          // Never blank: the page's own content or the page frame's error box.
          await expect(visiblePage(page).locator('h1, .error-message').first()).toBeVisible();
          expect(uncaught).toEqual([]);
          expect(await storedValues(page)).toEqual(before);
          // No move to session storage for good.
          expect(await page.evaluate(() => Object.keys(sessionStorage))).toEqual([]);

          // The fault is lifted: the app comes back, through the retry box where it shows one.
          await api.post(`${baseURL}/__sample/reset`, { data: { session: backend.session } });
          if (await errorBox(page).isVisible()) await errorBox(page).click();
          await page.evaluate(() => window.dispatchEvent(new Event('online')));
          await expect(errorBox(page)).toHaveCount(0);
          await expect(visiblePage(page).locator('h1').first()).toBeVisible();
          if (path === '/') await expect(page).toHaveURL(/\/pages\/infotainment$/);
          expect(await storedValues(page)).toEqual(before);
          expect(uncaught).toEqual([]);
        });
      }
    }
  }
});

test.describe('Fehlertabelle: Einstieg mit Einmal-Parametern auf einer nachgeladenen Seite', () => {
  const ARTICLE = '/pages/infotainment/article/stadtfest-am-see~art-stadtfest';
  const PARAMETERS: Record<string, string> = { uic: 'RE12345', tenantId: 'corvel_transit', featuretoggle: 'avm-on-web', operator: 'nordbahn' };

  for (const [name, value] of Object.entries(PARAMETERS)) {
    test(`${name}: die Seite tritt ohne Fehler ein, mit ihrem eigenen Titel`, async ({ page }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await page.goto(`${ARTICLE}?${name}=${value}&preview=1`);
      await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Stadtfest am See' })).toBeVisible();
      // The address is tidied once the page has entered; other parameters stay.
      await expect.poll(() => new URL(page.url()).search).toBe('?preview=1');
      await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Stadtfest am See' })).toBeVisible();
      expect(uncaught).toEqual([]);
    });
  }
});

test.describe('Fehlertabelle: ein hängender Zähldienst hält die App nicht auf', () => {
  const TRACKER = '/svc/gateway/moxwas/piwik.php';
  // A phone's width: the tab bar is drawn there.
  test.use({ viewport: { width: 375, height: 740 } });

  for (const path of ['/pages/travel-search', '/pages/infotainment', '/pages/profile', '/pages/infotainment/article/stadtfest-am-see~art-stadtfest']) {
    test(`${path}: startet mit Tab-Leiste und Titel, während der Zähldienst nicht antwortet`, async ({ page, backend }) => {
      await backend.control({ path: TRACKER, delayMs: 30000, status: 204 });
      // A first visit sends its start's hits, which the tracker holds; a page's keep-alive
      // requests outlive it, so the next start meets them still waiting on the app's host.
      await page.goto('/pages/infotainment');
      await expect.poll(async () => (await backend.requests(TRACKER)).length).toBeGreaterThan(0);
      // The first click is counted too: one more hit.
      await page.locator('body').click({ position: { x: 5, y: 5 } });
      await page.goto(path, { waitUntil: 'commit', timeout: 10000 });
      await expect(page.locator('nav.tab-bar')).toBeVisible();
      await expect(visiblePage(page).locator('h1').first()).toBeVisible();
      await expect(visiblePage(page).locator('h1').first()).not.toBeEmpty();
    });
  }
});

test.describe('Fehlertabelle: eine Anmeldung übersteht einen gestörten Profilabruf beim Start', () => {
  // Phone width: the login card offers its one combined button.
  test.use({ viewport: { width: 375, height: 740 } });
  const PROFILE = REQUESTS.profile.path;
  // The sync's rhythm, on which a failed read is tried again.
  const SYNC_MS = 60000;
  const PROFILE_FAULTS: Record<string, Partial<ControlRule>> = {
    '500': { status: 500 },
    'dropped connection': { noAnswer: true },
    'no answer within the time limit': { delayMs: LIMIT_MS + 1500, status: 500 },
    malformed: { text: '{"type": "authori' },
    'missing fields': { json: { type: 'authorized' } },
    'wrong types': { json: WRONG_TYPES.profile },
  };

  test.beforeEach(async ({ page }) => shortTimeLimits(page));

  for (const [fault, rule] of Object.entries(PROFILE_FAULTS)) {
    test(`${fault}: nach der Störung zeigt die Karte die Person wieder, und der Abgleich läuft`, async ({ page, backend, request: api, baseURL }) => {
      await page.goto('/pages/profile');
      await page.getByRole('link', { name: 'Einloggen/Registrieren' }).click();
      await page.getByRole('button', { name: 'Als Erika Mustermann anmelden' }).click();
      await expect(visiblePage(page).getByText('Erika Mustermann')).toBeVisible();
      // A favourite of this device that the sync sends once it runs.
      await page.evaluate(() => {
        localStorage.setItem('favourite-stations', JSON.stringify([{ evaNo: '8000105', name: 'Frankfurt (Main) Hbf' }]));
        localStorage.setItem('favourite-stations-meta', JSON.stringify({ valueKey: 'fav-1', virtualTimestamp: Date.now() }));
      });

      // The next start's read fails; then the service is back.
      await backend.control({ path: PROFILE, method: 'GET', ...rule });
      await page.clock.install();
      const failed = page.waitForEvent('console', { predicate: (message) => /Profile (could not be fetched|answer unreadable)/.test(message.text()), timeout: LIMIT_MS + 6000 });
      await page.goto('/pages/profile');
      await failed;
      await expect(visiblePage(page).locator('h1').first()).toBeVisible();
      await api.post(`${baseURL}/__sample/reset`, { data: { session: backend.session } });

      await page.clock.fastForward(SYNC_MS);
      await expect(visiblePage(page).getByText('Erika Mustermann')).toBeVisible();
      // The sync starts with the person: its next round sends this device's favourite.
      await expect
        .poll(async () => {
          await page.clock.fastForward(SYNC_MS);
          return (await backend.requests(PROFILE)).filter((r) => r.method === 'POST').map((r) => JSON.stringify(r.body)).join('');
        })
        .toContain('8000105');
    });
  }
});
