/*
 * Opens the "Reiseinformationen anpassen" dialog on a journey or trip page and checks which rows
 * it offers, depending on what is pinned and what is on screen. Rows are read from the dialog,
 * shared texts from an array kept in the page, and tracking events from the sample backend. These
 * reads are snapshots that do not wait, so the tests wrap them in polls wherever the app may still
 * be working. Pinning happens through the app's own buttons and links, so the later steps of a
 * test depend on the earlier ones.
 */
import type { Page } from '@playwright/test';
import { expect, test, trackerHits, visiblePage, type SampleBackend } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 390, height: 844 } });

const MIN = 60000;
const journeyAddress = (id: string) => `/pages/travel-search/travel-information/${id}`;
const dialog = (page: Page) => page.locator('ion-modal');
/**
 * Labels come back in document order, so the `toEqual` checks below fix the order of the rows as
 * well as their presence. A row without the attribute would show up as null instead of being
 * dropped.
 */
const rowLabels = (page: Page) => dialog(page).locator('.menu-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
const trackedEvents = async (backend: SampleBackend) => (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent').map((h) => h.args);
/**
 * Reads the array that the init script puts on the window, so it reflects only the current
 * document: after a full page load it is empty again.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared);

/**
 * Returns only once the heading is visible, so callers can read rows straight after it.
 */
async function openEdit(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Reiseinformationen anpassen' }).first().click();
  await expect(dialog(page).getByRole('heading', { name: 'Reiseinformationen anpassen' })).toBeVisible();
}

/** The sample service's bus trip (from 8000103 to 8000107) that starts in ten minutes, by its address. */
function tripAddress(startMs = Date.now() + 10 * MIN): string {
  // The date in the query and the minute in the path come from the same `startMs`, so the two
  // describe the same departure.
  const query = new URLSearchParams({
    travelPoint: 'DEPARTURE',
    travelDate: new Date(startMs).toISOString(),
    fromDirectionType: 'STOP_PLACE',
    fromStationName: 'Nordstadt Hbf',
    fromStationIdentifier: '8000100',
    toDirectionType: 'STOP_PLACE',
    toStationName: 'Seewinkel Strandbad',
    toStationIdentifier: '8000107',
  });
  // The trip id carries the start as whole minutes since the epoch: a `startMs` of 1800000030000
  // divided by 60000 is 30000000.5, which gives RT-3-bus-30000000.
  return `/pages/travel-search/trips/RT-3-bus-${Math.floor(startMs / MIN)}?${query}`;
}

test.describe('Reiseinformationen anpassen', () => {
  // The browser's share sheet, recorded instead of shown.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { shared: unknown[] }).shared = [];
      // The replacement is async because callers of `navigator.share` expect a promise; `void`
      // makes it resolve to undefined instead of the new length that `push` returns.
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void (window as unknown as { shared: unknown[] }).shared.push(data) });
    });
  });

  test('auf einer Fahrt ohne Angeheftetes: Suchen und Teilen; "Fahrt teilen" übergibt die Fahrt und zählt Start und Ziel', async ({ page, backend }) => {
    await page.goto(journeyAddress('RB12-0815'));
    await openEdit(page);
    await expect.poll(() => rowLabels(page)).toEqual(['Abfahrten suchen', 'Verbindungen suchen', 'Fahrt teilen']);
    await dialog(page).getByRole('button', { name: 'Fahrt teilen' }).click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    const [payload] = await shared(page);
    expect(payload.text).toContain('Ich fahre am');
    expect(payload.text).toMatch(/\/pages\/travel-search\/travel-information\/RB12-0815$/);
    // `find` gives undefined until the hit has arrived, which keeps the poll going. The ids are
    // matched only as digits here; the trip test below pins exact ones.
    await expect
      .poll(async () => (await trackedEvents(backend)).find((e) => e[0] === 'Share-Travel'))
      .toEqual(['Share-Travel', 'shared-journey', expect.stringMatching(/^\{"start":"\d+","destination":"\d+"\}$/)]);
    // Sharing leaves the dialog open.
    await expect(dialog(page).getByRole('heading', { name: 'Reiseinformationen anpassen' })).toBeVisible();

    await dialog(page).getByRole('link', { name: 'Abfahrten suchen' }).click();
    await expect(page).toHaveURL(/\/pages\/travel-search\?tab=journey-search$/);
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(async () => await trackedEvents(backend)).toContainEqual(['Travel Information', 'switch_ri_icon_click']);
  });

  test('auf der angehefteten Fahrt: Ausstieg ändern statt "Gemerkte Reise öffnen"', async ({ page }) => {
    await page.goto(journeyAddress('RB12-0815'));
    await visiblePage(page).getByRole('button', { name: 'Ausstieg wählen' }).click();
    await dialog(page).getByRole('link', { name: 'Eichhausen Bf' }).click();
    await expect(visiblePage(page).locator('.mobile-header__title')).toHaveText('Meine Fahrt');
    // The exit dialog has to be gone before the edit dialog opens, because `dialog` matches any
    // `ion-modal` and two at once would make it ambiguous.
    await expect(dialog(page)).toHaveCount(0);
    await openEdit(page);
    await expect.poll(() => rowLabels(page)).toEqual(['Abfahrten suchen', 'Verbindungen suchen', 'Fahrt teilen', 'Ausstieg ändern', 'Feedback zu dieser Reise geben']);
    await dialog(page).getByRole('link', { name: 'Ausstieg ändern' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Ausstieg wählen' })).toBeVisible();
  });

  test('auf dem angehefteten Reiseplan "Reise teilen"; auf einer anderen Fahrt öffnet "Gemerkte Reise öffnen" ihn', async ({ page, backend }) => {
    // Kept in a constant because the default start is taken from the clock on each call: a second
    // call after a minute has passed would name another trip, and the final address check would
    // fail.
    const address = tripAddress();
    await page.goto(address);
    await visiblePage(page).getByRole('link', { name: 'merken & anheften' }).click();
    await expect(visiblePage(page).getByText('Meine Reise', { exact: true }).first()).toBeVisible();
    await openEdit(page);
    await expect.poll(() => rowLabels(page)).toEqual(['Abfahrten suchen', 'Verbindungen suchen', 'Reise teilen']);
    await dialog(page).getByRole('button', { name: 'Reise teilen' }).click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    await expect
      .poll(async () => (await trackedEvents(backend)).find((e) => e[0] === 'Share-Travel'))
      .toEqual(['Share-Travel', 'shared-trip', '{"start":"8000103","destination":"8000107"}']);
    await dialog(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // A full page load, so the pinned trip has to come back from what the app stored. It also
    // empties the share recording, which is why that was checked before.
    await page.goto(journeyAddress('RE7-4020'));
    await openEdit(page);
    await expect.poll(() => rowLabels(page)).toEqual(['Gemerkte Reise öffnen', 'Abfahrten suchen', 'Verbindungen suchen', 'Fahrt teilen']);
    await dialog(page).getByRole('link', { name: 'Gemerkte Reise öffnen' }).click();
    await expect(page).toHaveURL(new RegExp(`/pages/travel-search/trips/${new URL(address, 'http://x').pathname.split('/').pop()}\\?`));
  });
});
