import { expect, type Locator, type Page } from '@playwright/test';

type AppHandle = { __vue_app__: { config: { globalProperties: Record<string, unknown> } } };

/**
 * Sets fields of a shared store of the running app, as the services that fill it in the app would
 * (the travel pollers, the podcast page). The store must exist already.
 */
export async function patchStore(page: Page, id: string, patch: Record<string, unknown>): Promise<void> {
  await page.waitForFunction((storeId) => {
    const app = (document.getElementById('app') as unknown as AppHandle | null)?.__vue_app__;
    const pinia = app?.config.globalProperties.$pinia as { state: { value: Record<string, unknown> } } | undefined;
    return !!pinia?.state.value[storeId];
  }, id);
  await page.evaluate(
    ([storeId, fields]) => {
      const app = (document.getElementById('app') as unknown as AppHandle).__vue_app__;
      const pinia = app.config.globalProperties.$pinia as { state: { value: Record<string, Record<string, unknown>> } };
      Object.assign(pinia.state.value[storeId], fields);
    },
    [id, patch] as const,
  );
}

/** An in-app navigation, as a tap on a link would start it (no reload). */
export async function navigate(page: Page, target: string): Promise<void> {
  await page.evaluate(async (to) => {
    const app = (document.getElementById('app') as unknown as AppHandle).__vue_app__;
    await (app.config.globalProperties.$router as { push(t: string): Promise<unknown> }).push(to);
  }, target);
}

/**
 * Sets the podcast player's shared state in the running app, as the podcast page's player does
 * when an episode starts ("play") or the mini player is closed ("closed"). The state lives in the
 * player's own module, so its reader is taken from the chunk the app loaded (the same instance):
 * chunks are named by their hash alone, so the loaded ones are searched by their text first.
 */
export async function setPodcastPlayerState(page: Page, state: 'play' | 'pause' | 'closed'): Promise<void> {
  await page.evaluate(async (next) => {
    const chunks = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\/assets\/[^/]+\.js$/.test(name));
    for (const chunk of chunks) {
      if (!(await (await fetch(chunk)).text()).includes('playerState:')) continue;
      const exports = Object.values((await import(/* @vite-ignore */ chunk)) as Record<string, unknown>);
      // The state reader returns the shared refs and drives nothing (unlike the player itself).
      const reader = exports.find((value) => typeof value === 'function' && /playerState:/.test(String(value)) && !/playAudio/.test(String(value)));
      if (!reader) continue;
      (reader as () => { playerState: { value: string } })().playerState.value = next;
      return;
    }
    throw new Error('podcast player state not found');
  }, state);
}

/** Scrolls the page shown by the wheel until the target is visible: lazily drawn elements appear only once scrolled to. */
export async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  await page.mouse.move(200, 400);
  await expect(async () => {
    if (!(await target.isVisible())) await page.mouse.wheel(0, 500);
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15000 });
}
