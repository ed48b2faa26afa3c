import type { Page } from '@playwright/test';
import { expect, sampleResultsAt, test, visiblePage, type SampleBackend } from './fixtures';

// Wall times below are those of the browser's zone.
process.env.TZ = 'Europe/Berlin';

const SEARCH = '/svc/travel/api/public/ri/routing-search';

/** Today at a local wall time, as the search form writes it (UTC ISO text). */
function todayAt(hours: number, minutes: number): string {
  const d = new Date();
  d.setHours(hours, minutes, 0, 0);
  return d.toISOString();
}

const resultsAddress = (extra: Record<string, string> = {}, travelDate = todayAt(10, 0)): string => sampleResultsAt(travelDate, extra);

const cards = (page: Page) => visiblePage(page).locator('.result-card');
const searches = async (backend: SampleBackend) => (await backend.requests(SEARCH)).length;

/**
 * The departure times of the searches the page sends, in the order it sends them. A search that
 * should not have run would be sent before a later one that the test starts itself, so once that
 * later one is in the log, the log is complete up to it.
 */
function searchLog(page: Page): (string | undefined)[] {
  const log: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (request.url().includes(SEARCH)) log.push((request.postDataJSON() as { departureTime?: string } | null)?.departureTime);
  });
  return log;
}

async function pullToRefresh(page: Page): Promise<void> {
  await visiblePage(page).locator('ion-refresher').dispatchEvent('ionRefresh');
}

/** An in-app navigation, as a link would start it. */
async function navigate(page: Page, target: string): Promise<void> {
  // The app mounts once its first page has loaded: until then there is no router to ask.
  await page.waitForFunction(() => !!(document.getElementById('app') as unknown as { __vue_app__?: unknown } | null)?.__vue_app__);
  await page.evaluate(async (to) => {
    const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(t: string): Promise<unknown> } } } } }).__vue_app__;
    await app.config.globalProperties.$router.push(to);
  }, target);
}

test.describe('Verbindungen', () => {
  test('gruppiert nach Tagen, lädt früher und später bis zu fünfmal, Aktualisieren bringt die Knöpfe zurück', async ({ page, backend }) => {
    await page.goto(resultsAddress({}, todayAt(23, 30)));
    await expect(cards(page)).toHaveCount(7);
    // The first trip runs on the searched day; the first one after midnight opens a new day.
    const dividers = visiblePage(page).locator('.results-body__divider');
    await expect(dividers).toHaveCount(1);
    await expect(dividers.first()).toHaveText(/^Morgen • /);
    const later = visiblePage(page).getByRole('button', { name: 'Spätere Verbindungen' });
    for (let load = 1; load <= 5; load++) {
      await later.click();
      await expect(cards(page)).toHaveCount(7 + 7 * load);
    }
    await expect(later).toHaveCount(0);
    const earlier = visiblePage(page).getByRole('button', { name: 'Frühere Verbindungen' });
    // Back at the top, the page header grows again once its scroll has been seen, and the button
    // moves down with it: a tap is aimed once the header has settled.
    await visiblePage(page).locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await expect(visiblePage(page).locator('.desktop-header--minimized, .desktop-header--hidden')).toHaveCount(0);
    await earlier.click();
    await expect(cards(page)).toHaveCount(49);
    // A later search starts from the context of the latest later answer.
    const bodies = (await backend.requests(SEARCH)).map((r) => r.body as { navigationContext?: string });
    expect(bodies.filter((b) => b.navigationContext).length).toBe(6);
    await pullToRefresh(page);
    await expect(cards(page)).toHaveCount(7);
    await expect(later).toBeVisible();
    await expect(earlier).toBeVisible();
  });

  test('eine 500 zeigt den Fehlerkasten, Aktualisieren sucht erneut, "Erneut suchen" geht zurück', async ({ page, backend }) => {
    await backend.control({ path: SEARCH, status: 500, times: 1 });
    await page.goto('/pages/travel-search');
    await navigate(page, resultsAddress());
    const box = visiblePage(page).getByText('Aufgrund eines internen Fehlers konnte die Auskunft nicht durchgeführt werden.', { exact: false });
    await expect(box).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await pullToRefresh(page);
    await expect(cards(page)).toHaveCount(7);
    await expect(box).toHaveCount(0);

    await backend.control({ path: SEARCH, status: 500, times: 1 });
    await pullToRefresh(page);
    await expect(box).toBeVisible();
    // A failed search keeps the list it showed.
    await expect(cards(page)).toHaveCount(7);
    await visiblePage(page).getByRole('button', { name: 'Erneut suchen' }).click();
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
  });

  test('eine leere Antwort zeigt den Kasten ohne Verbindungen und keine Knöpfe', async ({ page, backend }) => {
    await backend.control({ path: SEARCH, status: 201, json: { trips: [] } });
    await page.goto(resultsAddress());
    await expect(visiblePage(page).getByText('Auf Basis Ihrer Suche konnten leider keine Direktverbindungen gefunden werden.')).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'Spätere Verbindungen' })).toHaveCount(0);
  });

  test('eine späte Antwort auf eine ältere Suche ersetzt die neuere nicht', async ({ page, backend }) => {
    // The first search answers late, and with nothing; the refresh meanwhile answers normally.
    await backend.control({ path: SEARCH, status: 201, json: { trips: [] }, delayMs: 2500, times: 1 });
    await page.goto(resultsAddress());
    await expect.poll(() => searches(backend)).toBe(1);
    await pullToRefresh(page);
    await expect(cards(page)).toHaveCount(7);
    await page.waitForTimeout(3000);
    await expect(cards(page)).toHaveCount(7);
    await expect(visiblePage(page).getByText('Auf Basis Ihrer Suche')).toHaveCount(0);
  });

  test('eine gewählte Verbindung öffnet den Reiseplan; zurück sucht nicht erneut', async ({ page, backend }) => {
    const sent = searchLog(page);
    await page.goto(resultsAddress());
    await expect(cards(page)).toHaveCount(7);
    const before = await searches(backend);
    await cards(page).first().getByRole('link').click();
    await expect(page).toHaveURL(/\/pages\/travel-search\/trips\//);
    const url = new URL(page.url());
    // A train first at the searched 10:00: handed over five minutes earlier.
    expect(url.searchParams.get('travelDate')).toBe(new Date(Date.parse(todayAt(10, 0)) - 300000).toISOString());
    expect(url.searchParams.get('fromStationIdentifier')).toBe('8000100');
    expect(url.searchParams.get('toStationIdentifier')).toBe('8000107');
    expect(url.searchParams.get('fromStationName')).toBe('Nordstadt Hbf');
    // The trip page takes the handed-over trip out of the store and shows it without asking the service.
    await expect(visiblePage(page).locator('.route-progress-header__summary')).toContainText('1 Umstieg');
    expect(await backend.requests('/svc/travel/api/public/ri/trip/RT')).toHaveLength(0);
    const slot = await page.evaluate(() => {
      const app = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: { trip?: { tempTrip?: { id: string } } } } } } } } }).__vue_app__;
      return app.config.globalProperties.$pinia.state.value.trip?.tempTrip?.id;
    });
    expect(slot).toBeUndefined();
    await page.goBack();
    await expect(page).toHaveURL(/\/routing\/results\//);
    await expect(cards(page)).toHaveCount(7);
    expect(await searches(backend)).toBe(before);
    // Another time opened afresh: its search comes after any the way back would have started.
    await page.goto(resultsAddress({}, todayAt(14, 0)));
    await expect.poll(() => sent.at(-1)).toBe(todayAt(14, 0));
    expect(sent).toEqual([todayAt(10, 0), todayAt(14, 0)]);
  });

  test('ohne Verlauf führt zurück zur Reisesuche', async ({ page }) => {
    await page.goto(resultsAddress());
    await expect(cards(page)).toHaveCount(7);
    await visiblePage(page).getByRole('button', { name: 'zurück' }).first().click();
    await expect(page).toHaveURL(/\/pages\/travel-search$/);
    await expect(page).toHaveTitle('Reise');
  });

  test('Karten zeigen Ausfall, Fußweg, Verspätung, Bus und fehlende Echtzeitdaten', async ({ page }) => {
    await page.goto(resultsAddress());
    await expect(cards(page)).toHaveCount(7);
    const [delayed5, bus6, walkFirst, canceled, plannedOnly] = [1, 3, 4, 5, 6].map((i) => cards(page).nth(i));
    const start = Date.parse(todayAt(10, 0));
    const hhmm = (ms: number) => new Date(ms).toLocaleTimeString('de-DE', { hour: '2-digit', minute: '2-digit' });

    await expect(delayed5.locator('.result-card__predicted-part').first()).toHaveClass(/result-card--on-time/);
    await expect(bus6.locator('.result-card__predicted-part').first()).toHaveClass(/result-card--late/);
    await expect(bus6.locator('.result-card__boarding')).toHaveCount(0);
    await expect(delayed5.locator('.result-card__boarding')).toHaveAttribute('aria-label', 'Einstieg am Gleis 1');

    // Slot 4 starts with a walk of 6 minutes before the train at 10:38.
    await expect(walkFirst.locator('.result-card__range')).toHaveText(new RegExp(`^${hhmm(start + 32 * 60000)} - `));
    await expect(walkFirst.locator('.result-card__predicted-part').first()).toHaveText('');

    await expect(canceled.getByLabel('Fahrt fällt aus', { exact: true })).toBeVisible();
    await expect(canceled.locator('.result-card__predicted')).toHaveCount(0);
    await expect(canceled.locator('.occupancy')).toHaveCount(0);
    await expect(canceled.locator('.result-card__boarding')).toHaveCount(0);

    await expect(plannedOnly.getByText('Aktuell keine Echtzeitdaten verfügbar')).toBeVisible();
    await expect(cards(page).first().getByText('Aktuell keine Echtzeitdaten verfügbar')).toHaveCount(0);
  });

  test('"Nur Fernverkehr" und "Nur Direktverbindungen" schreiben Adresse und Anfrage um und suchen erneut', async ({ page, backend }) => {
    await page.goto(resultsAddress());
    await expect(cards(page)).toHaveCount(7);
    await visiblePage(page).getByRole('button', { name: 'Sucheinstellungen: Alle Verkehrsmittel. Keine Filter ausgewählt.' }).click();
    const modal = page.locator('ion-modal');
    await modal.getByRole('button', { name: /^Einstellen der Verkehrsmittel/ }).click();
    await modal.getByRole('button', { name: 'Nur Fernverkehr auswählen' }).click();
    await modal.getByRole('button', { name: 'Neue Einstellungen Bestätigen' }).click();
    await expect(modal.getByRole('button', { name: 'Einstellen der Verkehrsmittel. Ausgewählt sind: Nur Fernverkehr' })).toBeVisible();
    await modal.locator('ion-toggle[aria-label="Nicht nur Direktverbindungen ausgewählt"]').click();
    await expect(modal.locator('ion-toggle[aria-label="Nur Direktverbindungen ausgewählt"]')).toBeVisible();
    await modal.getByRole('button', { name: 'Übernehmen' }).click();
    await expect(page).toHaveURL(/filterTransports=HIGH_SPEED_TRAIN(,|%2C)INTERCITY_TRAIN/);
    await expect(page).toHaveURL(/maxChanges=0/);
    await expect.poll(() => searches(backend)).toBe(2);
    const last = (await backend.requests(SEARCH)).at(-1)!.body as Record<string, unknown>;
    expect(last.maxChanges).toBe('0');
    expect(last.filterTransports).toEqual(['HIGH_SPEED_TRAIN', 'INTERCITY_TRAIN']);
    await expect(visiblePage(page).getByText('Auf Basis Ihrer Suche konnten leider keine Direktverbindungen gefunden werden.')).toBeVisible();
    await expect(visiblePage(page).locator('.routing-search-settings__summary')).toHaveText('Nur Fernverkehr • Nur Direktverbindungen');
  });

  test('Zeitauswahl: "in 15min" lädt mit neuem Reisedatum, das Schließen-Symbol ändert nichts', async ({ page, backend }) => {
    const sent = searchLog(page);
    await page.goto(resultsAddress({ maxChanges: '0' }));
    await expect(cards(page)).toHaveCount(4);
    const schedule = visiblePage(page).locator('.routing-results-header__schedule');
    await schedule.click();
    const modal = page.locator('ion-modal');
    await modal.getByText('Ankunft', { exact: true }).click();
    await modal.getByRole('button', { name: 'Schließen' }).click();
    await expect(modal).toHaveCount(0);
    // The search of the new date below shows for sure that closing searched nothing before it.
    expect(await searches(backend)).toBe(1);
    expect(new URL(page.url()).searchParams.get('travelPoint')).toBe('DEPARTURE');

    await schedule.click();
    const clickedAt = await page.evaluate(() => Date.now());
    await modal.getByRole('button', { name: 'in 15 Minuten' }).click();
    await expect.poll(() => new URL(page.url()).searchParams.get('travelDate')).not.toBe(todayAt(10, 0));
    const chosenText = new URL(page.url()).searchParams.get('travelDate')!;
    const chosen = Date.parse(chosenText);
    expect(chosen - clickedAt).toBeGreaterThanOrEqual(900000);
    expect(chosen - clickedAt).toBeLessThan(905000);
    // The reload keeps the options of the address.
    expect(new URL(page.url()).searchParams.get('maxChanges')).toBe('0');
    await expect.poll(() => sent.at(-1)).toBe(chosenText);
    expect(sent).toEqual([todayAt(10, 0), chosenText]);
    await expect.poll(() => searches(backend)).toBe(2);
    await expect(cards(page)).toHaveCount(4);
  });

  test.describe('Wiederkehr auf die Ergebnisseite', () => {
    // "featuretoggle" is read at the start and then taken out of the address by a replace.
    for (const [name, extra] of [
      ['eine schlichte Adresse', {}],
      ['eine Adresse mit Einmal-Parameter', { featuretoggle: 'nichts-bekanntes' }],
    ] as const) {
      test(`${name}: eine andere Suche sucht, dieselbe nicht`, async ({ page, backend }) => {
        const sent = searchLog(page);
        await page.goto(resultsAddress(extra));
        await expect(cards(page)).toHaveCount(7);
        await expect(page).not.toHaveURL(/featuretoggle/);
        // Tidying the address is no new search (the search of the other time below shows it for sure).
        expect(await searches(backend)).toBe(1);

        // To a trip and back: the same search, not asked again.
        await cards(page).first().getByRole('link').click();
        await expect(page).toHaveURL(/\/pages\/travel-search\/trips\//);
        await expect(visiblePage(page).locator('.route-progress-header__summary')).toBeVisible();
        await page.goBack();
        await expect(page).toHaveURL(/\/routing\/results\//);
        await expect(cards(page)).toHaveCount(7);
        expect(await searches(backend)).toBe(1);

        // To a trip, then on to the results of another time: that search runs.
        await cards(page).first().getByRole('link').click();
        await expect(page).toHaveURL(/\/pages\/travel-search\/trips\//);
        await navigate(page, resultsAddress({}, todayAt(14, 0)));
        await expect.poll(() => sent.at(-1)).toBe(todayAt(14, 0));
        // Neither the tidied address nor the way back searched before it.
        expect(sent).toEqual([todayAt(10, 0), todayAt(14, 0)]);
        await expect.poll(() => searches(backend)).toBe(2);
        const last = (await backend.requests(SEARCH)).at(-1)!.body as { departureTime?: string };
        expect(last.departureTime).toBe(todayAt(14, 0));
        await expect(cards(page)).toHaveCount(7);
        await expect(visiblePage(page).locator('.routing-results-header__schedule')).toContainText('14:00');
      });
    }
  });

  test.describe('Sucheinstellungen', () => {
    const settingsButton = (page: Page) => visiblePage(page).locator('.routing-search-settings');
    const modal = (page: Page) => page.locator('ion-modal.routing-search-settings-modal');
    const row = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true });
    const selected = (page: Page) => modal(page).locator('.modal-board-item--selected .modal-board-item__text');

    test('"Übernehmen" ohne Änderung sucht nicht neu; die Auswahl folgt den Verkehrsmitteln; ohne eines ist "Bestätigen" aus', async ({ page, backend }) => {
      const sent = searchLog(page);
      await page.goto(resultsAddress());
      await expect(cards(page)).toHaveCount(7);
      const address = page.url();
      await settingsButton(page).click();
      await modal(page).getByRole('button', { name: 'Übernehmen' }).click();
      await expect(modal(page)).toHaveCount(0);
      expect(page.url()).toBe(address);
      expect(await searches(backend)).toBe(1);
      // Another time opened afresh: a search after the dialog's would-be one, which must not be in before it.
      await page.goto(resultsAddress({}, todayAt(14, 0)));
      await expect.poll(() => sent.at(-1)).toBe(todayAt(14, 0));
      expect(sent).toEqual([todayAt(10, 0), todayAt(14, 0)]);
      await expect(cards(page)).toHaveCount(7);

      await settingsButton(page).click();
      await modal(page).getByRole('button', { name: /^Einstellen der Verkehrsmittel/ }).click();
      const confirm = modal(page).getByRole('button', { name: 'Neue Einstellungen Bestätigen' });
      for (const [tap, after] of [
        ['Nur Fernverkehr auswählen', ['Nur Fernverkehr', 'ICE/IC/EC']],
        // A category added to the preset leaves no radio chosen.
        ['Bus', ['ICE/IC/EC', 'Bus']],
        ['Fernverkehrszüge', ['Bus']],
        ['Bus', []],
      ] as const) {
        await row(page, tap).click();
        await expect(selected(page)).toHaveText([...after]);
      }
      await expect(confirm).toBeDisabled();
      // Every category back on: the radio "Alle" is chosen again.
      for (const name of ['Fernverkehrszüge', 'R E und R B', 'S Bahn', 'U Bahn', 'Tram']) await row(page, name).click();
      await expect(selected(page)).not.toContainText(['Alle']);
      await row(page, 'Bus').click();
      await expect(selected(page).first()).toHaveText('Alle');
      await expect(confirm).toBeEnabled();
    });

    test('"Zurücksetzen" nimmt Filter und Direktverbindungen aus der Adresse und sucht neu', async ({ page, backend }) => {
      await page.goto(resultsAddress({ filterTransports: 'HIGH_SPEED_TRAIN,INTERCITY_TRAIN', maxChanges: '0' }));
      await expect.poll(() => searches(backend)).toBe(1);
      await expect(visiblePage(page).locator('.routing-search-settings__summary')).toHaveText('Nur Fernverkehr • Nur Direktverbindungen');
      await settingsButton(page).click();
      await modal(page).getByRole('button', { name: 'Zurücksetzen' }).click();
      await expect(modal(page)).toHaveCount(0);
      await expect.poll(() => new URL(page.url()).searchParams.has('filterTransports')).toBe(false);
      expect(new URL(page.url()).searchParams.has('maxChanges')).toBe(false);
      expect(new URL(page.url()).searchParams.get('fromStationName')).toBe('Nordstadt Hbf');
      await expect.poll(() => searches(backend)).toBe(2);
      const last = (await backend.requests(SEARCH)).at(-1)!.body as Record<string, unknown>;
      expect(last.filterTransports).toBeUndefined();
      expect(last.maxChanges).toBeUndefined();
      await expect(cards(page)).toHaveCount(7);
    });
  });

  test.describe('Zeitauswahl', () => {
    const modal = (page: Page) => page.locator('ion-modal.schedule-modal');
    const tip = (page: Page) => page.locator('ion-alert.accessibility-alert');

    test('gestern ist wählbar, vorgestern nicht', async ({ page }) => {
      // Mid-month, so that both days lie in the month the picker opens with.
      await page.clock.install({ time: new Date('2026-03-18T09:00:00+01:00') });
      await page.goto(resultsAddress({}, new Date('2026-03-18T10:00:00+01:00').toISOString()));
      await visiblePage(page).locator('.routing-results-header__schedule').click();
      const day = (date: number) => modal(page).locator(`ion-datetime .calendar-day[data-month="3"][data-year="2026"][data-day="${date}"]`);
      await expect(day(18)).toBeVisible();
      await expect(day(17)).toBeEnabled();
      await expect(day(16)).toBeDisabled();
      await expect(day(19)).toBeEnabled();
    });

    test('Tab im Kalender zeigt den Tipp einmal je Öffnen', async ({ page }) => {
      await page.goto(resultsAddress());
      const schedule = visiblePage(page).locator('.routing-results-header__schedule');
      for (let opening = 0; opening < 2; opening++) {
        await schedule.click();
        const picker = modal(page).locator('ion-datetime');
        await expect(picker).toBeVisible();
        // Until the picker has drawn its calendar, its days are not there to take the focus.
        await expect(picker).toHaveClass(/datetime-ready/);
        // The calendar's days, which take the focus as one stop.
        const focusDay = picker.locator('.calendar-body');
        await focusDay.press('Tab');
        await expect(tip(page)).toBeVisible();
        await expect(tip(page)).toContainText('Tipp zur Navigation');
        await expect(tip(page)).toContainText('Bitte benutzen Sie die Pfeiltesten zur Navigation in dem Kalendar.');
        await tip(page).getByRole('button', { name: 'Ok' }).click();
        await expect(tip(page)).toHaveCount(0);
        await focusDay.press('Tab');
        // A tip's element is put in place while the key is still being handled, before the press
        // returns, and the Tab has moved the focus on out of the days.
        await expect(focusDay).not.toBeFocused();
        expect(await page.locator('ion-alert').count()).toBe(0);
        await expect(tip(page)).toHaveCount(0);
        await modal(page).getByRole('button', { name: 'Schließen' }).click();
        await expect(modal(page)).toHaveCount(0);
      }
    });
  });

  test.describe('Abschnittsreihe der Karte', () => {
    const at = (minutes: number) => {
      const ms = Date.now() + minutes * 60000;
      return { target: new Date(ms).toISOString(), predicted: new Date(ms).toISOString(), predictedTimeInMs: ms, targetTimeInMs: ms, timeType: 'REAL', diff: 0 };
    };
    const ride = (n: number) => ({
      type: 'JOURNEY',
      journeyId: `J-${n}`,
      transport: { category: 'S', line: `${n}`, label: `S ${n}`, type: 'CITY_TRAIN' },
      departure: { evaNo: `${8000100 + n}`, name: `Halt ${n}`, time: at(10 * n) },
      arrival: { evaNo: `${8000101 + n}`, name: `Halt ${n + 1}`, time: at(10 * n + 5) },
    });
    const tripOf = (id: string, count: number) => ({ id, legs: Array.from({ length: count }, (_, n) => ride(n + 1)), duration: { durationFormatted: '2 Std.' } });

    // Seven labels hide their lines on phones, nine at every width; with more than nine the ninth
    // label goes on the smallest phones.
    for (const [width, linesOfSeven, linesOfNine, ninthOfTen] of [
      [1280, true, false, true],
      [500, false, false, true],
      [360, false, false, false],
    ] as const) {
      test(`bei ${width} px Breite`, async ({ page, backend }) => {
        await page.setViewportSize({ width, height: 900 });
        await backend.control({ path: SEARCH, status: 201, json: { trips: [tripOf('T-7', 7), tripOf('T-9', 9), tripOf('T-10', 10)] } });
        await page.goto(resultsAddress());
        await expect(cards(page)).toHaveCount(3);
        const labels = (card: number) => cards(page).nth(card).locator('.results-item__categories > div');
        const line = (card: number) => cards(page).nth(card).locator('.results-item__category-item > span:last-child').first();
        await expect(line(0)).toBeVisible({ visible: linesOfSeven });
        await expect(line(1)).toBeVisible({ visible: linesOfNine });
        await expect(labels(2)).toHaveCount(10);
        await expect(labels(2).last()).toBeVisible();
        await expect(labels(2).nth(8)).toBeVisible({ visible: ninthOfTen });
        await expect(labels(2).nth(7)).toBeVisible();
      });
    }
  });
});
