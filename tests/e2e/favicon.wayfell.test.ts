import { expect, test } from './fixtures';

test('der Build der zweiten Marke zeigt deren eigenes Symbol', async ({ page }) => {
  await page.goto('/pages/travel-search');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  const icon = await page.request.get(href!);
  expect(icon.status()).toBe(200);
  const svg = await icon.text();
  expect(svg).toContain('#2d6a4f');
  expect(svg).not.toContain('#0b5a8c');
});
