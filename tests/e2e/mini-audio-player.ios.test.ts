import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from './fixtures';

const HARNESS = '/tests/e2e/harness/frame.html';
const player = (page: Page) => visiblePage(page).locator('.mini-audio-player');
const heading = (page: Page) => visiblePage(page).getByRole('heading', { level: 1 });
const audioPaused = (page: Page) => page.evaluate(() => document.querySelector('audio')?.paused);

test.describe('Mini-Player', () => {
  test.beforeEach(async ({ page, backend }) => {
    void backend;
    await page.goto(HARNESS);
    await expect(heading(page)).toHaveText('Podcast A');
    await expect(player(page)).toHaveCount(0);
    await visiblePage(page).getByRole('button', { name: 'Folge abspielen' }).click();
    await expect(player(page)).toBeVisible();
  });

  test('bleibt beim Seitenwechsel stehen; seine Knöpfe öffnen die Seite darunter nicht', async ({ page }) => {
    await expect(player(page)).toContainText('Folge A1');
    await expect(player(page)).toContainText('Podcast A');
    await visiblePage(page).getByRole('button', { name: 'Zur anderen Seite' }).click();
    await expect(heading(page)).toHaveText('Andere Seite');
    await expect(player(page)).toBeVisible();

    const pause = player(page).getByRole('button', { name: 'Pause' });
    // Focus moves to the play button each time the player comes into view.
    await expect(pause).toBeFocused();
    await expect(pause).toBeEnabled();
    await pause.click();
    await expect(player(page).getByRole('button', { name: 'Abspielen' })).toBeVisible();
    expect(await audioPaused(page)).toBe(true);
    await expect(heading(page)).toHaveText('Andere Seite');
  });

  test('Enter auf dem Abspielknopf schaltet um und öffnet die Podcastseite', async ({ page }) => {
    await visiblePage(page).getByRole('button', { name: 'Zur anderen Seite' }).click();
    await expect(heading(page)).toHaveText('Andere Seite');
    const pause = player(page).getByRole('button', { name: 'Pause' });
    await expect(pause).toBeEnabled();
    await pause.focus();
    await page.keyboard.press('Enter');
    await expect(heading(page)).toHaveText('Podcast A');
    await expect(player(page).getByRole('button', { name: 'Abspielen' })).toBeVisible();
  });

  test('ein Klick auf den Player öffnet den Podcast der zuletzt gezeigten Seite', async ({ page }) => {
    await visiblePage(page).getByRole('button', { name: 'Podcast B öffnen' }).click();
    await expect(heading(page)).toHaveText('Podcast B');
    await expect(player(page)).toContainText('Podcast B');
    await visiblePage(page).getByRole('button', { name: 'Zur anderen Seite' }).click();
    await expect(heading(page)).toHaveText('Andere Seite');
    await player(page).locator('.mini-audio-player__titles').click();
    await expect(heading(page)).toHaveText('Podcast B');
  });

  test('Schließen beendet die Wiedergabe und nimmt den Player weg, ohne die Seite zu wechseln', async ({ page }) => {
    await visiblePage(page).getByRole('button', { name: 'Zur anderen Seite' }).click();
    await player(page).getByRole('button', { name: 'Schließen' }).click();
    await expect(player(page)).toHaveCount(0);
    await expect(heading(page)).toHaveText('Andere Seite');
    expect(await audioPaused(page)).toBe(true);
  });
});
