import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const calls = (page: Page, plugin: string, method?: string) =>
  page.evaluate(([p, m]) => window.__fakeNative.callsOf(p!, m).map((c) => ({ method: c.method, args: c.args })), [plugin, method] as const);

test.describe('Start auf dem Telefon', () => {
  test('hört auf App-Links und Rückkehr, stellt die Statusleiste hell und blendet den Startbildschirm nach 1,5 Sekunden aus', async ({ page, backend }) => {
    void backend;
    // The page's clock stands still from the start: only the test moves it on.
    const start = new Date('2027-01-04T08:00:00+01:00');
    await page.clock.install({ time: start });
    await page.clock.pauseAt(new Date(start.getTime() + 1));
    await page.goto('/pages/infotainment');
    await expect.poll(async () => (await calls(page, 'App', 'addListener')).map((c) => c.args[0])).toEqual(expect.arrayContaining(['appUrlOpen', 'resume']));
    await expect.poll(async () => (await calls(page, 'StatusBar', 'setStyle')).map((c) => c.args[0])).toContainEqual({ style: 'LIGHT' });

    await page.clock.runFor(1499);
    expect(await calls(page, 'SplashScreen', 'hide')).toHaveLength(0);
    await page.clock.runFor(1);
    await expect.poll(async () => (await calls(page, 'SplashScreen', 'hide')).length).toBe(1);
  });

  test('meldet die Nutzung einmal im Monat', async ({ page, backend }) => {
    await page.goto('/pages/infotainment');
    await expect
      .poll(async () => (await backend.requests('/svc/gateway/moxwas/piwik.php')).filter((r) => r.query.cmd === 'trackEvent' && r.query.args.includes('monthly_active_user')).length)
      .toBe(1);
  });
});

test.describe('Start auf dem Telefon ohne Fehler im Programm', () => {
  const opening: [string, string, string | undefined][] = [
    ['mit einer Zugnummer', '/pages/travel-search?uic=123', undefined],
    ['mit einer Region in der Adresse', '/?tenantId=nordland', undefined],
    ['über den App-Link "reise"', '/pages/infotainment', 'vyra://app/reise'],
  ];
  for (const [name, address, link] of opening) {
    test(`öffnet sich ${name}`, async ({ page, backend }) => {
      void backend;
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await page.goto(address);
      await expect(page.locator('ion-content').first()).toBeVisible();
      if (link) {
        await expect.poll(() => page.evaluate(() => window.__fakeNative.callsOf('App', 'addListener').some((c) => c.args[0] === 'appUrlOpen'))).toBe(true);
        await page.evaluate((url) => window.__fakeNative.emit('App', 'appUrlOpen', { url }), link);
      }
      await page.waitForTimeout(1500);
      expect(uncaught).toEqual([]);
    });
  }
});
