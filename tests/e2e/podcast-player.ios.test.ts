import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/tests/e2e/harness/media.html';

/** The shared audio element: the one hidden audio element that the player appended to the body. */
const podcastAudio = (page: Page) =>
  page.evaluate(() => {
    const element = [...document.querySelectorAll('audio')].find((a) => a.id !== 'other-medium')!;
    return { src: element.src, time: element.currentTime, paused: element.paused, title: element.title };
  });

async function startEpisodeOfPodcastA(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.getByRole('button', { name: 'Podcast A' }).click();
  await page.getByRole('button', { name: 'Seite: Abspielen' }).click();
  await expect(page.getByRole('region', { name: 'Mini-Player' })).toBeVisible();
}

test.describe('Podcast-Player', () => {
  test('spielt eine Folge vom Beispiel-Backend, die Zeit läuft, und meldet sie der Mediensteuerung', async ({ page, backend }) => {
    await startEpisodeOfPodcastA(page);
    await expect.poll(async () => (await podcastAudio(page)).time, { timeout: 10000 }).toBeGreaterThan(1);
    const audio = await podcastAudio(page);
    expect(audio.src).toContain('/svc/media/podcast/A-1.wav');
    expect(audio.paused).toBe(false);
    expect(audio.title).toBe('Folge A1');
    const metadata = await page.evaluate(() => {
      const m = navigator.mediaSession.metadata!;
      return { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => ({ sizes: a.sizes, type: a.type })), state: navigator.mediaSession.playbackState };
    });
    expect(metadata).toEqual({ title: 'Folge A1', artist: 'Sprecherin A', artwork: [{ sizes: '300x200', type: 'image/jpeg' }], state: 'playing' });
    const ranges = (await backend.requests('/svc/media/podcast/A-1.wav')).map((r) => r.headers.range);
    expect(ranges.some((range) => range?.startsWith('bytes='))).toBe(true);
  });

  test('springt über das Ende der Folgenliste hinweg und beginnt jede Folge am Anfang', async ({ page }) => {
    await startEpisodeOfPodcastA(page);
    const title = page.getByTestId('mini-title');
    await expect(title).toHaveText('Folge A1');
    await page.getByRole('button', { name: 'Vorige Folge' }).click();
    await expect(title).toHaveText('Folge A3');
    await expect.poll(async () => (await podcastAudio(page)).src).toContain('/A-3.wav');
    await expect.poll(async () => (await podcastAudio(page)).time, { timeout: 10000 }).toBeGreaterThan(0.3);
    await page.getByRole('button', { name: 'Nächste Folge' }).click();
    await expect(title).toHaveText('Folge A1');
    const afterWrap = await podcastAudio(page);
    expect(afterWrap.src).toContain('/A-1.wav');
    expect(afterWrap.time).toBeLessThan(1);
    await expect.poll(async () => (await podcastAudio(page)).paused).toBe(false);
  });

  test('fragt ein abgelehntes Abspielen genau einmal neu an', async ({ page }) => {
    await page.addInitScript(() => {
      const original = HTMLMediaElement.prototype.play;
      const w = window as unknown as { __playCalls: number };
      w.__playCalls = 0;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        w.__playCalls += 1;
        if (w.__playCalls === 1) return Promise.reject(new DOMException('abgelehnt', 'NotAllowedError'));
        return original.call(this);
      };
    });
    await startEpisodeOfPodcastA(page);
    await expect.poll(async () => (await podcastAudio(page)).time, { timeout: 10000 }).toBeGreaterThan(0.5);
    expect(await page.evaluate(() => (window as unknown as { __playCalls: number }).__playCalls)).toBe(2);
  });

  test('springt bei einer späteren Längenmeldung nicht an den Anfang zurück', async ({ page }) => {
    await startEpisodeOfPodcastA(page);
    await expect.poll(async () => (await podcastAudio(page)).time, { timeout: 10000 }).toBeGreaterThan(1.5);
    await page.evaluate(() => {
      const element = [...document.querySelectorAll('audio')].find((a) => a.id !== 'other-medium')!;
      element.dispatchEvent(new Event('durationchange'));
    });
    expect((await podcastAudio(page)).time).toBeGreaterThan(1.5);
  });

  test('ein anderes Medium pausiert den Podcast; eine Pause allein lässt den Mini-Player stehen', async ({ page }) => {
    await startEpisodeOfPodcastA(page);
    await expect.poll(async () => (await podcastAudio(page)).time, { timeout: 10000 }).toBeGreaterThan(0.3);
    await page.getByRole('button', { name: 'Anderes Medium abspielen' }).click();
    await expect.poll(async () => (await podcastAudio(page)).paused).toBe(true);
    expect(await page.evaluate(() => (document.getElementById('other-medium') as HTMLAudioElement).paused)).toBe(false);
    const mini = page.getByRole('region', { name: 'Mini-Player' });
    await expect(mini).toBeVisible();
    await expect(mini.getByRole('button', { name: 'Mini: Abspielen' })).toBeVisible();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

    // Starting the podcast again pauses the other medium.
    await mini.getByRole('button', { name: 'Mini: Abspielen' }).click();
    await expect.poll(() => page.evaluate(() => (document.getElementById('other-medium') as HTMLAudioElement).paused)).toBe(true);
    await expect.poll(async () => (await podcastAudio(page)).paused).toBe(false);
  });

  test('der Abspielknopf eines anderen Podcasts startet dessen gewählte Folge, der Mini-Player behält die Wahl', async ({ page }) => {
    await startEpisodeOfPodcastA(page);
    await page.getByRole('button', { name: 'Podcast B' }).click();
    await page.getByRole('button', { name: 'Folge B2 wählen' }).click();
    const mini = page.getByRole('region', { name: 'Mini-Player' });
    await mini.getByRole('button', { name: 'Mini: Pause' }).click();
    await mini.getByRole('button', { name: 'Mini: Abspielen' }).click();
    await expect(page.getByTestId('mini-title')).toHaveText('Folge A1');
    expect((await podcastAudio(page)).src).toContain('/A-1.wav');

    await page.getByRole('button', { name: 'Seite: Abspielen' }).click();
    await expect(page.getByTestId('mini-title')).toHaveText('Folge B2');
    await expect.poll(async () => (await podcastAudio(page)).src).toContain('/B-2.wav');
    await expect.poll(async () => (await podcastAudio(page)).time, { timeout: 10000 }).toBeGreaterThan(0.3);
    expect((await podcastAudio(page)).time).toBeLessThan(3);
    await expect(page.getByRole('button', { name: 'Seite: Pause' })).toBeVisible();
  });

  test('schließen hält die Wiedergabe an und blendet den Mini-Player aus', async ({ page }) => {
    await startEpisodeOfPodcastA(page);
    await expect.poll(async () => (await podcastAudio(page)).time, { timeout: 10000 }).toBeGreaterThan(0.3);
    await page.getByRole('button', { name: 'Mini-Player schließen' }).click();
    await expect(page.getByRole('region', { name: 'Mini-Player' })).toHaveCount(0);
    await expect.poll(async () => (await podcastAudio(page)).paused).toBe(true);
  });
});
