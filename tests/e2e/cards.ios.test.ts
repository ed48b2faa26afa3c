import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const trackedEvents = (page: Page) =>
  page.evaluate(() => ((window as unknown as { _paq?: unknown[][] })._paq ?? []).filter((c) => c[0] === 'trackEvent'));
const scrollTo = (page: Page, where: 'top' | 'bottom') =>
  page.locator('.scroller').evaluate((el, w) => el.scrollTo(0, w === 'top' ? 0 : el.scrollHeight), where);

test.describe('Karten', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      (window as unknown as { __opened: unknown[][] }).__opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await page.goto('/tests/e2e/harness/widgets.html?w=cards');
  });

  test('Ein Video hält an, sobald es aus dem Bild gescrollt wird, und läuft danach nicht von selbst weiter', async ({ page }) => {
    const video = page.locator('video');
    await page.getByRole('button', { name: 'Video abspielen' }).click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5)).toBe(true);
    await scrollTo(page, 'bottom');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await scrollTo(page, 'top');
    await page.waitForTimeout(300);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    expect((await trackedEvents(page)).filter((e) => e[1] === 'Video').map((e) => e[2])).toEqual(['PLAY', 'PAUSE']);
  });

  test('Eine Anbieter-Kachel öffnet ihre Adresse genau einmal in einem neuen Fenster', async ({ page }) => {
    await page.getByText('Zum Anbieter wechseln').click();
    await page.getByRole('link', { name: /Ein Partner/ }).focus();
    await page.keyboard.press('Enter');
    const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
    expect(opened).toEqual([
      ['https://partner.example/angebot', '_blank', 'noopener,noreferrer'],
      ['https://partner.example/angebot', '_blank', 'noopener,noreferrer'],
    ]);
  });

  test('Ein gesponserter Artikel wird einmal gezählt, wenn sein Bild ins Bild kommt', async ({ page }) => {
    await page.waitForTimeout(300);
    expect(await trackedEvents(page)).toEqual([]);
    await scrollTo(page, 'bottom');
    await expect.poll(() => trackedEvents(page)).toEqual([['trackEvent', 'nativeAd', 'a1', 'viewed_in_articlecard']]);
    await scrollTo(page, 'top');
    await scrollTo(page, 'bottom');
    await page.waitForTimeout(300);
    expect(await trackedEvents(page)).toHaveLength(1);
  });
});

test.describe('Einstiegspunkte', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/tests/e2e/harness/widgets.html?w=entry');
  });

  test('Leertaste auf dem Symbol-Einstieg öffnet ihn und zählt den Klick', async ({ page }) => {
    const button = page.getByRole('link', { name: 'Wandern' });
    await expect(button.locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml/);
    await button.focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('status')).toHaveText('Geöffnet: /landing/wandern');
    expect(await trackedEvents(page)).toEqual([['trackEvent', 'Entry-Point-Illustrative-Icon-Button', 'clicked', 'Wandern']]);
  });

  test('Ein Klick auf den Bild-Einstieg ohne Bild öffnet ihn und zählt den Klick', async ({ page }) => {
    const button = page.getByRole('link', { name: 'Museen' });
    await expect(button.locator('img')).toHaveCount(0);
    await button.click();
    await expect(page.getByRole('status')).toHaveText('Geöffnet: /landing/museen');
    expect(await trackedEvents(page)).toEqual([['trackEvent', 'Entry-Point-Image-Button', 'clicked', 'Museen']]);
  });
});
