/*
 * Runs the exit reminder switch against a fake native bridge, for the permission states never
 * asked, refused and granted. `start` seeds a pinned journey with its exit stop, loads the page
 * and installs the permission answers; the tests then open the edit dialog and flip the switch.
 * The outcome is read from the dialog that opens, the position of the toggle, the calls recorded
 * by the fake and the arrival subscription requests that reached the backend. The push token is
 * emitted by the tests themselves, so they decide when the device becomes known.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, visiblePage, type SampleBackend } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 390, height: 844 } });

const JOURNEY = '/svc/travel/api/public/ri/journey';
/**
 * The explaining dialogs open on top of the edit dialog, so the last modal is the one in front,
 * while the switch is looked up in the first.
 */
const dialog = (page: Page) => page.locator('ion-modal').last();
const arrivalRequests = async (backend: SampleBackend) => (await backend.requests()).filter((r) => r.path.endsWith('/push/subscription/arrival'));
const reminderSwitch = (page: Page) => page.locator('ion-modal').first().locator('ion-toggle');
/**
 * `checked` is read as a property of the element, since that holds the current state of the toggle
 * after clicks.
 */
const switchedOn = (page: Page) => reminderSwitch(page).evaluate((el) => (el as HTMLElement & { checked: boolean }).checked);

/**
 * The pinned journey with its exit stop as an earlier run stored them, and the phone's
 * notification permissions: `state` until the app asks, then what the user answers.
 */
async function start(page: Page, request: APIRequestContext, state: string, answer = state): Promise<void> {
  const journey = (await (await request.get(`${JOURNEY}/RB12-0815`)).json()) as { stops: { station: { name: string } }[] };
  // The exit stop is the journey's own stop with the journey's id added, which ties it to the
  // pinned journey stored next to it.
  const exitStop = { ...journey.stops.find((s) => s.station.name === 'Eichhausen Bf')!, journeyId: 'RB12-0815' };
  await page.addInitScript(
    (stop) => {
      // The phone's storage: the fake keeps its preferences under one key of the page's storage.
      const prefs = new Map<string, string>(JSON.parse(localStorage.getItem('__fake-native-preferences') ?? '[]'));
      // Init scripts run on every page load. Leaving early once a journey is stored keeps a later
      // load from overwriting what the app has saved since.
      if (prefs.has('travel-information')) return;
      prefs.set('travel-information', JSON.stringify({ type: 'JOURNEY', payload: { journeyId: 'RB12-0815' } }));
      prefs.set('exit-stop', JSON.stringify(stop));
      // A Map does not survive JSON on its own, so it is written as a list of key and value pairs,
      // the same form the constructor above reads.
      localStorage.setItem('__fake-native-preferences', JSON.stringify([...prefs]));
    },
    exitStop,
  );
  await page.goto('/pages/travel-search/travel-information/RB12-0815');
  // The fake lives in the loaded page, so the answers can be set only after `goto`, and another
  // page load would drop them.
  await page.evaluate(
    ([before, after]) => {
      const fake = window.__fakeNative;
      // One flag serves both plugins: asking for either permission changes what both checks
      // report. With 'prompt' and 'granted', both checks say 'prompt' until the first request and
      // 'granted' from then on.
      let asked = false;
      fake.answer('LocalNotifications', 'checkPermissions', () => ({ display: asked ? after : before }));
      fake.answer('PushNotifications', 'checkPermissions', () => ({ receive: asked ? after : before }));
      fake.answer('LocalNotifications', 'requestPermissions', () => ((asked = true), { display: after }));
      fake.answer('PushNotifications', 'requestPermissions', () => ((asked = true), { receive: after }));
    },
    [state, answer] as const,
  );
  // This title shows that the app has taken up the seeded journey as pinned, which the reminder
  // rows depend on.
  await expect(visiblePage(page).locator('.mobile-header__title')).toHaveText('Meine Fahrt');
}

async function openEdit(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'Reiseinformationen anpassen' }).first().click();
  await expect(page.locator('ion-modal').first().getByText('Ausstiegserinnerung')).toBeVisible();
}

test.describe('Ausstiegserinnerung auf dem Telefon', () => {
  test('noch nie gefragt: der Schalter öffnet "Ausstiegserinnerung" und springt zurück; "Aktivieren" fragt, schaltet ein und meldet den Ausstieg an, sobald das Gerät bekannt ist', async ({ page, request, backend }) => {
    await start(page, request, 'prompt', 'granted');
    await openEdit(page);
    await reminderSwitch(page).click();
    await expect(dialog(page).getByRole('heading', { name: 'Ausstiegserinnerung' })).toBeVisible();
    await expect(dialog(page).getByText('Um die Ausstiegserinnerung nutzen zu können')).toBeVisible();
    // The click itself turns the toggle on, so the poll waits for the app to set it back while
    // permission is still missing.
    await expect.poll(() => switchedOn(page)).toBe(false);

    await dialog(page).getByRole('button', { name: 'Aktivieren' }).click();
    // Searched in the whole page rather than in `dialog`, because once this dialog closes the last
    // modal is a different one.
    await expect(page.getByRole('heading', { name: 'Ausstiegserinnerung', exact: true })).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__fakeNative.callsOf('LocalNotifications', 'requestPermissions').length)).toBeGreaterThan(0);
    // Permission alone must not subscribe: the list is still empty here, before the token is
    // emitted.
    expect(await arrivalRequests(backend)).toEqual([]);
    // The phone hands over its push token; the producer's id for it is what subscribing waits for.
    await page.evaluate(() => window.__fakeNative.emit('PushNotifications', 'registration', { value: 'fake-push-token' }));
    await expect.poll(async () => (await arrivalRequests(backend)).map((r) => r.method)).toContain('POST');
  });

  test('abgelehnt: der Schalter öffnet "Benachrichtigung verwalten" und bleibt aus', async ({ page, request }) => {
    // Without a fourth argument the answer equals the state, so the permission reads 'denied'
    // before and after any request.
    await start(page, request, 'denied');
    await openEdit(page);
    await reminderSwitch(page).click();
    await expect(dialog(page).getByRole('heading', { name: 'Benachrichtigung verwalten' })).toBeVisible();
    await expect.poll(() => switchedOn(page)).toBe(false);
    await dialog(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByRole('heading', { name: 'Benachrichtigung verwalten' })).toHaveCount(0);
  });

  test('"Aktivieren" und dann im System abgelehnt: "Benachrichtigung verwalten" öffnet', async ({ page, request }) => {
    await start(page, request, 'prompt', 'denied');
    await openEdit(page);
    await reminderSwitch(page).click();
    await dialog(page).getByRole('button', { name: 'Aktivieren' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Benachrichtigung verwalten' })).toBeVisible();
  });

  test('"Schließen" in "Ausstiegserinnerung" entfernt alle Anmeldungen des Geräts', async ({ page, request, backend }) => {
    // Notifications allowed and the device known, but the reminder never switched: the dialog explains it first.
    await start(page, request, 'granted');
    await page.evaluate(() => window.__fakeNative.emit('PushNotifications', 'registration', { value: 'fake-push-token' }));
    // Waits until the token has reached the backend, so that the device is registered before the
    // switch is touched.
    await expect.poll(async () => (await backend.requests()).some((r) => r.path.endsWith('/push/token'))).toBe(true);
    await openEdit(page);
    await reminderSwitch(page).click();
    await expect(dialog(page).getByRole('heading', { name: 'Ausstiegserinnerung' })).toBeVisible();
    // Removals may already have been sent before this point, so the test compares counts: with 1
    // before closing, it needs at least 2 afterwards.
    const before = (await arrivalRequests(backend)).filter((r) => r.method === 'DELETE').length;
    await dialog(page).getByRole('button', { name: 'Schließen' }).click();
    await expect.poll(async () => (await arrivalRequests(backend)).filter((r) => r.method === 'DELETE').length).toBeGreaterThan(before);
    await expect(page.getByRole('heading', { name: 'Ausstiegserinnerung', exact: true })).toHaveCount(0);
    await expect.poll(() => switchedOn(page)).toBe(false);
  });
});
