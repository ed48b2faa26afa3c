import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteLocationRaw, Router, RouteRecordRaw, RouterHistory } from 'vue-router';
import { brandConfig } from '../config/brand-config';
import { closingDialogsOnHistoryStep } from '../modals/close-on-back';
import { useTracking } from '../tracking/use-tracking';
import { announcePathChange } from './navigation-accessibility';

export { PageName, MainTab, TravelTab, type AppRouteMeta } from './page-name';

export const TITLE_SUFFIX = ' - Information & Unterhaltung für Ihre Reise im Nahverkehr';

export interface BaseRouterOptions {
  history?: RouterHistory;
  /** The route table; the app shell adds its own to the one router at start. */
  routes?: RouteRecordRaw[];
}

/**
 * A router with what every navigation does once it is done: the page title, the screen-reader
 * announcement of a new page and the automatic page view. It knows no page: the routes come from
 * the app shell.
 */
// Set while a navigation only tidies the address of the page on screen (the start-up removing its
// one-shot parameters): that is no new page view.
let tidyingAddress = false;

/** A replace that only tidies the current page's address: the title follows, no page view is counted. */
export async function replaceTidyingAddress(router: Router, to: RouteLocationRaw): Promise<void> {
  tidyingAddress = true;
  try {
    await router.replace(to);
  } finally {
    tidyingAddress = false;
  }
}

export function createBaseRouter({ history = createWebHistory(''), routes = [] }: BaseRouterOptions = {}): Router {
  const router = createRouter({ history, routes });
  const defaultTitle = brandConfig.getAppName() + TITLE_SUFFIX;

  router.afterEach((to: RouteLocationNormalized, from: RouteLocationNormalized, failure) => {
    if (failure) return;
    const title = to.meta.title || defaultTitle;
    if (to.path !== from.path) announcePathChange(title);
    document.title = title;
    if (to.meta.autoPageViewTrack && !tidyingAddress) {
      requestAnimationFrame(() => useTracking().trackPageViewAfterConfigLoaded({}));
    }
  });

  return router;
}

/**
 * The one router of the app; the app shell installs its routes before the first navigation. A
 * step through the browser's history with a dialog open closes the dialog instead.
 */
export const appRouter = createBaseRouter({ history: closingDialogsOnHistoryStep(createWebHistory('')) });
/** The same router under its older name, for callers written before `appRouter`. */
export const router = appRouter;
