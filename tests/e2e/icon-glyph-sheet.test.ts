import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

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

test.describe('Symbole beim Start', () => {
  // The phone's width, where the tab bar is the frame's bottom bar.
  test.use({ viewport: { width: 390, height: 844 } });

  test('der Rahmen zeigt die Reiter mit ihren Symbolen, bevor die übrigen Symbole geladen sind; danach zeichnen auch sie', async ({ page }) => {
    const release = await holdGlyphSheet(page);
    // The held sheet holds the load event back too: the page is taken as soon as it is there.
    await page.goto('/pages/infotainment', { waitUntil: 'commit' });
    const tabIcons = page.locator('.tab-bar__icon');
    await expect(tabIcons.first()).toBeVisible({ timeout: 15000 });
    expect(await glyphOf(page, 'icon-close')).toBe('');
    const tabGlyphs = await tabIcons.evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon, '::before').getPropertyValue('--icon').trim() !== ''));
    expect(tabGlyphs.length).toBeGreaterThan(0);
    expect(tabGlyphs.every(Boolean)).toBe(true);
    release();
    await expect.poll(() => glyphOf(page, 'icon-close')).not.toBe('');
  });

  test('nichts verschiebt sich, wenn die übrigen Symbole ankommen', async ({ page }) => {
    const release = await holdGlyphSheet(page);
    await page.goto('/pages/travel-search', { waitUntil: 'commit' });
    await expect(visiblePage(page).locator('.icon-swap').first()).toBeVisible({ timeout: 15000 });
    expect(await glyphOf(page, 'icon-swap')).toBe('');
    const before = await settledIconBoxes(page);
    release();
    await expect.poll(() => glyphOf(page, 'icon-swap')).not.toBe('');
    expect(await iconBoxes(page)).toEqual(before);
  });
});
