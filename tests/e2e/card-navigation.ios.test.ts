import { expect, test } from './fixtures';

const HARNESS = '/tests/e2e/harness/media.html';

test.describe('Karten öffnen', () => {
  test('eine externe Kachel öffnet genau ein neues Fenster ohne Zugriff auf die App', async ({ page, context }) => {
    await context.route('https://partner.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Partner</h1>' }));
    await page.goto(HARNESS);
    const pages: unknown[] = [];
    context.on('page', (p) => pages.push(p));
    const popupOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Karte: Partnerangebot' }).click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://partner.example/angebot');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await page.waitForTimeout(300);
    expect(pages).toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Reise' })).toBeVisible();
  });

  test('ein Skriptlink und ein Videoartikel öffnen nichts; ein Vorteil geht über seinen Pfad', async ({ page, context }) => {
    await page.goto(HARNESS);
    const pages: unknown[] = [];
    context.on('page', (p) => pages.push(p));
    await page.getByRole('button', { name: 'Karte: Skriptlink' }).click();
    await page.getByRole('button', { name: 'Karte: Video' }).click();
    await page.waitForTimeout(300);
    expect(pages).toHaveLength(0);
    expect(await page.title()).not.toBe('übernommen');
    await expect(page.getByRole('heading', { name: 'Reise' })).toBeVisible();

    await page.getByRole('button', { name: 'Karte: Vorteil' }).click();
    await expect(page.getByRole('heading', { name: 'Podcast B' })).toBeVisible();
  });
});
