import type { Page } from '@playwright/test';
import { expect, test, type SampleBackend } from './fixtures';
import { setPodcastPlayerState } from './app-state';

const HARNESS = '/tests/e2e/harness/media.html';
const CONFIG = '/svc/content/api/public/cd/config/corvel_transit';
const VENDOR_SCRIPT = '/svc/chat/frontend-web-chat/dist/js/chatbot.min.js';

function configureChat(backend: SampleBackend, chatBot: Record<string, unknown>) {
  return backend.control({
    path: CONFIG,
    json: { _type: 'config', meta: { id: 'corvel_transit' }, chatBot: { masterBotId: 'bot-1', chatbotName: 'Lina', theme: 'orvantaChatbot.css', ...chatBot } },
  });
}

const chat = (page: Page) => page.locator('#chat-bot');
const launcher = (page: Page) => page.getByRole('button', { name: 'Chat öffnen' });
const stub = (page: Page) =>
  page.evaluate(() => (window as unknown as { __chatStub?: { loads: number; starts: unknown[] } }).__chatStub ?? { loads: 0, starts: [] });

test.describe('Chat', () => {
  test('lädt erst nach der ersten Bedienung, das Skript des Anbieters nur einmal je Lauf', async ({ page, backend }) => {
    await configureChat(backend, { isActiveApp: true });
    await page.goto(HARNESS);
    await expect.poll(async () => (await backend.requests(CONFIG)).length).toBe(1);
    await page.waitForTimeout(500);
    expect(await backend.requests('/svc/chat')).toHaveLength(0);
    await expect(chat(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Reise' }).click();
    await expect(launcher(page)).toBeVisible({ timeout: 6000 });
    await expect(chat(page)).toHaveCSS('display', 'block');
    expect((await stub(page)).starts).toEqual([
      expect.objectContaining({ masterBotID: 'bot-1', chatbotName: 'Lina', storageType: 'sessionStorage', theme: 'orvantaChatbot.css', endpoint: expect.stringMatching(/\/svc\/chat\/webAdapterSocket$/) }),
    ]);
    await expect(page.locator('link#loadCSS')).toHaveAttribute('href', '/assets/css/orvantaChatbot.css');

    // A new tenant configuration: the chat is removed and loaded again, without a second script.
    await page.getByRole('button', { name: 'Mandant neu laden' }).click();
    await expect.poll(async () => (await stub(page)).starts.length, { timeout: 6000 }).toBe(2);
    await expect(launcher(page)).toBeVisible();
    expect((await stub(page)).loads).toBe(1);
    expect(await backend.requests(VENDOR_SCRIPT)).toHaveLength(1);
    await expect(page.locator('script#loadJS')).toHaveCount(1);
    await expect(page.locator('link#loadCSS')).toHaveCount(1);
  });

  test.describe('folgt der Konfiguration je Plattform', () => {
    for (const [platform, chatBot, shown] of [
      ['ios', { isActiveApp: true }, true],
      ['ios', { isActiveWeb: true }, false],
      ['web', { isActiveWeb: true }, true],
      ['web', { isActiveApp: true }, false],
    ] as const) {
      test(`${platform} mit ${JSON.stringify(chatBot)}: ${shown ? 'sichtbar' : 'nicht geladen'}`, async ({ page, backend }) => {
        await configureChat(backend, chatBot);
        await page.goto(HARNESS);
        await page.evaluate((p) => ((window as unknown as { __fakeNative: { platform: string } }).__fakeNative.platform = p), platform);
        await expect.poll(async () => (await backend.requests(CONFIG)).length).toBe(1);
        await page.getByRole('button', { name: 'Reise' }).click();
        if (shown) {
          await expect(launcher(page)).toBeVisible({ timeout: 6000 });
        } else {
          await page.waitForTimeout(3500);
          await expect(chat(page)).toHaveCount(0);
          expect(await backend.requests('/svc/chat')).toHaveLength(0);
        }
      });
    }
  });

  test('ein Inhalt mit hideHeader zeigt den abgeschalteten Chat, eine Seite ohne Inhalt blendet ihn aus', async ({ page, backend }) => {
    await configureChat(backend, { isActiveApp: false, isActiveWeb: false });
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'Artikel ohne Chat' }).click();
    await page.waitForTimeout(500);
    expect(await backend.requests('/svc/chat')).toHaveLength(0);

    await page.getByRole('button', { name: 'Artikel mit Chat' }).click();
    await expect(launcher(page)).toBeVisible({ timeout: 6000 });

    await page.getByRole('button', { name: 'Reise' }).click();
    await expect(chat(page)).toBeHidden();
    await expect(chat(page)).toHaveCSS('display', 'none');

    await page.getByRole('button', { name: 'Artikel mit Chat' }).click();
    await expect(launcher(page)).toBeVisible({ timeout: 6000 });
    await page.getByRole('button', { name: 'Artikel ohne Chat' }).click();
    await expect(chat(page)).toBeHidden({ timeout: 6000 });
  });

  for (const theme of ['../../fremd.css', 'https://fremd.example/chat.css', 'chat.css"><script>']) {
    test(`verweigert das Thema ${theme}`, async ({ page, backend }) => {
      await configureChat(backend, { isActiveApp: true, theme });
      const warnings: string[] = [];
      page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
      await page.goto(HARNESS);
      await expect.poll(async () => (await backend.requests(CONFIG)).length).toBe(1);
      await page.getByRole('button', { name: 'Reise' }).click();
      await expect(launcher(page)).toBeVisible({ timeout: 6000 });
      await expect(page.locator('link#loadCSS')).toHaveCount(0);
      expect(await page.evaluate(() => [...document.querySelectorAll('link')].map((l) => l.href).filter((h) => h.includes('fremd')))).toEqual([]);
      expect(warnings.some((w) => w.includes('chatbot theme refused'))).toBe(true);
    });
  }

  test('der Startknopf rückt über den Mini-Player, solange er sichtbar ist', async ({ page, backend }) => {
    await configureChat(backend, { isActiveApp: true });
    await page.goto(HARNESS);
    await page.getByRole('button', { name: 'Podcast A' }).click();
    await expect(launcher(page)).toBeVisible({ timeout: 6000 });
    await expect(launcher(page)).not.toHaveClass(/above-mini-player/);
    await page.getByRole('button', { name: 'Seite: Abspielen' }).click();
    await expect(launcher(page)).toHaveClass(/above-mini-player/);
    await page.getByRole('button', { name: 'Mini-Player schließen' }).click();
    await expect(launcher(page)).not.toHaveClass(/above-mini-player/);
  });
});

test.describe('Chat in der App', () => {
  test('der Startknopf folgt dem Mini-Player in beide Richtungen', async ({ page, backend, request }) => {
    const configuration = (await (await request.get(CONFIG)).json()) as Record<string, unknown>;
    await backend.control({ path: CONFIG, json: { ...configuration, chatBot: { masterBotId: 'bot-1', chatbotName: 'Lina', theme: 'orvantaChatbot.css', isActiveApp: true } } });
    await page.goto('/pages/infotainment');
    await expect.poll(async () => (await backend.requests(CONFIG)).length).toBeGreaterThan(0);
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await expect(launcher(page)).toBeVisible({ timeout: 6000 });
    await expect(launcher(page)).not.toHaveClass(/above-mini-player/);

    await setPodcastPlayerState(page, 'play');
    await expect(launcher(page)).toHaveClass(/above-mini-player/);
    await setPodcastPlayerState(page, 'closed');
    await expect(launcher(page)).not.toHaveClass(/above-mini-player/);
  });
});
