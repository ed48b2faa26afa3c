import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { navigate, scrollUntilVisible } from './app-state';
import { expect, test, visiblePage, type SampleBackend } from './fixtures';

const CONFIG = '/svc/content/api/public/cd/config/corvel_transit';
const LANDING = '/svc/content/api/public/cd/landing-page';
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The three ways a landing page is shown: as a page of its own, as the regional tab, and as the
 * tenant's alternative start page. Each host is given the page `id` by the configuration.
 */
const HOSTS = [
  { name: 'als eigene Seite', address: (id: string) => `/pages/infotainment/landing-page/${id}`, config: () => tenantConfiguration('corvel_transit') },
  {
    name: 'im Regional-Tab',
    address: () => '/pages/regional',
    config: (id: string) => ({ ...tenantConfiguration('deutschland'), regionalTab: { _type: 'landing-page', meta: { id }, title: 'Regional' } }),
  },
  {
    name: 'als Startseite des Mandanten',
    address: () => '/',
    config: (id: string) => ({ ...tenantConfiguration('nordland'), alternativeHomePage: { _type: 'landing-page', meta: { id }, title: 'Ausflug', modules: [] } }),
  },
] as const;


const asHost = (backend: SampleBackend, host: (typeof HOSTS)[number], id: string) => backend.control({ path: CONFIG, json: host.config(id) });

test.use({ viewport: { width: 390, height: 844 } });

test.describe('Themenseiten an jedem ihrer Orte', () => {
  for (const host of HOSTS) {
    test(`${host.name}: der geschützte Eintrag führt zur Anmeldung und ist danach, in einem neuen Lauf, freigegeben`, async ({ page, backend }) => {
      // A region with its own start page keeps its data in the session store from its first run
      // on, so a passenger's consent answer is there too: the one given before comes along, or the
      // consent dialog asks again after the login's reload and lies over the page.
      await page.addInitScript(() => {
        const answer = localStorage.getItem('consent-settings');
        if (answer !== null && sessionStorage.getItem('consent-settings') === null) sessionStorage.setItem('consent-settings', answer);
      });
      await asHost(backend, host, 'deutschland-ausflug');
      await page.goto(host.address('deutschland-ausflug'));
      const hero = visiblePage(page).getByRole('heading', { level: 1, name: 'Ab in den Wald' });
      await expect(hero).toBeVisible();
      const entry = visiblePage(page).locator('protected-entry');
      await scrollUntilVisible(page, entry.getByRole('button', { name: 'Anmelden mit TessID & Vorteile sichern' }));
      await expect(entry.getByText('Nur für Angemeldete')).toBeHidden();

      await entry.getByRole('button', { name: 'Anmelden mit TessID & Vorteile sichern' }).click();
      await page.getByRole('button', { name: 'Als Erika Mustermann anmelden' }).click();
      // The return from the login is a new run of the app, at the page that was left.
      await expect(hero).toBeVisible();
      await scrollUntilVisible(page, visiblePage(page).locator('protected-entry').getByText('Nur für Angemeldete: die Wanderkarte gratis.'));
      expect(path(page)).not.toMatch(/login/);
      await expect(visiblePage(page).locator('protected-entry').getByRole('button')).toHaveCount(0);
    });
  }

  const WITH_VIDEO = {
    _type: 'landing-page',
    meta: { id: 'video-seite' },
    title: 'Videos',
    collections: [
      {
        _type: 'text-module',
        meta: { id: 'video-text' },
        content: '<p>Die Küstenbahn im Film.</p><mox-iframe-wrapper kind-of="youtube" url="https://www.youtube.com/embed/sample-kueste" height="240"></mox-iframe-wrapper>',
        isFullwidth: false,
        textAlign: 'center',
      },
    ],
  };

  for (const host of HOSTS.slice(1)) {
    test(`${host.name}: eine anderswo gegebene YouTube-Einwilligung gilt beim Zurückkommen`, async ({ page, backend, context }) => {
      await context.route('https://www.youtube.com/embed/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Video</h1>' }));
      await asHost(backend, host, 'video-seite');
      await backend.control({ path: `${LANDING}/video-seite`, json: WITH_VIDEO });
      await page.goto(host.address('video-seite'));
      const video = visiblePage(page).locator('mox-iframe-wrapper');
      await scrollUntilVisible(page, video.locator('mox-iframe-consent-overlay').getByRole('button', { name: 'Akzeptieren' }));
      const shownAt = path(page);

      await navigate(page, '/pages/profile/privacyPolicy');
      const youtubeBox = visiblePage(page).getByRole('checkbox', { name: 'Ich bin damit einverstanden, dass mir Inhalte von YouTube angezeigt werden.' });
      await youtubeBox.check();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('youtube'))).toBe('true');
      await page.goBack();
      await expect.poll(() => path(page)).toBe(shownAt);

      await expect(visiblePage(page).locator('mox-iframe-wrapper iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/sample-kueste');
      await expect(visiblePage(page).locator('mox-iframe-consent-overlay')).toHaveCount(0);
    });
  }
});
