import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';
import { navigate } from './app-state';

const header = (page: Page) => visiblePage(page).locator('.podcast-header');
const headerButton = (page: Page, name: string) => header(page).getByRole('button', { name, exact: true });
const heading = (page: Page) => header(page).getByRole('heading', { level: 1 });

test.describe('Podcastkopf', () => {
  test('"nächste Folge" und "vorherige Folge" per Tastatur behalten den Fokus, der Player bleibt', async ({ page }) => {
    await page.goto('/pages/infotainment/podcast/pendlerfunk');
    await expect(heading(page)).toHaveText('Nachts im Depot');
    const player = header(page).locator('.audio-player');
    await player.evaluate((element) => Object.assign(window, { __player: element }));

    // Playing already: the mini player, which takes the focus when it comes up, is there before the keys.
    await headerButton(page, 'Abspielen').click();
    await expect(visiblePage(page).locator('.mini-audio-player')).toBeVisible();
    // The first key press after a page change moves the focus to the page's heading: done here.
    await page.keyboard.press('Shift');
    await headerButton(page, 'nächste Folge').focus();
    await page.keyboard.press('Enter');
    await expect(heading(page)).toHaveText('Wie ein Fahrplan entsteht');
    await expect(headerButton(page, 'nächste Folge')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page)).not.toHaveText('Wie ein Fahrplan entsteht');
    await expect(headerButton(page, 'nächste Folge')).toBeFocused();

    await headerButton(page, 'vorherige Folge').focus();
    await page.keyboard.press('Space');
    await expect(heading(page)).toHaveText('Wie ein Fahrplan entsteht');
    await expect(headerButton(page, 'vorherige Folge')).toBeFocused();
    // The very element from before the changes: never removed and drawn anew.
    expect(await player.evaluate((element) => element === (window as unknown as { __player: Element }).__player)).toBe(true);
  });

  test('zurück auf einer Podcastseite unter einer anderen zeigt sie wieder ihren Podcast, mit Player und ihren Folgen', async ({ page }) => {
    await page.goto('/pages/infotainment/podcast/pendlerfunk');
    await expect(heading(page)).toHaveText('Nachts im Depot');
    await navigate(page, '/pages/infotainment/podcast/bahnwissen');
    await expect(heading(page)).toHaveText('Wie eine Weiche stellt');

    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/infotainment/podcast/pendlerfunk');
    await expect(heading(page)).toHaveText('Nachts im Depot');
    await expect(headerButton(page, 'Abspielen')).toBeVisible();
    // The episode list is this podcast's again.
    await headerButton(page, 'nächste Folge').click();
    await expect(heading(page)).toHaveText('Wie ein Fahrplan entsteht');
    await headerButton(page, 'vorherige Folge').click();
    await headerButton(page, 'vorherige Folge').click();
    await expect(heading(page)).toHaveText('Warten auf den Anschluss');
  });
});
