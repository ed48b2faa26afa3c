import { getCurrentInstance } from 'vue';
import { useRouter, type Router } from 'vue-router';
import { appRouter } from '@/core/router';
import { PageName } from '@/core/router/page-name';
import { appPathOf } from '@/core/router/app-path';
import { ContentItemType } from '@/core/content-delivery/content-types';
import { infotainmentPageByCardType, regionalPageByCardType, type CardData } from '../cards/content-card-mapper';
import { openExternalUrl } from '@/core/safety/open-url';
import { openMyTrip as openPinnedTravel } from '@/travel/data/open-my-trip';

/** Path prefix of the regional tab's content routes. */
const REGIONAL_PREFIX = 'regional';
const REGIONAL_TAB_PATH = '/pages/regional';

// Any origin works as the base for resolving app paths; only its path part is kept.
const RESOLVE_BASE = 'http://app.invalid';

/**
 * Resolves an app link against the current path as a relative reference (a link without a leading
 * "/" replaces the last segment). Gives undefined for anything that would leave the app, such as
 * "//host/..." or an absolute address: content links are app paths and go through the router only.
 */
export function resolveAppPath(link: string, currentPath: string): string | undefined {
  try {
    const base = new URL(currentPath.startsWith('/') ? currentPath : `/${currentPath}`, RESOLVE_BASE);
    const target = new URL(link, base);
    if (target.origin !== base.origin) return undefined;
    // A path that resolves to "//host…" (from "/.//host…") would leave the app once followed.
    return appPathOf(target.pathname + target.search + target.hash);
  } catch {
    return undefined;
  }
}

function currentRouter(): Router {
  return getCurrentInstance() ? (useRouter() ?? appRouter) : appRouter;
}

/** Navigations shared by several features; every operation reads the route showing at call time. */
export function useAppNavigation(router: Router = currentRouter()) {
  const isRegionalTab = (): boolean => router.currentRoute.value.meta?.isRegional === true;

  async function pushAppPath(link: string, from = router.currentRoute.value.path): Promise<void> {
    const path = resolveAppPath(link, from);
    if (path === undefined) {
      console.warn('Link nicht geöffnet: kein Pfad der App', link);
      return;
    }
    await router.push(path);
  }

  const openMyTrip = (): Promise<void> => openPinnedTravel(router);

  async function openRegionalOrInfotainmentContentPageByLink(link: string): Promise<void> {
    // "regional" + link is relative. Taken against the current path it only reaches the regional
    // route from the tab's own page; from a deeper regional page (a landing page, an article) it
    // would pile segments onto that page's path and end on the start page. So it is resolved
    // against the tab's page, which gives the same target there and the right one everywhere else.
    if (isRegionalTab()) await pushAppPath(REGIONAL_PREFIX + link, REGIONAL_TAB_PATH);
    else await pushAppPath(link);
  }

  async function openArticleOrPageBasedOnCardData(card: CardData | null | undefined): Promise<void> {
    if (!card?.type) return;
    switch (card.type) {
      case ContentItemType.VIDEO_ARTICLE:
        return; // the card plays its video in place
      case ContentItemType.BENEFIT_COMMUNICATION:
        if (card.link) await pushAppPath(card.link);
        return;
      case ContentItemType.EXTERNAL_TILE:
        if (card.link) openExternalUrl(card.link);
        return;
    }
    const page = (isRegionalTab() ? regionalPageByCardType : infotainmentPageByCardType)[card.type];
    if (page && card.id) await router.push({ name: page, params: { id: card.id } });
  }

  function navigateToPrivacyPolicyPage(): void {
    void router.push({ name: PageName.PrivacyPolicyPage });
  }

  return {
    openMyTrip,
    openRegionalOrInfotainmentContentPageByLink,
    openArticleOrPageBasedOnCardData,
    isRegionalTab,
    navigateToPrivacyPolicyPage,
  };
}
