import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The connection-request manager as a browser runs it under "avm-on-web": the check page of the
// test build switches the fake bridge to the browser platform, so the real push worker registers.
const HARNESS = '/tests/e2e/harness/avm.html?platform=web&featuretoggle=avm-on-web';
const AVMS = '/svc/gateway/tavo-avms/api/public/avms';

// Headless Chromium has no push service to subscribe with; the page is given a subscription of
// the standard JSON form, so the identity is computed exactly as with a real one.
const FAKE_SUBSCRIPTION = () => {
  const subscription = {
    endpoint: 'https://push.example.invalid/send/e2e',
    expirationTime: null,
    keys: { p256dh: 'BE2E-p256dh-key', auth: 'ZTJlLWF1dGg' },
  };
  const fake = { endpoint: subscription.endpoint, toJSON: () => subscription };
  PushManager.prototype.getSubscription = async () => fake as unknown as PushSubscription;
};

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await expect(page.locator('#state')).toHaveText('bereit');
}

test.describe('Anschlussanfragen im Browser', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
    await context.addInitScript(FAKE_SUBSCRIPTION);
  });

  test('registriert den Push-Worker, bucht, lehnt ab und zieht zurück', async ({ page, backend }) => {
    await openHarness(page);
    await expect(page.locator('#identity')).toHaveText(/^Geräte-ID: [0-9a-f]{24}$/);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL);
    expect(scope).toMatch(/\/serviceworker\.js$/);

    // The bookings load with basic authentication under the browser identity.
    const deviceId = (await page.locator('#identity').textContent())!.slice('Geräte-ID: '.length);
    await expect.poll(async () => (await backend.requests(`${AVMS}/bookings`)).length).toBeGreaterThan(0);
    const [first] = await backend.requests(`${AVMS}/bookings`);
    expect(first.query).toEqual({ d: 'vyra', u: deviceId, n: '1' });
    expect(first.headers.authorization).toMatch(/^Basic /);

    // A booking reaches the service and shows its status, sanitised.
    await page.getByRole('button', { name: 'Anschluss anfragen' }).click();
    const bookings = page.getByRole('list', { name: 'Ihre Anschlussanfragen' }).getByRole('listitem');
    await expect(bookings).toHaveCount(1);
    await expect(bookings.first().locator('b')).toHaveText('Warteanfrage gestellt');
    const [registration] = await backend.requests(`${AVMS}/registerbooking`);
    expect(registration.body).toMatchObject({ agent: { domainId: 'webpush', deviceId }, distributor: { journeyId: '815', lineName: 'RB 12' } });

    // A rejection gives the error text with its reasons as a sanitised list.
    await page.getByRole('button', { name: 'Abgelehnte Anfrage stellen' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Anschlussanfrage nicht möglich:');
    await expect(alert.getByRole('listitem')).toHaveText(['an dieser Station nicht vorgesehen', 'es bestehen bereits Anschlussanfragen für andere Routen']);

    // A withdrawal that the service answers 410 (already gone) completes and reloads the list.
    await backend.control({ path: `${AVMS}/updatebooking`, status: 410, times: 1 });
    const before = (await backend.requests(`${AVMS}/bookings`)).length;
    await bookings.first().getByRole('button', { name: 'Anfrage zurückziehen' }).click();
    await expect.poll(async () => (await backend.requests(`${AVMS}/bookings`)).length).toBeGreaterThan(before);
    await expect(alert).toBeEmpty();
  });

  test('ein Status-Push zeigt eine Mitteilung und lädt die Buchungen in zwei Tabs', async ({ page, context, backend, request, baseURL }) => {
    await openHarness(page);
    await page.getByRole('button', { name: 'Anschluss anfragen' }).click();
    const list = (p: Page) => p.getByRole('list', { name: 'Ihre Anschlussanfragen' }).getByRole('listitem');
    await expect(list(page)).toHaveCount(1);
    // Wait until the worker controls the first tab, so that the second is controlled from the start.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    const second = await context.newPage();
    await openHarness(second);
    await expect(list(second)).toHaveCount(1);

    // The booking service changes the status and hands over the push it would send.
    const bookingId = await page.evaluate(
      () => (window as unknown as { __avm: { manager: { refBookings: { value: { bookingId: string }[] } } } }).__avm.manager.refBookings.value[0].bookingId,
    );
    const answer = await request.post(`${baseURL}/svc/gateway/tavo-avms/__sample/status`, {
      headers: { 'x-sample-session': backend.session },
      data: { bookingId, short: 'Anschluss wird gehalten' },
    });
    const push = await answer.json();

    const cdp = await context.newCDPSession(page);
    const registrations: { registrationId: string; scopeURL: string }[] = [];
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e: { registrations: { registrationId: string; scopeURL: string }[] }) => registrations.push(...e.registrations));
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.length).toBeGreaterThan(0);
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: new URL(baseURL!).origin, registrationId: registrations[0].registrationId, data: JSON.stringify(push) });

    for (const tab of [page, second]) await expect(list(tab).first()).toContainText('Anschluss wird gehalten');
    const shown = await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body]));
    expect(shown).toContainEqual(['Voyara: Neues zu Anschlüssen', 'Anschluss wird gehalten']);
  });

  test('eine Buchungsänderung in einem Tab lädt die Buchungen auch im anderen', async ({ page, context, backend }) => {
    // A sample session of its own: the fake subscription gives every test the same device, whose
    // bookings would otherwise be the other tests' too.
    void backend;
    await openHarness(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const second = await context.newPage();
    await openHarness(second);
    await second.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.getByRole('button', { name: 'Anschluss anfragen' }).click();
    await expect(second.getByRole('list', { name: 'Ihre Anschlussanfragen' }).getByRole('listitem')).toHaveCount(1);
  });
});
