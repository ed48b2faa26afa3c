import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The travel data started as the app's start-up does, on the check page of the test build; the
// page runs as in a browser, so the stored record lives in the page's local storage.
const HARNESS = '/tests/e2e/harness/travel.html?platform=web';
const JOURNEY = '/svc/travel/api/public/ri/journey';
const ROUTER = { network: 'ICE-4711', systemName: 'router-nrb', systemStatus: { sn: 'router-nrb', tv: 1 } };

const pinJourney = (page: Page, name: string) =>
  page.addInitScript((pinnedName) => {
    if (!localStorage.getItem('travel-information')) {
      localStorage.setItem('travel-information', JSON.stringify({ payload: { journeyId: 'RB12-0815', name: pinnedName }, type: 'JOURNEY' }));
    }
  }, name);

const stored = (page: Page) =>
  page.evaluate(() => (window as unknown as { __travel: { stored(): Promise<unknown> } }).__travel.stored());

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(HARNESS + query);
  await expect(page.locator('#state')).toHaveText('bereit');
}

test.describe('Reiseinformationen', () => {
  test('eine angeheftete Fahrt wird alle 30 Sekunden aufgefrischt und gespeichert', async ({ page, backend, request }) => {
    await page.clock.install();
    await pinJourney(page, 'RB 12 (gespeichert)');
    await open(page);
    await expect(page.locator('#journey')).toHaveText('RB 12');
    await expect(page.locator('#next-stop')).not.toHaveText('–');
    const asked = async () => (await backend.requests(JOURNEY)).map((r) => r.path);
    expect(await asked()).toEqual([`${JOURNEY}/RB12-0815`]);

    const fresh = (await (await request.get(`${JOURNEY}/RB12-0815`)).json()) as Record<string, unknown>;
    await backend.control({ path: `${JOURNEY}/RB12-0815`, json: { ...fresh, name: 'RB 12 (+5 Min.)' } });
    await page.clock.runFor(29000);
    expect(await asked()).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect(page.locator('#journey')).toHaveText('RB 12 (+5 Min.)');
    await expect.poll(() => stored(page)).toMatchObject({ type: 'JOURNEY', payload: { journeyId: 'RB12-0815', name: 'RB 12 (+5 Min.)' } });
    await page.clock.runFor(30000);
    await expect.poll(async () => (await asked()).length).toBe(3);
  });

  test('eine Antwort ohne Fahrt-ID löscht die angeheftete Fahrt nicht', async ({ page, backend }) => {
    await pinJourney(page, 'RB 12 (gespeichert)');
    await backend.control({ path: JOURNEY, json: { name: 'ohne Kennung' } });
    await open(page);
    expect(await stored(page)).toEqual({ type: 'JOURNEY', payload: { journeyId: 'RB12-0815', name: 'RB 12 (gespeichert)' } });
    // The failed poll keeps showing the journey pinned here.
    await expect(page.locator('#journey')).toHaveText('RB 12 (gespeichert)');
  });

  test('im Bordnetz übernimmt die vom Router bevorzugte Region', async ({ page, backend }) => {
    // Only a brand whose tenant may change takes the router's region.
    await backend.control({ path: '/svc/content/api/public/cd/feature-flags', json: { tenantSwitch: true } });
    await backend.control({ path: JOURNEY, onboard: { ...ROUTER, preferredTenant: 'corvel_transit' } });
    await open(page, '&tenant=deutschland&uic=NRB-4711');
    await expect(page.locator('#router')).toHaveText('router-nrb');
    await expect(page.locator('#tenant')).toHaveText('corvel_transit');
    await expect(page.locator('#journey')).toHaveText('RB 12');
    const [journeyRequest] = await backend.requests(JOURNEY);
    expect(journeyRequest.query).toEqual({ uic: 'NRB-4711' });
  });

  test('mit alternativer Startseite bleibt die Region trotz Router-Vorgabe', async ({ page, backend }) => {
    await backend.control({ path: JOURNEY, onboard: { ...ROUTER, preferredTenant: 'deutschland' } });
    await open(page, '&tenant=nordland&uic=NRB-4711');
    await expect(page.locator('#router')).toHaveText('router-nrb');
    await expect(page.locator('#tenant')).toHaveText('nordland');
  });
});
