import type { Page } from '@playwright/test';
import { expect, test, trackerHits } from './fixtures';

const HARNESS = '/tests/e2e/harness/services.html';



const click = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).dispatchEvent('click');

test.describe('Nutzungsmessung', () => {
  // The consent decision is part of what these tests drive.
  test.use({ consent: 'undecided' });
  test('lädt das Messskript einmal, sendet die Startbefehle und Seitenaufrufe erst nach der Konfiguration', async ({ page, backend }) => {
    await page.goto(`${HARNESS}?code=einmalcode&session_state=zustand&s=sitzung&tab=1`);
    await click(page, 'Tracking starten');
    await click(page, 'Tracking starten');
    await click(page, 'Seite aufrufen');
    await expect.poll(async () => (await trackerHits(backend)).map((h) => h.cmd)).toEqual([
      'setVisitorCookieTimeout',
      'setCustomUrl',
      'enableLinkTracking',
      'setTrackerUrl',
      'setSiteId',
      'HeatmapSessionRecording::disable',
      'enableHeartBeatTimer',
    ]);
    const start = await trackerHits(backend);
    expect(start.find((h) => h.cmd === 'setSiteId')?.args).toEqual([1024]);
    expect(start.find((h) => h.cmd === 'setTrackerUrl')?.args).toEqual(['/svc/gateway/moxwas/piwik.php']);
    expect((await backend.requests('/svc/gateway/moxwas/piwik.js')).map((r) => r.query.idsite)).toEqual(['1024']);

    await click(page, 'Region laden');
    await click(page, 'Seite aufrufen');
    await expect.poll(async () => (await trackerHits(backend)).filter((h) => h.cmd === 'trackPageView').length).toBe(2);
    const hits = await trackerHits(backend);
    const pageViews = hits.filter((h) => h.cmd === 'trackPageView');
    for (const view of pageViews) {
      const before = hits.filter((h) => h.seq < view.seq && h.cmd === 'setCustomVariable').at(-1);
      expect(before?.args).toEqual([5, 'Mandant', 'corvel_transit', 'visit']);
    }
    // The login and session parameters never reach the tracker.
    for (const hit of hits) {
      const url = new URL(hit.url);
      expect(url.searchParams.has('s') || url.searchParams.has('session_state') || url.searchParams.has('code')).toBe(false);
      expect(JSON.stringify(hit.args)).not.toMatch(/einmalcode|zustand|sitzung/);
    }
    expect(new URL(pageViews[0].url).search).toBe('?tab=1');
  });

  for (const [choice, sent] of [
    ['Analyse erlauben', true],
    ['Analyse ablehnen', false],
  ] as const) {
    test(`hält Werbeereignisse bis zur Einwilligung zurück: ${choice}`, async ({ page, backend }) => {
      await page.goto(HARNESS);
      await click(page, 'Tracking starten');
      await click(page, 'Anzeige gesehen');
      await click(page, 'Region laden');
      await expect(page.getByRole('status')).toHaveText('Region corvel_transit geladen');
      await click(page, choice);
      await expect(page.getByRole('status')).toHaveText(choice === 'Analyse erlauben' ? 'Analyse erlaubt' : 'Analyse abgelehnt');
      await click(page, 'Anzeige gesehen');
      // The consent events follow 750 ms after the choice: once they are in, everything before them is too.
      await expect.poll(async () => (await trackerHits(backend)).some((h) => h.args[1] === 'consent_layer_analytics_status')).toBe(true);
      const hits = await trackerHits(backend);
      const ads = hits.filter((h) => h.cmd === 'trackEvent' && h.args[0] === 'nativeAd');
      expect(ads.map((h) => h.args)).toEqual(sent ? [['nativeAd', 'ad-1', 'viewed_in_topslider'], ['nativeAd', 'ad-1', 'viewed_in_topslider']] : []);
      expect(hits.find((h) => h.cmd === 'setVisitorCookieTimeout' && h.seq > 0)?.args).toEqual([sent ? 33696000 : 1800]);
    });
  }
});

test.describe('Messanfragen über jeden Weg', () => {
  const TRACKER = '/svc/gateway/moxwas/piwik.php';
  const DELAY_MS = 1500;

  test('ein XMLHttpRequest und ein Bild an den Zähldienst gehen erst, wenn die Anfrage davor beantwortet ist', async ({ page, backend }) => {
    await page.goto('/pages/infotainment');
    // The tracker has started (and with it the guard) once the page view has arrived.
    await expect.poll(async () => (await trackerHits(backend)).some((h) => h.cmd === 'trackPageView')).toBe(true);
    await backend.control({ path: TRACKER, delayMs: DELAY_MS, status: 204 });
    await page.evaluate((tracker) => {
      const request = (probe: string) => {
        const xhr = new XMLHttpRequest();
        xhr.open('GET', `${tracker}?probe=${probe}`);
        xhr.send();
      };
      request('xhr');
      new Image(1, 1).src = `${tracker}?probe=image`;
      request('xhr-after-image');
    }, TRACKER);
    const arrival = async (probe: string) => (await backend.requests(TRACKER)).find((r) => r.query.probe === probe)?.at;
    await expect.poll(() => arrival('xhr-after-image'), { timeout: 20000 }).toBeDefined();
    const [xhr, image, after] = [await arrival('xhr'), await arrival('image'), await arrival('xhr-after-image')];
    expect(image! - xhr!).toBeGreaterThanOrEqual(DELAY_MS - 100);
    expect(after! - image!).toBeGreaterThanOrEqual(DELAY_MS - 100);
  });
});
