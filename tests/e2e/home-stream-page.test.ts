import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const COLLECTIONS = '/svc/content/api/public/cd/collections/corvel_transit';
const path = (page: Page) => new URL(page.url()).pathname;
const segment = (page: Page, name: string) => visiblePage(page).getByRole('tab', { name: `Kategorie ${name} waehlen` });
// The tab inside the segment button takes no pointer events: the button itself is tapped.
const tapSegment = (page: Page, id: string) => visiblePage(page).locator(`ion-segment-button[data-segment="${id}"]`).click();
const topSlider = (page: Page) => visiblePage(page).locator('.infotainment-page__slider');

test.describe('Home-Stream: eine Seite für alle Segmente', () => {
  test('Segment- und Filterwechsel behalten die Seite: keine neue Seite, keine neue Anfrage, der einmalige Hinweis zählt einmal', async ({ page, backend }) => {
    await page.goto('/pages/infotainment');
    await expect(segment(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(topSlider(page).getByText('Neu: Tickets in der App').first()).toBeAttached();
    await visiblePage(page).evaluate((element) => Object.assign(window, { __streamPage: element }));
    const streamRequests = async () => (await backend.requests(COLLECTIONS)).length;
    const requestsBefore = await streamRequests();

    const filters = () => visiblePage(page).getByRole('group', { name: 'Filter' }).getByRole('button');
    for (const [id, address] of [
      ['stream-ausfluege', '/pages/infotainment/stream/stream-ausfluege'],
      ['home', '/pages/infotainment'],
      ['stream-kultur', '/pages/infotainment/stream/stream-kultur'],
      ['stream-ausfluege', '/pages/infotainment/stream/stream-ausfluege'],
    ] as const) {
      await tapSegment(page, id);
      await expect.poll(() => path(page)).toBe(address);
    }
    await filters().filter({ hasText: 'Baden' }).click();
    await expect.poll(() => path(page)).toBe('/pages/infotainment/stream/stream-ausfluege/filter/stream-ausfluege-baden');
    await expect(visiblePage(page).locator('.collection-generic-body').getByRole('heading')).toHaveText(['Freibäder an der Bahn']);
    await tapSegment(page, 'home');
    await expect.poll(() => path(page)).toBe('/pages/infotainment');
    await expect(visiblePage(page).locator('h2.no-default-header-styling')).toBeVisible();

    // The same page element throughout, and the only infotainment page there is.
    expect(await visiblePage(page).evaluate((element) => element === (window as unknown as { __streamPage: Element }).__streamPage)).toBe(true);
    await expect(page.locator('.infotainment-page__content')).toHaveCount(1);
    expect(await streamRequests()).toBe(requestsBefore);
    await expect(topSlider(page).getByText('Neu: Tickets in der App').first()).toBeAttached();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('benefit-communication') ?? '{}'))).toEqual({ 'benefit-einmal': 1 });

    // Back through the history: still the same page, the address and the segment shown follow.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/pages/infotainment/stream/stream-ausfluege/filter/stream-ausfluege-baden');
    await expect(visiblePage(page).locator('.collection-generic-body').getByRole('heading')).toHaveText(['Freibäder an der Bahn']);
    expect(await visiblePage(page).evaluate((element) => element === (window as unknown as { __streamPage: Element }).__streamPage)).toBe(true);
    await expect(page.locator('.infotainment-page__content')).toHaveCount(1);
  });

  test('scheitert das Laden des Streams, zeigt die Seite die Fehlermeldung; „Erneut versuchen“ lädt ihn', async ({ page, backend }) => {
    await backend.control({ path: COLLECTIONS, status: 503, times: 1 });
    await page.goto('/pages/infotainment');
    const current = visiblePage(page);
    const retry = current.getByRole('button', { name: 'Erneut versuchen' });
    await expect(retry).toBeVisible();
    await expect(current.locator('#filter-segment')).toHaveCount(0);
    await retry.click();
    await expect(current.locator('h2.no-default-header-styling')).toHaveText('Ausflüge im Sommer');
    await expect(segment(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect(retry).toHaveCount(0);
  });
});
