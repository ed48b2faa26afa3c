import type { Page } from '@playwright/test';
import { expect, test, trackerHits, visiblePage, type SampleBackend } from './fixtures';
import { navigate } from './app-state';

const CD = '/svc/content/api/public/cd/podcast';

const podcastAudio = (page: Page) =>
  page.evaluate(() => {
    const element = [...document.querySelectorAll('audio')][0];
    return { src: element?.src ?? '', time: element?.currentTime ?? 0, paused: element?.paused ?? true };
  });
const header = (page: Page) => visiblePage(page).locator('.podcast-header');
const headerButton = (page: Page, name: string) => header(page).getByRole('button', { name, exact: true });
const cardControl = (page: Page, index: number) => visiblePage(page).getByTestId('podcast-episode-card').nth(index).getByRole('button', { name: /^(Abspielen|Pause):/ });
const podcastEvents = async (backend: SampleBackend) =>
  (await trackerHits(backend)).filter((h) => h.cmd === 'trackEvent' && h.args[0] === 'Podcast').map((h) => `${h.args[1]}|${h.args[2]}`);

test.describe('Podcastseite', () => {
  test('spielt, spult, springt über die Folgenliste hinweg, und die Kachel startet und pausiert ihre Folge', async ({ page, backend }) => {
    await page.goto('/pages/infotainment/podcast/pendlerfunk');
    await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Nachts im Depot');
    await expect(header(page).getByRole('heading', { level: 1 })).toHaveAttribute('aria-label', /^Nachts im Depot\. Dauer: /);
    await headerButton(page, 'Abspielen').click();
    await expect.poll(async () => (await podcastAudio(page)).time, { timeout: 10000 }).toBeGreaterThan(0.5);
    await expect(visiblePage(page).getByTestId('podcast-current-time')).not.toHaveText('00:00', { timeout: 10000 });

    // 20 s long: twice ten seconds ahead reaches the end, which pauses.
    await headerButton(page, '10 Sekunden vorspulen').click();
    await headerButton(page, '10 Sekunden vorspulen').click();
    await expect(headerButton(page, 'Abspielen')).toBeVisible();
    await expect.poll(async () => (await podcastAudio(page)).paused).toBe(true);
    await expect(visiblePage(page).getByTestId('podcast-current-time')).toHaveText('00:20');

    await headerButton(page, 'vorherige Folge').click();
    await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Warten auf den Anschluss');
    await headerButton(page, 'nächste Folge').click();
    await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Nachts im Depot');
    await expect.poll(async () => (await podcastAudio(page)).src).toContain('/pendlerfunk-1.wav');

    await cardControl(page, 1).click();
    await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Wie ein Fahrplan entsteht');
    await expect.poll(async () => (await podcastAudio(page)).src).toContain('/pendlerfunk-2.wav');
    await expect.poll(async () => (await podcastAudio(page)).paused).toBe(false);
    expect((await podcastAudio(page)).time).toBeLessThan(3);
    await expect(cardControl(page, 1).getByRole('img')).toHaveAttribute('src', '/assets/images/pause_button.svg');
    await cardControl(page, 1).click();
    await expect.poll(async () => (await podcastAudio(page)).paused).toBe(true);
    await expect
      .poll(() => podcastEvents(backend))
      .toContainEqual('Pause|Pause Wie ein Fahrplan entsteht 9. Juni 2025 von Podcast Pendlerfunk, 2025-06-01T08:00:00Z, klick aus Episode Kachel');

    // Leaving the page keeps the mini player and its playback.
    await cardControl(page, 1).click();
    await expect.poll(async () => (await podcastAudio(page)).paused).toBe(false);
    await navigate(page, '/pages/infotainment/collection/freizeit');
    await expect(visiblePage(page).locator('.mini-audio-player')).toBeVisible();
    await page.waitForTimeout(500);
    expect((await podcastAudio(page)).paused).toBe(false);
  });

  test('eine andere laufende Folge spielt weiter; die Seite zeigt ihre erste Folge mit gesperrtem Spulen, die Kachel startet ohne Ereignis', async ({ page, backend }) => {
    await page.goto('/pages/infotainment/podcast/pendlerfunk');
    await headerButton(page, 'Abspielen').click();
    await expect.poll(async () => (await podcastAudio(page)).time, { timeout: 10000 }).toBeGreaterThan(0.5);

    await navigate(page, '/pages/infotainment/podcast/bahnwissen');
    await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Wie eine Weiche stellt');
    const details = await backend.requests(`${CD}/bahnwissen/details`);
    expect(details.map((r) => r.query.view)).toEqual(['details']);
    await expect(visiblePage(page).getByTestId('podcast-current-time')).toHaveText('00:00');
    await expect(visiblePage(page).getByTestId('podcast-duration')).toHaveText('00:30');
    await expect(header(page).getByRole('slider', { includeHidden: true })).toBeDisabled();
    await expect(headerButton(page, '10 Sekunden vorspulen')).toBeDisabled();
    await expect(headerButton(page, '10 Sekunden zurückspulen')).toBeDisabled();
    await expect(headerButton(page, 'vorherige Folge')).toBeEnabled();
    const running = await podcastAudio(page);
    expect(running.src).toContain('/pendlerfunk-1.wav');
    expect(running.paused).toBe(false);
    // A short description has no toggle.
    await expect(visiblePage(page).getByRole('button', { name: 'Mehr anzeigen' })).toHaveCount(0);

    await cardControl(page, 0).click();
    await expect.poll(async () => (await podcastAudio(page)).src).toContain('/bahnwissen-1.wav');
    await expect.poll(async () => (await podcastAudio(page)).paused).toBe(false);
    expect((await podcastAudio(page)).time).toBeLessThan(3);
    expect((await podcastEvents(backend)).filter((e) => e.includes('Episode Kachel'))).toEqual([]);
    await cardControl(page, 0).click();
    await expect.poll(async () => (await podcastEvents(backend)).filter((e) => e.endsWith(', klick aus Episode Kachel'))).toEqual([
      'Pause|Pause Wie eine Weiche stellt 1. April 2025 von Podcast Bahnwissen kompakt, 2025-04-01T08:00:00Z, klick aus Episode Kachel',
    ]);

    // Back on a podcast already loaded: nothing is asked for again.
    const before = (await backend.requests(`${CD}/pendlerfunk`)).length;
    await navigate(page, '/pages/regional/podcast/pendlerfunk');
    await expect(header(page).getByRole('heading', { level: 1 })).toHaveText('Nachts im Depot');
    expect((await backend.requests(`${CD}/pendlerfunk`)).length).toBe(before);
  });

  test('eine lange Beschreibung ist gekürzt und lässt sich aufklappen', async ({ page }) => {
    await page.goto('/pages/infotainment/podcast/sendung~pendlerfunk');
    const toggle = visiblePage(page).getByRole('button', { name: 'Mehr anzeigen' });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(visiblePage(page).getByTestId('podcast-description-short')).toHaveText(/\.\.\.$/);
    await expect(visiblePage(page).getByTestId('podcast-description-full')).toBeHidden();
    await toggle.click();
    await expect(visiblePage(page).getByRole('button', { name: 'Weniger anzeigen' })).toHaveAttribute('aria-expanded', 'true');
    await expect(visiblePage(page).getByTestId('podcast-description-full')).toContainText('Schreiben Sie uns');
  });

  test('ein geschützter Podcast bittet abgemeldet um die Anmeldung; angemeldet zeigt er den Player', async ({ page, context }) => {
    await page.goto('/pages/infotainment/podcast/hoerbahn');
    await expect(header(page).getByText('Jetzt reinhören!')).toBeVisible();
    await expect(headerButton(page, 'Abspielen')).toHaveCount(0);
    await expect(cardControl(page, 0)).toHaveCount(0);
    const popupOpened = context.waitForEvent('page');
    await headerButton(page, 'Anmelden mit TessID').click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    expect(new URL(popup.url()).searchParams.get('state')).toBeTruthy();
    await popup.getByRole('button', { name: 'Als Erika Mustermann anmelden' }).click();
    await expect.poll(() => new URL(popup.url()).pathname, { timeout: 15000 }).toBe('/pages/infotainment/podcast/hoerbahn');
    await expect(popup.locator('.podcast-header').getByRole('button', { name: 'Abspielen', exact: true })).toBeVisible({ timeout: 15000 });
    await expect(popup.locator('.podcast-header').getByText('Jetzt reinhören!')).toHaveCount(0);
  });
});
