import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { NavigationGuardWithThis, RouteLocationNormalized, Router, RouterHistory } from 'vue-router';
import { VibeService } from '../../loyalty/api/loyalty';
import { brandConfig } from '../config/brand-config';
import { isNativePlatform } from '../platform';
import { useTracking } from '../tracking/use-tracking';
import { useFeatureFlagsStore } from '../tenant/feature-flags';
import { useOnboardingStore } from '../../profile/onboarding/onboarding';
import { announcePathChange } from './navigation-accessibility';
import { PageName } from './page-name';
import { buildRoutes } from '../../app/routes';

export { PageName, MainTab, TravelTab, type AppRouteMeta } from './page-name';
export { DevRouteName, RegionalLandingRouteName, RegionalUserTopicsRouteName } from '../../app/routes';

export const TITLE_SUFFIX = ' - Information & Unterhaltung für Ihre Reise im Nahverkehr';

/**
 * The voucher page opens only on a native platform with the "loyalty" feature on and the backend
 * switch on. The two local checks come first, so that a browser or a brand without the feature
 * never asks the backend for an answer that could not open the page anyway. A failed switch
 * request refuses the navigation with its error.
 */
export const voucherGuard: NavigationGuardWithThis<undefined> = async () => {
  const redirect = { name: PageName.UserProfilePage };
  if (!isNativePlatform() || useFeatureFlagsStore().isFeatureEnabled('loyalty') !== true) return redirect;
  return (await VibeService.isFeatureToggleActive()) ? true : redirect;
};

export interface AppRouterOptions {
  history?: RouterHistory;
  includeDevRoutes?: boolean;
}

export function createAppRouter({ history = createWebHistory(''), includeDevRoutes = import.meta.env.MODE !== 'production' }: AppRouterOptions = {}): Router {
  const router = createRouter({ history, routes: buildRoutes({ includeDevRoutes, voucherGuard }) });
  const defaultTitle = brandConfig.getAppName() + TITLE_SUFFIX;

  // On native platforms a brand with onboarding sends every navigation to the onboarding until
  // the user is onboarded; the onboarding and consent pages themselves pass.
  router.beforeEach(async (to) => {
    if (!isNativePlatform() || !brandConfig.hasOnboarding()) return true;
    if (to.name === PageName.OnBoardingPage || to.name === PageName.ConsentLayer) return true;
    if (await useOnboardingStore().getIsAppOnboarded()) return true;
    // A push of its own (a history entry), which supersedes the navigation under way.
    await router.push({ name: PageName.OnBoardingPage });
    return true;
  });

  router.afterEach((to: RouteLocationNormalized, from: RouteLocationNormalized, failure) => {
    if (failure) return;
    const title = to.meta.title || defaultTitle;
    if (to.path !== from.path) announcePathChange(title);
    document.title = title;
    if (to.meta.autoPageViewTrack) {
      requestAnimationFrame(() => useTracking().trackPageViewAfterConfigLoaded({}));
    }
  });

  return router;
}

/** The one router of the app. */
export const appRouter = createAppRouter();
/** The same router under its older name, for callers written before `appRouter`. */
export const router = appRouter;
