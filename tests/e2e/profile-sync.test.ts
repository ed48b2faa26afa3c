import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/tests/e2e/harness/profile-sync.html';
const PROFILE_API = '/svc/gateway/tavo-tessid-service/api/public/ti/profile';

interface SyncPage {
  fetchProfile(): Promise<boolean>;
  startPolling(): Promise<void>;
  pull(): Promise<void>;
  addFavourite(evaNo: string, name: string): Promise<void>;
  favourites(): string[];
  stored(): Promise<string | null>;
}
type Sync = { __sync: SyncPage };

/** One device: logs in through the app's own login card, then opens the sync check page. */
async function device(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/pages/profile');
  await page.getByRole('link', { name: 'Einloggen/Registrieren' }).click();
  await page.getByRole('button', { name: 'Als Erika Mustermann anmelden' }).click();
  // The return from the login reloads the app at the page it left: wait for that document, or the
  // next navigation would be cut short by the reload.
  const documentAddress = () =>
    page.evaluate(() => new URL(performance.getEntriesByType('navigation')[0]?.name ?? location.href).href.replace(location.origin, '')).catch(() => 'loading');
  await expect.poll(documentAddress).toBe('/pages/profile');
  await expect(page.getByText('Erika Mustermann')).toBeVisible();
  await page.goto(HARNESS);
  await expect(page.locator('#state')).toHaveText('bereit');
  expect(await page.evaluate(() => (window as unknown as Sync).__sync.fetchProfile())).toBe(true);
  await page.evaluate(() => (window as unknown as Sync).__sync.startPolling());
  return page;
}

const favouritesOf = (page: Page) => page.evaluate(() => (window as unknown as Sync).__sync.favourites());

test.describe('Profilabgleich zwischen zwei Geräten', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('eine Lieblingshaltestelle kommt beim nächsten Profilabruf an, und die nächste Änderung baut darauf auf', async ({ context, browser, backend, baseURL }) => {
    const first = await device(context);
    // The second device of the same account: its own cookies and storage, the same sample session.
    const other = await browser.newContext({ viewport: { width: 375, height: 740 }, timezoneId: 'Europe/Berlin', locale: 'de-DE' });
    await other.addCookies([{ name: 'sample-session', value: backend.session, domain: new URL(baseURL!).hostname, path: '/' }]);
    await other.addInitScript(() => {
      const record = { lastUpdated: new Date().toISOString(), permissionStatusAnalytics: true, permissionStatusEssentials: true, version: 3 };
      localStorage.setItem('consent-settings', JSON.stringify(record));
    });
    const second = await device(other);

    await first.evaluate(() => (window as unknown as Sync).__sync.addFavourite('8000001', 'Nordtor'));
    await expect
      .poll(async () => (await backend.requests(PROFILE_API)).filter((r) => r.method === 'POST').map((r) => JSON.stringify(r.body)).join(''))
      .toContain('8000001');

    // The second device compares with the profile it holds: only its next fetch brings the change.
    await second.evaluate(() => (window as unknown as Sync).__sync.pull());
    expect(await favouritesOf(second)).toEqual([]);
    await second.evaluate(async () => {
      const sync = (window as unknown as Sync).__sync;
      await sync.fetchProfile();
      await sync.pull();
    });
    await expect.poll(() => favouritesOf(second)).toEqual(['8000001']);

    // An edit after the pull builds on the pulled list instead of writing the old one back.
    await second.evaluate(() => (window as unknown as Sync).__sync.addFavourite('8000002', 'Südtor'));
    await expect.poll(() => second.evaluate(() => (window as unknown as Sync).__sync.stored())).toContain('8000002');
    const stored = JSON.parse((await second.evaluate(() => (window as unknown as Sync).__sync.stored()))!) as { evaNo: string }[];
    expect(stored.map((s) => s.evaNo)).toEqual(['8000001', '8000002']);
    await other.close();
  });
});
