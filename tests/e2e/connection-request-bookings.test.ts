import type { APIRequestContext, Page } from '@playwright/test';
import { DEV_SETTINGS } from '../../sample-backend/fixtures/dev-settings';
import { expect, test, visiblePage, type SampleBackend } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 1280, height: 900 } });

// The bookings views in a browser under "avm-on-web", against the sample booking service.
const AVMS = '/svc/gateway/tavo-avms/api/public/avms';
const TAB = '/pages/travel-search?tab=avm-status&featuretoggle=avm-on-web';
const MIN = 60000;

// Headless Chromium has no push service to subscribe with; the page is given a subscription of
// the standard JSON form.
const FAKE_SUBSCRIPTION = () => {
  const subscription = { endpoint: 'https://push.example.invalid/send/e2e', expirationTime: null, keys: { p256dh: 'BE2E-p256dh-key', auth: 'ZTJlLWF1dGg' } };
  PushManager.prototype.getSubscription = async () => ({ endpoint: subscription.endpoint, toJSON: () => subscription }) as unknown as PushSubscription;
};

const AUTH = `Basic ${Buffer.from(`${DEV_SETTINGS.avmServiceUsername || 'vyra'}:${DEV_SETTINGS.avmServicePassword ?? ''}`).toString('base64')}`;

/** Books a request for this device straight at the service, with its connection `minutes` from now. */
async function book(request: APIRequestContext, baseURL: string, backend: SampleBackend, user: { domainId: string; userId: string }, journeyId: string, minutes: number, lineName?: string) {
  const headers = { authorization: AUTH, 'x-sample-session': backend.session };
  const sTime = new Date(Date.now() + minutes * MIN).toISOString();
  const created = await request.post(`${baseURL}${AVMS}/registerbooking`, {
    headers,
    data: { user, agent: { domainId: 'webpush' }, feeder: { journeyId: `F${journeyId}`, lineName: 'RE 7', sTime }, distributor: { journeyId, lineName, originId: '8000103', sTime } },
  });
  const { bookingId } = (await created.json()) as { bookingId: string };
  await request.post(`${baseURL}${AVMS}/updatebooking`, { headers, data: { user, bookingId, requested: true } });
  return bookingId;
}

async function deviceUser(backend: SampleBackend) {
  await expect.poll(async () => (await backend.requests(`${AVMS}/bookings`)).length).toBeGreaterThan(0);
  const [first] = await backend.requests(`${AVMS}/bookings`);
  return { domainId: first.query.d, userId: first.query.u };
}

const group = (page: Page, heading: string) => visiblePage(page).locator('section').filter({ has: page.getByRole('heading', { name: heading }) });
const CURRENT = 'Sie haben derzeit folgende Anschlüsse angefragt:';
const OLDER = 'Sie hatten folgende ältere Anschlüsse angefragt:';
const WITHDRAWN = 'Sie haben folgende Anschlussanfragen zurückgezogen:';

test.describe('Anschlüsse', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
    await context.addInitScript(FAKE_SUBSCRIPTION);
  });

  test('gruppiert nach aktuell (89 Minuten) und älter (91), Zurückziehen verschiebt, ein Status-Push lädt neu; die Statusseite zeigt dieselbe Liste', async ({ page, context, request, backend, baseURL }) => {
    await page.goto(TAB);
    await expect(visiblePage(page).getByText('Sie haben derzeit keine Anschlüsse angefragt.')).toBeVisible();
    const user = await deviceUser(backend);
    const recent = await book(request, baseURL!, backend, user, '815', -89, 'S 3');
    await book(request, baseURL!, backend, user, '816', -91);

    await page.reload();
    await expect(group(page, CURRENT)).toContainText('weiter mit S 3 (815)');
    await expect(group(page, OLDER)).toContainText('weiter mit Zugnummer 816');
    await expect(group(page, CURRENT)).not.toContainText('816');
    // The service's status markup shows as plain text.
    await expect(group(page, CURRENT).locator('.avm-booking-status__status')).toHaveText('Warteanfrage gestellt');

    await group(page, CURRENT).getByRole('button', { name: 'Anschlusswunsch zurückziehen' }).click();
    await expect(group(page, WITHDRAWN)).toContainText('weiter mit S 3 (815)');
    await expect(group(page, CURRENT)).toHaveCount(0);
    await expect(group(page, WITHDRAWN).getByRole('button', { name: 'Anschlusswunsch zurückziehen' })).toHaveCount(0);

    // The booking service changes a status and sends its push to the worker: the list reloads.
    const answer = await request.post(`${baseURL}/svc/gateway/tavo-avms/__sample/status`, { headers: { 'x-sample-session': backend.session }, data: { bookingId: recent, short: 'Anschluss leider nicht erreichbar' } });
    const push = await answer.json();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const cdp = await context.newCDPSession(page);
    const registrations: { registrationId: string }[] = [];
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e: { registrations: { registrationId: string }[] }) => registrations.push(...e.registrations));
    await cdp.send('ServiceWorker.enable');
    await expect.poll(() => registrations.length).toBeGreaterThan(0);
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: new URL(baseURL!).origin, registrationId: registrations[0].registrationId, data: JSON.stringify(push) });
    await expect(group(page, WITHDRAWN)).toContainText('Anschluss leider nicht erreichbar');

    await page.goto('/pages/profile/avmstatus?featuretoggle=avm-on-web');
    await expect(visiblePage(page).getByText('Ihre aktuell angemeldeten Anschlüsse').first()).toBeVisible();
    await expect(group(page, OLDER)).toContainText('weiter mit Zugnummer 816');
    await expect(group(page, WITHDRAWN)).toContainText('weiter mit S 3 (815)');
  });

  test('mit Statusansicht und Buchungen zeigt sich der Reiter "Anschlüsse" auch auf den anderen Reitern', async ({ page, request, backend, baseURL }) => {
    await page.goto('/pages/travel-search?featuretoggle=avm-on-web,avm-status-view');
    const tab = visiblePage(page).getByRole('tab', { name: 'Anschlüsse' });
    await expect(visiblePage(page).getByRole('tab', { name: 'Verbindungen' })).toBeVisible();
    const user = await deviceUser(backend);
    await expect(tab).toHaveCount(0);
    await book(request, baseURL!, backend, user, '815', 30, 'S 3');
    await page.reload();
    await expect(tab).toBeVisible();
    await tab.click();
    await expect(page).toHaveURL(/\?tab=avm-status$/);
    await expect(group(page, CURRENT)).toContainText('weiter mit S 3 (815)');
  });
});
