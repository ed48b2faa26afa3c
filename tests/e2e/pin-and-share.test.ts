import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 390, height: 844 } });

const SEARCH = '/svc/travel/api/public/ri/routing-search';

function resultsAddress(): string {
  // Soon from now, so that the trips found still lie ahead.
  const d = new Date(Date.now() + 10 * 60000);
  const query = new URLSearchParams({
    travelPoint: 'DEPARTURE',
    travelDate: d.toISOString(),
    fromDirectionType: 'STOP_PLACE',
    fromStationName: 'Nordstadt Hbf',
    toDirectionType: 'STOP_PLACE',
    toStationName: 'Seewinkel Strandbad',
  });
  return `/pages/travel-search/routing/results/8000100/8000107?${query}`;
}

const rows = (page: Page) => visiblePage(page).locator('ion-item-sliding');

/** Drags a row from its right edge towards the left, as a finger opens its options. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // A row still closing from the last tap takes no new drag.
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

const option = (row: Locator, name: string) => row.locator('ion-item-option').filter({ hasText: name });

test.describe('Verbindung anheften und teilen', () => {
  // The browser's share sheet, recorded instead of shown.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { shared: unknown[] }).shared = [];
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void (window as unknown as { shared: unknown[] }).shared.push(data) });
    });
  });

  test('wischen bietet Teilen und Anheften; Anheften bestätigt und speichert nach einer Sekunde', async ({ page }) => {
    await page.goto(resultsAddress());
    const first = rows(page).first();
    await expect(first.locator('.result-card')).toBeVisible();
    await swipeOpen(page, first);
    await expect(option(first, 'Teilen')).toBeVisible();
    await expect(option(first, 'Anheften')).toBeVisible();

    await option(first, 'Teilen').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
    const [shared] = (await page.evaluate(() => (window as unknown as { shared: { text: string; title?: string; url?: string }[] }).shared)) as {
      text: string;
      title?: string;
      url?: string;
    }[];
    expect(shared.title).toBeUndefined();
    expect(shared.url).toBeUndefined();
    expect(shared.text).toMatch(/^Ich reise am .+ von .+ nach .+\.\n/);
    expect(shared.text).toMatch(/Sieh dir meinen Reiseplan bei Corvel Transit an:\n https?:\/\/[^ ]+\/pages\/travel-search\/trips\/[^?]+\?.*fromStationIdentifier=8000100/);
    // The tap on an option did not open the trip.
    await expect(page).toHaveURL(/routing\/results/);

    await swipeOpen(page, first);
    const started = Date.now();
    await option(first, 'Anheften').click();
    await expect(page.locator('ion-toast.generic-toast.success-message')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('travel-information')), { timeout: 5000 }).toContain('"TRIP"');
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(page).toHaveURL(/routing\/results/);
    // The pinned trip offers no second pin.
    await swipeOpen(page, first);
    await expect(option(first, 'Teilen')).toBeVisible();
    await expect(option(first, 'Anheften')).toHaveCount(0);
  });

  test('eine ausgefallene oder vergangene Verbindung bietet kein Anheften', async ({ page, backend }) => {
    const at = (minutes: number) => {
      const ms = Date.now() + minutes * 60000;
      return { target: new Date(ms).toISOString(), predicted: new Date(ms).toISOString(), predictedTimeInMs: ms, targetTimeInMs: ms, timeType: 'REAL', diff: 0 };
    };
    const leg = (id: string, depart: number, arrive: number, canceled = false) => ({
      type: 'JOURNEY',
      journeyId: `J-${id}`,
      transport: { category: 'RE', line: '5', label: 'RE 5', type: 'REGIONAL' },
      departure: { evaNo: '8000100', name: 'Nordstadt Hbf', time: at(depart), canceled },
      arrival: { evaNo: '8000107', name: 'Seewinkel Strandbad', time: at(arrive), arrivalId: `a-${id}` },
      stops: [
        { station: { evaNo: '8000100', name: 'Nordstadt Hbf' }, departureTime: at(depart) },
        { station: { evaNo: '8000107', name: 'Seewinkel Strandbad' }, arrivalTime: at(arrive) },
      ],
    });
    const trip = (id: string, l: object) => ({ id, legs: [l], duration: { durationFormatted: '30 Min.' } });
    await backend.control({ path: SEARCH, status: 201, json: { trips: [trip('T-canceled', leg('c', 20, 50, true)), trip('T-past', leg('p', -90, -60))] } });
    await page.goto(resultsAddress());
    await expect(rows(page)).toHaveCount(2);
    for (const row of await rows(page).all()) {
      await swipeOpen(page, row);
      await expect(option(row, 'Teilen')).toBeVisible();
      await expect(option(row, 'Anheften')).toHaveCount(0);
      await row.evaluate((el) => (el as unknown as { close(): Promise<void> }).close());
    }
  });

  test.describe('ein Abschnitt ohne seine Fahrt-Kennung', () => {
    const TRIP = '/svc/travel/api/public/ri/trip/';
    const at = (minutes: number) => {
      const ms = Date.now() + minutes * 60000;
      return { target: new Date(ms).toISOString(), predicted: new Date(ms).toISOString(), predictedTimeInMs: ms, targetTimeInMs: ms, timeType: 'REAL', diff: 0 };
    };
    const leg = (journeyId?: string) => ({
      type: 'JOURNEY',
      ...(journeyId ? { journeyId } : {}),
      transport: { category: 'RE', line: '5', label: 'RE 5', type: 'REGIONAL' },
      departure: { evaNo: '8000100', name: 'Nordstadt Hbf', time: at(20) },
      arrival: { evaNo: '8000107', name: 'Seewinkel Strandbad', time: at(50), arrivalId: 'a-noid' },
      stops: [
        { station: { evaNo: '8000100', name: 'Nordstadt Hbf' }, departureTime: at(20) },
        { station: { evaNo: '8000107', name: 'Seewinkel Strandbad' }, arrivalTime: at(50) },
      ],
    });
    const searchContext = { fromDirectionType: 'STOP_PLACE', fromStationIdentifier: '8000100', toDirectionType: 'STOP_PLACE', toStationIdentifier: '8000107', travelPoint: 'DEPARTURE', travelDate: at(10).target };
    const trip = (journeyId?: string) => ({ id: 'T-noid', legs: [leg(journeyId)], duration: { durationFormatted: '30 Min.' }, searchContext });

    for (const [name, reload, pinnedJourneyId] of [
      ['wird vor dem Anheften neu geladen und mit Kennung angeheftet', { status: 201, json: trip('J-found') }, 'J-found'],
      ['wird unverändert angeheftet, wenn das Neuladen scheitert', { status: 500 }, undefined],
    ] as const) {
      test(name, async ({ page, backend }) => {
        await backend.control({ path: SEARCH, status: 201, json: { trips: [trip()] } }, { path: `${TRIP}T-noid`, times: 1, ...reload });
        await page.goto(resultsAddress());
        const row = rows(page).first();
        await expect(row.locator('.result-card')).toBeVisible();
        await swipeOpen(page, row);
        await option(row, 'Anheften').click();
        // The record as the pin stored it (the pinned trip's own reloads follow later).
        let stored = '';
        await expect
          .poll(async () => (stored = (await page.evaluate(() => localStorage.getItem('travel-information'))) ?? ''), { timeout: 5000, intervals: [50] })
          .toContain('"TRIP"');
        const storedAt = Date.now();
        const [first] = await backend.requests(`${TRIP}T-noid`);
        // The trip was asked for again before it was pinned, with its search.
        expect(first.at).toBeLessThan(storedAt);
        expect(first.body).toMatchObject({ origin: { evaNumber: '8000100' }, destination: { evaNumber: '8000107' }, departureTime: searchContext.travelDate });
        expect(stored).toContain('T-noid');
        if (pinnedJourneyId) expect(stored).toContain(`"journeyId":"${pinnedJourneyId}"`);
        else expect(stored).not.toContain('"journeyId"');
      });
    }
  });
});
