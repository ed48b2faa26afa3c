import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { iconFaults } from './icon-routes';

/**
 * Holds the glyph sheet (the stylesheet that sets glyphs and not the icon box) back until the
 * returned function is called; every other stylesheet passes.
 */
async function holdGlyphSheet(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/*.css', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('--icon:url') && !body.includes('[class^=')) await released;
    await route.fulfill({ response, body });
  });
  return release;
}

/** The glyph an "icon-…" class sets, drawn into a probe element: empty while its sheet is not there. */
const glyphOf = (page: Page, name: string) =>
  page.evaluate((className) => {
    const probe = document.createElement('i');
    probe.className = className;
    document.body.append(probe);
    const glyph = getComputedStyle(probe, '::before').getPropertyValue('--icon').trim();
    probe.remove();
    return glyph;
  }, name);

/** Where every icon of the visible page and its frame sits. */
const iconBoxes = (page: Page) =>
  visiblePage(page).evaluate((root) =>
    [...document.querySelectorAll("[class^='icon-'], [class*=' icon-']")]
      .filter((el) => root.contains(el) || !el.closest('.ion-page'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return `${el.className} ${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`;
      }),
  );

/** The icon boxes once the page has settled: two readings a moment apart agree. */
async function settledIconBoxes(page: Page): Promise<string[]> {
  let last: string[] = [];
  await expect
    .poll(async () => {
      const now = await iconBoxes(page);
      const same = JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return same;
    })
    .toBe(true);
  return last;
}

for (const width of [390, 1280]) {
  test(`Symbole beim Start bei ${width} px: der Startrahmen zeigt sich, während die übrigen Symbole noch laden; die Seite danach kommt mit allen Symbolen`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    const release = await holdGlyphSheet(page);
    // The held sheet holds the load event back too: the page is taken as soon as it is there.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('status').filter({ hasText: 'Inhalte werden geladen' })).toBeVisible({ timeout: 15000 });
    expect(await glyphOf(page, 'icon-close')).toBe('');
    expect(await page.evaluate(iconFaults)).toEqual([]);
    release();
    await expect(visiblePage(page).locator('.icon-podcast').first()).toBeVisible({ timeout: 15000 });
    // The phone's frame has the tab bar at its foot, the desktop's its links in the header.
    if (width === 390) await expect(page.locator('.tab-bar__icon').first()).toBeVisible();
    expect(await page.evaluate(iconFaults)).toEqual([]);
  });
}

test.describe('Symbole einer Seite', () => {
  test('eine Seite wartet auf die Symbole, höchstens drei Sekunden; nichts verschiebt sich, wenn sie dann ankommen', async ({ page }) => {
    const release = await holdGlyphSheet(page);
    await page.goto('/pages/travel-search', { waitUntil: 'commit' });
    const shownAt = Date.now();
    await expect(visiblePage(page).locator('.icon-swap').first()).toBeVisible({ timeout: 15000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2000);
    expect(await glyphOf(page, 'icon-swap')).toBe('');
    const before = await settledIconBoxes(page);
    release();
    await expect.poll(() => glyphOf(page, 'icon-swap')).not.toBe('');
    expect(await iconBoxes(page)).toEqual(before);
  });
});
