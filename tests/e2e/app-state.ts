import type { Page } from '@playwright/test';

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
