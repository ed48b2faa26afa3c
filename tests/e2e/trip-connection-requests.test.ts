import type { BrowserContext, Page } from '@playwright/test';
import { tenantConfiguration } from '../../sample-backend/fixtures/tenants';
import { expect, sampleResultsAddress, sampleTripSearch, test, visiblePage } from './fixtures';

process.env.TZ = 'Europe/Berlin';
test.use({ viewport: { width: 390, height: 844 } });

// Connection requests on the trip page as a browser runs them under "avm-on-web".
const AVMS = '/svc/gateway/tavo-avms/api/public/avms';
const CONFIG = '/svc/content/api/public/cd/config';
const MIN = 60000;
// A station on the RB's track: riding the feeder, the passenger is near the route.
const MUEHLBACH = { latitude: 50.1323, longitude: 8.6011 };

/**
 * A trip of the sample service opened by its address. The sample trip's change lies 32 (slot 1) or
 * 30 (the rejected one) minutes after its start; the start is set so that the bus of the change
 * departs in about 20 minutes, inside the window in which a request can be booked.
 */
function tripAddress(form: (minute: number) => string, changeAfterMinutes: number): string {
  const startMs = Date.now() - (changeAfterMinutes - 20) * MIN;
  const query = sampleTripSearch(startMs, { featuretoggle: 'avm-on-web' });
  return `/pages/travel-search/trips/${encodeURIComponent(form(Math.floor(startMs / MIN)))}?${query}`;
}
const bookableTrip = () => tripAddress((k) => `RT|1|über Mühlbach/${k}`, 32);
const rejectedTrip = () => tripAddress((k) => `RT-7-abgelehnt-${k}`, 30);

/**
 * The second result of a search (slot 1: 8 minutes after the search time, its change 32 minutes
 * after its start), handed over to the trip page: a trip the page has when it is shown, which
 * starts the first explanation of the permissions.
 */
async function openBookableResult(page: Page): Promise<void> {
  await page.goto(sampleResultsAddress(20, { featuretoggle: 'avm-on-web' }));
  await visiblePage(page).locator('.result-card').nth(1).click();
  await expect(visiblePage(page).getByText('Reiseplan', { exact: true }).first()).toBeVisible();
}
const skipFirstExplanation = (page: Page) => page.addInitScript(() => localStorage.setItem('avm-initialized', 'true'));

// Headless Chromium has no push service to subscribe with; the page is given a subscription of
// the standard JSON form, as in the connection-request check page.
const FAKE_SUBSCRIPTION = () => {
  const subscription = {
    endpoint: 'https://push.example.invalid/send/e2e',
    expirationTime: null,
    keys: { p256dh: 'BE2E-p256dh-key', auth: 'ZTJlLWF1dGg' },
  };
  const fake = { endpoint: subscription.endpoint, toJSON: () => subscription };
  PushManager.prototype.getSubscription = async () => fake as unknown as PushSubscription;
};

/**
 * Playwright can grant a permission but cannot leave it to a prompt. The granted position
 * permission therefore reads "prompt" until the page asks for a position, as a browser's does
 * until its prompt is answered with "allow"; the position requests are counted.
 */
const POSITION_PROMPT = () => {
  const w = window as unknown as { __positionRequests: number };
  w.__positionRequests = 0;
  const geolocation = navigator.geolocation;
  const locate = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.getCurrentPosition = (ok, fail, options) => {
    w.__positionRequests += 1;
    locate(ok, fail, options);
  };
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = async (descriptor) => {
    const status = await query(descriptor);
    if (descriptor.name !== 'geolocation' || w.__positionRequests > 0 || status.state !== 'granted') return status;
    return Object.create(status, { state: { value: 'prompt' } }) as PermissionStatus;
  };
};

/** A refusal goes through the browser's own protocol; Playwright only grants. */
async function denyPosition(context: BrowserContext, page: Page, origin: string): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin, browserContextId: targetInfo.browserContextId });
}

const modal = (page: Page) => page.locator('ion-modal.avm-modal');
const positionRequests = (page: Page) => page.evaluate(() => (window as unknown as { __positionRequests: number }).__positionRequests);
const ERROR_TEXTS = [
  'Passen Sie diese bitte in ihren Systemeinstellungen an.',
  'Sie haben die Möglichkeit die Benachrichtigungen nachträglich in den Systemeinstellungen zu aktivieren.',
];

/** The device's identity is set up once its bookings have been asked for; only then does a tap book. */
async function identityReady(backend: { requests(prefix: string): Promise<unknown[]> }): Promise<void> {
  await expect.poll(async () => (await backend.requests(`${AVMS}/bookings`)).length).toBeGreaterThan(0);
}

test.describe('Anschlussanfragen im Reiseplan', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications', 'geolocation']);
    await context.setGeolocation(MUEHLBACH);
    await context.addInitScript(FAKE_SUBSCRIPTION);
    await context.addInitScript(POSITION_PROMPT);
  });

  test('ohne Standort "Anschlussvormeldung aktivieren"; "Aktivieren" fragt die Position ab, dann wird der Anschluss angefragt und zurückgezogen', async ({ page, backend }) => {
    // Pinning moves the app to the trip's tenant. Its sample configuration (an own home page) keeps
    // storage per browser session from then on; this test stays with one storage.
    await backend.control({ path: `${CONFIG}/nordland`, json: tenantConfiguration('deutschland') });
    await openBookableResult(page);
    const view = visiblePage(page);
    await expect(view.getByRole('button', { name: 'Anschlussvormeldung aktivieren' })).toBeVisible();

    // The first trip with connection-request data explains the permissions by itself, once.
    await expect(modal(page).getByText('Standortermittlung')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('avm-initialized'))).toBe('true');
    await expect(modal(page).getByText(ERROR_TEXTS[0])).toHaveCount(0);
    await modal(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(modal(page)).toHaveCount(0);
    expect(await positionRequests(page)).toBe(0);

    // The row's button opens the explanation again; "Aktivieren" asks the browser for a position.
    await view.getByRole('button', { name: 'Anschlussvormeldung aktivieren' }).click();
    await modal(page).getByRole('button', { name: 'Aktivieren' }).click();
    await expect.poll(() => positionRequests(page)).toBe(1);
    const request = view.getByRole('button', { name: 'Anschluss anfragen' });
    await expect(request).toBeVisible();
    await expect(view.getByRole('button', { name: 'Anschlussvormeldung aktivieren' })).toHaveCount(0);

    await identityReady(backend);
    await request.click();
    await expect(view.getByRole('button', { name: 'Anfrage zurückziehen' })).toBeVisible();
    const [registration] = await backend.requests(`${AVMS}/registerbooking`);
    expect(registration.body).toMatchObject({
      agent: { domainId: 'webpush' },
      feeder: { journeyId: '815', destinationId: '8000103' },
      distributor: { journeyId: '42', originId: '8000103' },
    });
    // Booking pins the trip beside it.
    await expect(view.getByText('Meine Reise', { exact: true }).first()).toBeVisible();
    await expect(view.getByText('Warteanfrage gestellt')).toBeVisible();

    await view.getByRole('button', { name: 'Anfrage zurückziehen' }).click();
    await expect(view.getByRole('button', { name: 'Anschluss anfragen' })).toBeVisible();
    const [withdrawal] = (await backend.requests(`${AVMS}/updatebooking`)).filter((r) => (r.body as { requested?: boolean }).requested === false);
    expect(withdrawal).toBeDefined();
  });

  test('eine abgelehnte Anfrage zeigt "Fehler" mit den Gründen als Text, ohne dass Markup wirkt', async ({ page, backend }) => {
    await skipFirstExplanation(page);
    await page.goto(rejectedTrip());
    const view = visiblePage(page);
    await view.getByRole('button', { name: 'Anschlussvormeldung aktivieren' }).click();
    await modal(page).getByRole('button', { name: 'Aktivieren' }).click();
    const request = view.getByRole('button', { name: 'Anschluss anfragen' });
    await identityReady(backend);

    await request.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Fehler');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Anschlussanfrage nicht möglich:\n• an dieser Station nicht vorgesehen\n• es bestehen bereits Anschlussanfragen für andere Routen',
      { useInnerText: true },
    );
    await expect(alert.locator('.alert-message li')).toHaveCount(0);
    const [registration] = await backend.requests(`${AVMS}/registerbooking`);
    expect(registration.body).toMatchObject({ distributor: { journeyId: '9999' } });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(request).toBeVisible();

    // A reason the app has no text for is named by its code; markup in it stays text.
    await backend.control({
      path: `${AVMS}/registerbooking`,
      times: 1,
      status: 201,
      json: { success: false, bookingId: '', rejectReasons: ['<img src=x onerror="window.__injected=1">'] },
    });
    await request.click();
    await expect(alert.locator('.alert-message')).toContainText('unbekannter Grund (<img src=x onerror="window.__injected=1">)');
    await expect(alert.locator('.alert-message img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
  });

  test('bei verweigertem Standort zeigt die Erklärung beide Hinweise und nur "Schließen"', async ({ page, context, baseURL }) => {
    await page.goto('about:blank');
    await denyPosition(context, page, new URL(baseURL!).origin);
    await skipFirstExplanation(page);
    await page.goto(bookableTrip());
    await visiblePage(page).getByRole('button', { name: 'Anschlussvormeldung aktivieren' }).click();
    await expect(modal(page).getByText('Standortermittlung')).toBeVisible();
    for (const text of ERROR_TEXTS) await expect(modal(page).getByText(text)).toBeVisible();
    await expect(modal(page).getByRole('button')).toHaveText(['Schließen']);
    await modal(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(modal(page)).toHaveCount(0);
    expect(await positionRequests(page)).toBe(0);
    await expect(visiblePage(page).getByRole('button', { name: 'Anschlussvormeldung aktivieren' })).toBeVisible();
  });

  test('nach der ersten Erklärung ("avm-initialized") erscheint sie nicht von selbst wieder', async ({ page }) => {
    await openBookableResult(page);
    await expect(modal(page)).toBeVisible();
    await modal(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(modal(page)).toHaveCount(0);

    await page.goBack();
    await openBookableResult(page);
    await expect(visiblePage(page).getByRole('button', { name: 'Anschlussvormeldung aktivieren' })).toBeVisible();
    // Well past the wait before the first explanation.
    await page.waitForTimeout(2000);
    await expect(modal(page)).toHaveCount(0);
  });
});
