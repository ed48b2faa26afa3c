import type { Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { navigate, patchStore } from './app-state';
import { expect, test, trackerHits, visiblePage, type SampleBackend } from './fixtures';

/** The events that reached the analytics service, as [category, action, name]. */
const trackedEvents = async (backend: SampleBackend) => (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent').map((h) => h.args);

const CONFIG = '/svc/content/api/public/cd/config/corvel_transit';
const PHONE = { width: 375, height: 740 };
const DESKTOP = { width: 1280, height: 800 };

const tabButtons = (page: Page) => page.locator('.tab-bar .tab-bar__button');
const headerTabs = (page: Page) => visiblePage(page).locator('.desktop-header__tabs [role="link"]');

const minutesAgo = (m: number) => Date.now() - m * 60000;
const stopAt = (name: string, ms: number) => ({
  station: { evaNo: name, name },
  arrivalTime: { predictedTimeInMs: ms, targetTimeInMs: ms },
  departureTime: { predictedTimeInMs: ms, targetTimeInMs: ms },
});
/** A journey whose last stop lies in the past: it is over. */
const pastJourney = { journeyId: 'RB-33', name: 'RB 33', stops: [stopAt('Nordhafen', minutesAgo(90)), stopAt('Südtor', minutesAgo(30))] };
const trip = {
  id: 'trip-1',
  searchContext: { fromStationIdentifier: 'A1', toStationIdentifier: 'B2', travelDate: '2027-01-01T08:00:00' },
  legs: [{ type: 'JOURNEY', journeyId: 'RE-1', departure: { name: 'Altstadt' }, arrival: { name: 'Bergdorf' }, stops: [] }],
};

test.describe('Tabs', () => {
  test.describe('am Telefon', () => {
    test.use({ viewport: PHONE });

    test('unten die Tab-Leiste, kein Kopf mit Tabs; ein Tipp öffnet den Tab und wird gezählt', async ({ page, backend }) => {
      void backend;
      await page.goto('/pages/infotainment');
      await expect(tabButtons(page)).toHaveText(['Reise', 'Infotainment', 'Mehr']);
      await expect(page.getByRole('navigation', { name: 'Mehr' })).toBeVisible();
      await expect(page.locator('.desktop-header')).toHaveCount(0);
      await tabButtons(page).filter({ hasText: 'Mehr' }).click();
      await expect(page).toHaveURL(/\/pages\/profile$/);
      await expect(visiblePage(page).getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
      await expect.poll(() => trackedEvents(backend)).toContainEqual(['Mobile-Tabs', 'clicked', 'more']);
    });

    test('ein Tab öffnet wieder die zuletzt gezeigte Seite; der aktive Tab führt zu seinem Anfang', async ({ page, backend }) => {
      void backend;
      await page.goto('/pages/travel-search/departure-board/8000105');
      await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Abfahrten' })).toBeVisible();
      await tabButtons(page).filter({ hasText: 'Infotainment' }).click();
      await expect(page).toHaveURL(/\/pages\/infotainment$/);
      await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Infotainment');

      await tabButtons(page).filter({ hasText: 'Reise' }).click();
      await expect(page).toHaveURL(/\/pages\/travel-search\/departure-board\/8000105$/);
      await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Abfahrten' })).toBeVisible();
      await expect(tabButtons(page).filter({ hasText: 'Reise' })).toHaveAttribute('aria-current', 'page');

      // The tab in use goes to its root in place of the board: the history does not grow.
      const entries = await page.evaluate(() => history.length);
      await tabButtons(page).filter({ hasText: 'Reise' }).click();
      await expect(page).toHaveURL(/\/pages\/travel-search$/);
      await expect(visiblePage(page).getByRole('heading', { level: 1 }).first()).toHaveText('Verbindungen');
      expect(await page.evaluate(() => history.length)).toBe(entries);
    });

    test('eine Seite von „Mehr“ unter dem Infotainment-Pfad hebt „Mehr“ hervor', async ({ page, backend }) => {
      void backend;
      await page.goto('/pages/infotainment/user-topics');
      await expect(visiblePage(page).getByRole('heading', { level: 1 })).toHaveText('Ihre favorisierten Themen');
      await expect(tabButtons(page).filter({ hasText: 'Mehr' })).toHaveAttribute('aria-current', 'page');
      await expect(tabButtons(page).filter({ hasText: 'Infotainment' })).not.toHaveAttribute('aria-current', 'page');
    });

    test('mit Regional-Tab in der Konfiguration vier Tabs', async ({ page, backend }) => {
      await backend.control({ path: CONFIG, json: tenantConfiguration('deutschland') });
      await page.goto('/pages/infotainment');
      await expect(tabButtons(page)).toHaveText(['Reise', 'Regional', 'Infotainment', 'Mehr']);
    });
  });

  test.describe('am breiten Bildschirm', () => {
    test.use({ viewport: DESKTOP });

    test('die Tabs stehen im Kopf, als Links; Enter und Klick wechseln den Tab', async ({ page, backend }) => {
      void backend;
      await page.goto('/pages/infotainment');
      await expect(headerTabs(page)).toHaveText(['Reise', 'Infotainment', 'Mehr']);
      await expect(tabButtons(page)).toHaveCount(0);
      await expect(headerTabs(page).filter({ hasText: 'Infotainment' })).toHaveAttribute('aria-current', 'page');
      await expect(headerTabs(page).filter({ hasText: 'Reise' })).toHaveAttribute('aria-current', 'false');

      await visiblePage(page).getByRole('link', { name: 'Reise' }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/pages\/travel-search$/);
      await expect(visiblePage(page).getByRole('link', { name: 'Reise' })).toHaveAttribute('aria-current', 'page');
      await visiblePage(page).getByRole('link', { name: 'Mehr' }).click();
      await expect(page).toHaveURL(/\/pages\/profile$/);
      await expect.poll(() => trackedEvents(backend)).toContainEqual(['Desktop-Tabs', 'clicked', 'more']);
      expect(await trackedEvents(backend)).toContainEqual(['Desktop-Tabs', 'clicked', 'travel']);
    });

    test('mit Regional-Tab vier Links im Kopf', async ({ page, backend }) => {
      await backend.control({ path: CONFIG, json: tenantConfiguration('deutschland') });
      await page.goto('/pages/travel-search');
      await expect(headerTabs(page)).toHaveText(['Reise', 'Regional', 'Infotainment', 'Mehr']);
    });
  });
});

test.describe('Kopf beim Blättern', () => {
  test.use({ viewport: DESKTOP });

  test('mit Reiseleiste verschwindet der Kopf nach mehr als 50 Pixeln und kommt bei 50 zurück', async ({ page, backend }) => {
    void backend;
    await page.goto('/pages/infotainment');
    const header = visiblePage(page).locator('.desktop-header');
    await expect(header).toBeVisible();
    // A long page: the empty travel bar is drawn, so the header may hide.
    await visiblePage(page).locator('ion-content .infotainment-page__content').evaluate((el) => el.append(Object.assign(document.createElement('div'), { style: 'height: 3000px' })));
    const scrollTo = (y: number) => visiblePage(page).locator('ion-content').evaluate((el, top) => (el as HTMLIonContentElement).scrollToPoint(0, top), y);
    await scrollTo(51);
    await expect(header).toHaveClass(/desktop-header--hidden/);
    await scrollTo(50);
    await expect(header).not.toHaveClass(/desktop-header--hidden/);
  });
});

test.describe('Reiseleiste', () => {
  test.use({ viewport: DESKTOP });

  for (const [width, viewport] of [['Telefon', PHONE], ['breiter Bildschirm', DESKTOP]] as const) {
    test(`leer nimmt sie keinen Tastaturfokus (${width})`, async ({ page, backend }) => {
      void backend;
      await page.setViewportSize(viewport);
      await page.goto('/pages/infotainment');
      // From the first element of the content one step back: the header's last stop, not the empty bar below it.
      const first = visiblePage(page).locator('.card-slide').first();
      await first.focus();
      await expect(first).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('.travel-bar'))).toBe(false);
      await expect(visiblePage(page).locator('.travel-bar')).toBeAttached();
    });
  }

  test('zeigt die angeheftete Fahrt und öffnet die passende Seite', async ({ page, backend }) => {
    void backend;
    await page.goto('/pages/infotainment');
    const bar = visiblePage(page).locator('.travel-bar');
    // Nothing pinned: the bar is there, an empty strip that takes no focus; a tap leads to the travel search.
    await expect(bar).toBeAttached();
    await bar.focus();
    await expect(bar).not.toBeFocused();
    await bar.click();
    await expect(page).toHaveURL(/\/pages\/travel-search$/);

    await patchStore(page, 'travel-information', { travelInformation: pastJourney });
    const current = visiblePage(page).locator('.travel-bar');
    await expect(current).toContainText('Ihre Fahrt ist vorüber');
    await expect(current).toHaveAttribute('aria-label', /^Angeheftete Reise:Ihre Fahrt ist vorüber/);
    // The journey is over: the bar says so, and opens the travel search.
    await navigate(page, '/pages/profile');
    await visiblePage(page).locator('.travel-bar').click();
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
    // The travel search has replaced the profile page: the key goes to its own bar.
    await expect(visiblePage(page).locator('.travel-search-page')).toBeVisible();

    // With a trip as well, the journey's page opens, even for a journey that is over.
    await patchStore(page, 'trip', { trip });
    await visiblePage(page).locator('.travel-bar').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/pages\/travel-search\/travel-information\/RB-33$/);
    await expect.poll(() => trackedEvents(backend)).toContainEqual(['Travel Information', 'click_travelbar']);
  });

  test('zeigt die gespeicherte Fahrt nach dem Start und öffnet ihre Seite', async ({ page, backend }) => {
    void backend;
    // The pinned record as an earlier run stored it; the start-up asks the service for it again.
    await page.addInitScript(() => {
      if (!localStorage.getItem('travel-information')) {
        localStorage.setItem('travel-information', JSON.stringify({ payload: { journeyId: 'RB12-0815', name: 'RB 12' }, type: 'JOURNEY' }));
      }
    });
    await page.goto('/pages/profile');
    const bar = visiblePage(page).locator('.travel-bar');
    await expect(bar).toContainText('Nächster Halt');
    await expect(bar).toContainText('Lindenau Bf');
    await expect(bar).toHaveAttribute('aria-label', /^Angeheftete Reise:Nächster Halt Lindenau Bf/);
    await bar.click();
    await expect(page).toHaveURL(/\/pages\/travel-search\/travel-information\/RB12-0815$/);
  });

  test('eine angeheftete Verbindung allein öffnet den Reiseplan mit ihrer Suche', async ({ page, backend }) => {
    void backend;
    await page.goto('/pages/profile');
    await patchStore(page, 'trip', { trip });
    const bar = visiblePage(page).locator('.travel-bar');
    await expect(bar).toContainText('Ihr Einstieg');
    await expect(bar).toHaveAttribute('aria-label', /^Angeheftete Reise: /);
    await bar.focus();
    await page.keyboard.press(' ');
    await expect(page).toHaveURL(/\/pages\/travel-search\/trips\/trip-1\?fromStationIdentifier=A1&toStationIdentifier=B2&travelDate=2027-01-01T08:00:00$/);
  });
});

test.describe('Konfigurationsfehler', () => {
  test.use({ viewport: DESKTOP });

  test('ersetzt nur den Inhalt; „Erneut versuchen“ bringt die Seite ohne Neuladen zurück', async ({ page, backend }) => {
    await backend.control({ path: CONFIG, json: [], times: 1 });
    await page.goto('/pages/infotainment/article/7');
    const current = visiblePage(page);
    await expect(current.getByText('Es tut uns leid – hier ist etwas schiefgelaufen.')).toBeVisible();
    await expect(current.getByRole('heading', { name: 'Artikel' })).toHaveCount(0);
    await expect(current.getByRole('button', { name: 'zurück' })).toBeVisible();
    await expect(current.locator('.travel-bar')).toBeAttached();
    await expect(current.locator('#footer').getByRole('link', { name: 'Startseite' })).toBeVisible();
    await page.evaluate(() => Object.assign(window, { __sameLoad: true }));

    await current.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(current.getByRole('heading', { name: 'Artikel' })).toBeVisible();
    await expect(current.getByText('Es tut uns leid – hier ist etwas schiefgelaufen.')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad)).toBe(true);
  });
});

test.describe('ohne geladene Konfiguration am Telefon', () => {
  test.use({ viewport: PHONE });

  test('keine Tab-Leiste, bis die Konfiguration da ist', async ({ page, backend }) => {
    await backend.control({ path: CONFIG, json: [], times: 1 });
    await page.goto('/pages/infotainment');
    await expect(visiblePage(page).getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    await expect(tabButtons(page)).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(tabButtons(page)).toHaveText(['Reise', 'Infotainment', 'Mehr']);
  });
});

test.describe('Zurück ohne Verlauf', () => {
  test.use({ viewport: DESKTOP });

  for (const [what, address, tenant, target] of [
    ['im Infotainment', '/pages/infotainment/article/7', undefined, /\/pages\/infotainment$/],
    ['im Regional-Tab', '/pages/regional/article/7', 'deutschland', /\/pages\/regional$/],
    ['mit alternativer Startseite, auch im Regional-Tab', '/pages/regional/article/7', 'nordland', /:\d+\/(corvel_transit)?$/],
  ] as const) {
    test(`${what}`, async ({ page, backend }) => {
      // A tenant with a regional tab: without one the regional page gives way to the home stream.
      if (tenant) await backend.control({ path: CONFIG, json: tenantConfiguration(tenant) });
      await page.goto(address);
      await expect(visiblePage(page).getByRole('heading', { name: 'Artikel' })).toBeVisible();
      await visiblePage(page).getByRole('button', { name: 'zurück' }).click();
      await expect(page).toHaveURL(target);
    });
  }
});

test.describe('Innenabstand', () => {
  const paddings = (locator: import('@playwright/test').Locator) =>
    locator.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
    });

  test('Seiten mit „ion-padding“ halten Abstand zum Bildschirmrand', async ({ page, backend }) => {
    void backend;
    await page.setViewportSize(PHONE);
    await page.goto('/pages/travel-search/departure-board/8000105');
    await expect(visiblePage(page).getByRole('heading', { level: 1, name: 'Abfahrten' })).toBeVisible();
    expect(await paddings(visiblePage(page).locator('.ion-padding').first())).toEqual(['16px', '16px', '16px', '16px']);
  });

  test.describe('im Dialog', () => {
    test.use({ consent: 'undecided' });
    test('der Einwilligungsdialog hält Abstand zum Rand', async ({ page, backend }) => {
      void backend;
      await page.goto('/pages/infotainment');
      const content = page.locator('ion-modal.consent-layer-modal ion-content').first();
      const text = content.locator('p').first();
      await expect(text).toBeVisible({ timeout: 4000 });
      // The content's padding lies inside its shadow root: measured as the text's distance to its edges.
      const [box, inner] = [await content.boundingBox(), await text.boundingBox()];
      expect([inner!.x - box!.x, box!.x + box!.width - (inner!.x + inner!.width)]).toEqual([16, 16]);
    });
  });
});
