import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { patchStore } from './app-state';
import { chunkRequest } from './built-chunks';
import { expect, test, visiblePage } from './fixtures';

const CONFIG = '/svc/content/api/public/cd/config/corvel_transit';
const tabButtons = (page: import('@playwright/test').Page) => page.locator('.tab-bar .tab-bar__button');

test.describe('Startseite', () => {
  test.describe('am Telefon', () => {
    test.use({ viewport: { width: 375, height: 740 } });

    test('ohne alternative Startseite geht es mit der Start-Abfrage zum Infotainment, mit Tab-Leiste', async ({ page, backend }) => {
      void backend;
      await page.goto('/?preview=1');
      await expect(page).toHaveURL(/\/pages\/infotainment\?preview=1$/);
      await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Infotainment');
      await expect(tabButtons(page)).toHaveText(['Reise', 'Infotainment', 'Mehr']);
      await expect(page).toHaveTitle(/Corvel Transit/);
      expect(await page.locator('html').getAttribute('lang')).toBe('de');
    });

    test('mit alternativer Startseite ohne Mandanten in der Adresse bleibt die Adresse "/": Themenseite ohne Kopf, Reiseleiste und Tab-Leiste', async ({ page, backend }) => {
      await backend.control({ path: CONFIG, json: { ...tenantConfiguration('nordland'), showTenantIdInUrl: false } });
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1, name: 'Willkommen in Nordland' })).toBeVisible();
      // Long enough for the start page to have moved on, had it wanted to.
      await page.waitForTimeout(300);
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(tabButtons(page)).toHaveCount(0);
      await expect(page.locator('.travel-bar')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'zurück' })).toHaveCount(0);
      // Its footer, shown once scrolled to, leads to the legal pages.
      const legal = page.getByRole('link', { name: 'Impressum' });
      await page.mouse.move(200, 400);
      await expect(async () => {
        if (!(await legal.isVisible())) await page.mouse.wheel(0, 600);
        await expect(legal).toBeVisible({ timeout: 300 });
      }).toPass({ timeout: 15000 });
      await legal.click();
      await expect(page).toHaveURL(/\/pages\/profile\/legalNotice$/);
    });
  });

  test('zeigt einen Ladefehler der Startinhalte im Rahmen der Startseite und lädt sie auf den neuen Versuch', async ({ page, backend }) => {
    await backend.control({ path: CONFIG, json: { ...tenantConfiguration('nordland'), showTenantIdInUrl: false } });
    // The alternative start page's code does not arrive, as on a dropped connection, until it is back.
    let online = false;
    await page.route(chunkRequest('src/content/landing-page.vue'), (route) => (online ? route.continue() : route.abort()));
    await page.goto('/');
    await expect(page.getByText('Es tut uns leid – hier ist etwas schiefgelaufen.')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    online = true;
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Willkommen in Nordland' })).toBeVisible();
    await expect(page.getByText('Es tut uns leid')).toHaveCount(0);
  });

  test.describe('mit "open_travel_information"', () => {
    test('öffnet nach der ersten Abfrage die gefolgte Fahrt', async ({ page, backend }) => {
      const validUntil = new Date(Date.now() + 3600000).toISOString();
      // The first journey answer comes late: until then the start page waits where it is.
      await backend.control({
        path: '/svc/travel/api/public/ri/journey',
        method: 'GET',
        delayMs: 1200,
        json: { journeyId: 'RE-4711', stops: [], hims: [], validUntil },
      });
      // Watched from before the start: the configuration may arrive before the page's load event.
      const configured = page.waitForResponse((r) => r.url().includes('/api/public/cd/config/'));
      await page.goto('/?open_travel_information=1');
      await configured;
      await page.waitForTimeout(200);
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(page).toHaveURL(/\/pages\/travel-search\/travel-information\/RE-4711$/);
    });

    test('ohne gespeicherte Fahrt die Reiseauskunft', async ({ page, backend }) => {
      void backend;
      await page.goto('/?open_travel_information=1');
      await patchStore(page, 'travel-information', { firstTravelInformationRequestDone: true });
      await expect(page).toHaveURL(/\/pages\/travel-search$/);
    });
  });

  test('zeigt bei einer späteren Rückkehr zu "/" den Startinhalt dort', async ({ page, backend }) => {
    void backend;
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/infotainment$/);
    await page.evaluate(async () => {
      const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(t: string): Promise<unknown> } } } } }).__vue_app__;
      await app.config.globalProperties.$router.push('/');
    });
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Infotainment' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('liest den Einsatzdatensatz vor dem Code der App', async ({ page }) => {
    await page.goto('/');
    const env = await page.evaluate(() => window.RUNTIME_ENVIRONMENT);
    expect(env?.backendUrlPath).toBe('/svc/content');
  });
});
