import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { NavigationFailure, RouteLocationNormalized, RouteLocationRaw, Router, RouteRecordRaw, RouterHistory } from 'vue-router';
import { brandConfig } from '../config/brand-config';
import { closingDialogsOnHistoryStep } from '../modals/close-on-back';
import { useTracking } from '../tracking/use-tracking';
import { announcePathChange } from './navigation-accessibility';
import { whenNoPageEntering } from './pages-settled';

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
// The address of a navigation that only tidies the address of the page on screen (the start-up
// removing its one-shot parameters): that is no new page view, and the title stays the one the page
// has set. Known by its address, so that another navigation finishing meanwhile counts as usual.
let tidyTarget: string | undefined;

/**
 * A replace that only tidies the current page's address: the title stays, no page view is counted.
 * Gives the navigation's failure, e.g. when another navigation cancelled it.
 */
export async function replaceTidyingAddress(router: Router, to: RouteLocationRaw): Promise<NavigationFailure | void | undefined> {
  const target = router.resolve(to).fullPath;
  tidyTarget = target;
  try {
    return await router.replace(to);
  } finally {
    if (tidyTarget === target) tidyTarget = undefined;
  }
}

// Per router: its navigations started by push or replace and not finished yet, and the latest
// navigation that has reached the guards (also one of the browser's back and forward buttons).
const navigationsUnderWay = new WeakMap<Router, { started: number; guarded?: RouteLocationNormalized }>();

/**
 * Whether a navigation is still under way (running its guards, loading its page's code): another
 * navigation started meanwhile would cancel it.
 */
export function isNavigating(router: Router): boolean {
  const state = navigationsUnderWay.get(router);
  return !!state && (state.started > 0 || state.guarded !== undefined);
}

function followNavigations(router: Router): void {
  const state: { started: number; guarded?: RouteLocationNormalized } = { started: 0 };
  navigationsUnderWay.set(router, state);
  for (const method of ['push', 'replace'] as const) {
    const navigate = router[method];
    router[method] = (to) => {
      state.started += 1;
      return navigate(to).finally(() => (state.started -= 1));
    };
  }
  const done = (to: RouteLocationNormalized) => {
    if (state.guarded === to) state.guarded = undefined;
  };
  router.beforeEach((to) => {
    state.guarded = to;
  });
  router.afterEach(done);
  router.onError((_error, to) => done(to));
}

export function createBaseRouter({ history = createWebHistory(''), routes = [] }: BaseRouterOptions = {}): Router {
  const router = createRouter({ history, routes });
  const defaultTitle = brandConfig.getAppName() + TITLE_SUFFIX;
  followNavigations(router);
  // A navigation that arrives while a page is still waiting to enter (the browser's back button
  // pressed right after a search, say) waits for that entry: Ionic's outlet would otherwise take
  // the step while the entering page does not count as shown yet, ignore it, and leave the entering
  // page on screen under the address of the page beneath.
  router.beforeEach(() => whenNoPageEntering());

  router.afterEach((to: RouteLocationNormalized, from: RouteLocationNormalized, failure) => {
    if (failure) return;
    const tidying = to.fullPath === tidyTarget && to.path === from.path;
    const title = to.meta.title || defaultTitle;
    if (to.path !== from.path) announcePathChange(title);
    if (!tidying) document.title = title;
    if (to.meta.autoPageViewTrack && !tidying) {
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
