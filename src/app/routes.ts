import type { NavigationGuardWithThis, Router, RouteRecordRaw, RouterHistory } from 'vue-router';
import { brandConfig } from '@/core/config/brand-config';
import { CollectionType } from '@/core/content-delivery/content-types';
import { isNativePlatform } from '@/core/platform';
import { createBaseRouter } from '@/core/router';
import { PageName } from '@/core/router/page-name';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { useOnboardingStore } from '@/profile/onboarding/onboarding';
// The page frame's travel bar and mini player, which every top-level page draws, and the start
// page with that frame come with the entry: every start needs them, and as chunks of their own
// they cost more bytes and requests than they save on the starts that open another page.
import './page-frame-parts';
import StartPage from '@/app/start-page.vue';

// Every other page is a lazily loaded module; routes that share a component share one loader, so
// the component is fetched once. The start page draws its frame first; the home stream it then
// shows loads once the configuration says so, so that its code does not hold up the frame.
const MainFrame = () => import('@/app/main.vue');
const GridExamplePage = () => import('@/components/grid-example-page.vue');
// With the location hand-over that the nearby stations of the departures tab use.
const TravelSearchPage = () => Promise.all([import('@/travel/search/travel-search-page.vue'), import('./station-location-parts')]).then(([page]) => page);
const DepartureBoardPage = () => import('@/travel/search/departure-board-page.vue');
const RoutingResultsPage = () => import('@/travel/search/routing-results-page.vue');
const FavouriteStationsPage = () => import('@/travel/search/favourite-stations-page.vue');
// With its hand-overs: the loyalty programme, the feedback card, the voucher offer and the regional teaser.
const TravelInformationPage = () => Promise.all([import('@/travel/journey/travel-information-page.vue'), import('./journey-page-parts')]).then(([page]) => page);
// With its hand-overs: the location and the regional teaser.
const TripPage = () => Promise.all([import('@/travel/journey/trip-page.vue'), import('./trip-page-parts')]).then(([page]) => page);
const AvmStatusPage = () => import('@/travel/journey/avm-status-page.vue');
const Orbit12TravelSearchPage = () => import('@/travel/journey/orbit12/orbit12-travel-search-page.vue');
const Orbit12RoutingResultsPage = () => import('@/travel/journey/orbit12/orbit12-routing-results-page.vue');
// The demo's trip page is the trip page: it needs the same hand-overs.
const Orbit12TripPage = () => Promise.all([import('@/travel/journey/orbit12/orbit12-trip-page.vue'), import('./trip-page-parts')]).then(([page]) => page);
const InfotainmentPage = () => import('@/content/infotainment-page.vue');
// What a stream route would draw inside the infotainment page, which draws its stream itself.
const StreamContent = { name: 'StreamContent', render: () => null };
// Pages hosting rich content: their protected entries need the login, which the content domain
// cannot reach itself, so the hand-over comes with each of them.
const withContentBridgeParts =
  <T>(load: () => Promise<T>) =>
  () =>
    Promise.all([load(), import('./content-bridge-parts')]).then(([page]) => page);
const ArticlePage = withContentBridgeParts(() => import('@/content/article-page.vue'));
const LandingPage = withContentBridgeParts(() => import('@/content/landing-page.vue'));
const CollectionPage = () => import('@/content/collections/collection-page.vue');
// With the login parts that the page's login prompt uses.
const PodcastPage = () => Promise.all([import('@/content/podcast-page.vue'), import('./podcast-page-parts')]).then(([page]) => page);
const RegionalPage = withContentBridgeParts(() => import('@/content/regional-page.vue'));
const ShowcasePage = () => import('@/content/showcase-page.vue');
// With the parts that the page shows of the loyalty programme and the home stream.
const withProfileParts =
  <T>(load: () => Promise<T>) =>
  () =>
    Promise.all([load(), import('./profile-page-parts')]).then(([page]) => page);
const ProfilePage = withProfileParts(() => import('@/profile/profile-page.vue'));
// With the same parts: the voucher settings come from the loyalty programme.
const ProfileSettingsPage = withProfileParts(() => import('@/profile/profile-settings-page.vue'));
// With the consent layer's parts: the notice's edition of the running brand.
const PrivacyPolicyPage = () => import('./privacy-policy-route');
const JointControl = () => import('@/profile/consent/joint-control.vue');
const LegalNoticePage = () => import('@/profile/consent/legal-notice-page.vue');
// With the same parts: the card grid that the page shows its feed in.
const UserTopicsPage = withProfileParts(() => import('@/profile/user-topics-page.vue'));
const VoucherOverviewPage = () => import('@/loyalty/vouchers/voucher-overview-page.vue');
const OnboardingPage = () => import('@/profile/onboarding/onboarding-page.vue');
// With the consent layer's parts: the notices its sub-pages show.
const ConsentPage = () => Promise.all([import('@/profile/consent/consent-page.vue'), import('./consent-layer-parts')]).then(([page]) => page);

/**
 * Internal names of the second route of a shared page name. Both paths stay routable; a
 * navigation by the shared page name opens the route outside the regional tab, and the regional
 * one is reached by its path (as content links do with their "regional" prefix).
 */
export const RegionalLandingRouteName = 'RegionalLandingPage';
export const RegionalUserTopicsRouteName = 'RegionalUserTopicsPage';

/** Names of the development-only routes; plain texts, not page names. */
export const DevRouteName = { GridExamplePage: 'GridExamplePage', ShowcasePage: 'ShowcasePage' } as const;

const GENERIC = CollectionType.GENERIC;
const TEASER = CollectionType.TEASER;

function pageChildren(voucherGuard: NavigationGuardWithThis<undefined>): RouteRecordRaw[] {
  return [
    { path: 'regional', name: PageName.RegionalPage, component: RegionalPage, meta: { isRegional: true, autoPageViewTrack: true, title: 'Regional' } },
    { path: 'regional/article/:id', name: PageName.RegionalArticlePage, component: ArticlePage, meta: { isRegional: true } },
    { path: 'regional/landing-page/:id', name: RegionalLandingRouteName, component: LandingPage, meta: { isRegional: true } },
    { path: 'regional/collection/:id', name: PageName.RegionalCollectionPage, component: CollectionPage, meta: { isRegional: true, collectionType: GENERIC } },
    {
      path: 'regional/collection/:id/filter/:filterId',
      name: PageName.RegionalCollectionFilterPage,
      component: CollectionPage,
      meta: { isRegional: true, collectionType: GENERIC },
    },
    { path: 'regional/teaser-collection/:id', name: PageName.RegionalTeaserCollectionPage, component: CollectionPage, meta: { isRegional: true, collectionType: TEASER } },
    {
      path: 'regional/teaser-collection/:id/filter/:filterId',
      name: PageName.RegionalTeaserCollectionFilterPage,
      component: CollectionPage,
      meta: { isRegional: true, collectionType: TEASER },
    },
    { path: 'regional/podcast/:id', name: PageName.RegionalPodcastPage, component: PodcastPage, meta: { isRegional: true } },
    { path: 'regional/user-topics', name: RegionalUserTopicsRouteName, component: UserTopicsPage, meta: { isRegional: true, autoPageViewTrack: true } },
    // The two stream routes are children of the infotainment route: the outlet keeps the one page
    // for all three and the page swaps only its stream content, so a segment or filter change
    // neither loads the page anew nor counts its top cards' showings again. The children's own
    // component is drawn by nothing (the page has no outlet of its own); their meta is merged over
    // the parent's, page-view flag included.
    {
      path: 'infotainment',
      name: PageName.InfotainmentPage,
      component: InfotainmentPage,
      meta: { autoPageViewTrack: true, isInfotainment: true },
      children: [
        { path: 'stream/:collectionId', name: PageName.FilterCollectionStream, component: StreamContent, meta: { collectionType: GENERIC } },
        { path: 'stream/:collectionId/filter/:filterId', name: PageName.FilterCollectionStreamFiltered, component: StreamContent, meta: { collectionType: GENERIC } },
      ],
    },
    { path: 'infotainment/article/:id', name: PageName.ArticlePage, component: ArticlePage, meta: { isInfotainment: true } },
    { path: 'infotainment/landing-page/:id', name: PageName.LandingPage, component: LandingPage, meta: { isInfotainment: true } },
    { path: 'infotainment/collection/:id', name: PageName.CollectionPage, component: CollectionPage, meta: { collectionType: GENERIC, isInfotainment: true } },
    {
      path: 'infotainment/collection-type/collection/:id',
      redirect: (to) => ({ name: PageName.CollectionPage, params: { id: to.params.id } }),
      meta: { isInfotainment: true },
    },
    {
      path: 'infotainment/collection/:id/filter/:filterId',
      name: PageName.CollectionFilterPage,
      component: CollectionPage,
      meta: { collectionType: GENERIC, isInfotainment: true },
    },
    { path: 'infotainment/teaser-collection/:id', name: PageName.TeaserCollectionPage, component: CollectionPage, meta: { collectionType: TEASER, isInfotainment: true } },
    {
      path: 'infotainment/teaser-collection/:id/filter/:filterId',
      name: PageName.TeaserCollectionFilterPage,
      component: CollectionPage,
      meta: { collectionType: TEASER, isInfotainment: true },
    },
    { path: 'infotainment/podcast/:id', name: PageName.PodcastPage, component: PodcastPage, meta: { isInfotainment: true } },
    { path: 'infotainment/user-topics', name: PageName.UserTopicsPage, component: UserTopicsPage, meta: { autoPageViewTrack: true, isProfile: true } },
    { path: 'travel-search', name: PageName.TravelSearchPage, component: TravelSearchPage, meta: { autoPageViewTrack: true, isTravelSearch: true, title: 'Reise' } },
    {
      path: 'travel-search/departure-board/:id',
      name: PageName.DepartureBoardPage,
      component: DepartureBoardPage,
      meta: { isTravelSearch: true, title: 'Abfahrten' },
    },
    {
      path: 'travel-search/travel-information/:journeyId?',
      name: PageName.TravelInformationPage,
      component: TravelInformationPage,
      meta: { autoPageViewTrack: true, isTravelSearch: true, title: 'Fahrtverlauf' },
    },
    { path: 'travel-search/trips/:id', name: PageName.TripPage, component: TripPage, meta: { autoPageViewTrack: true, isTravelSearch: true, title: 'Reiseplan' } },
    {
      path: 'travel-search/routing/results/:fromStationIdentifier/:toStationIdentifier',
      name: PageName.RoutingResultsPage,
      component: RoutingResultsPage,
      props: true,
      meta: { autoPageViewTrack: true, isTravelSearch: true, title: 'Verbindungen' },
    },
    { path: 'profile/avmstatus', name: PageName.AvmStatusPage, component: AvmStatusPage, meta: { isProfile: true } },
    { path: 'profile', name: PageName.UserProfilePage, component: ProfilePage, meta: { autoPageViewTrack: true, isProfile: true, title: 'Mehr' } },
    {
      path: 'profile/settings',
      name: PageName.ProfileSettingsPage,
      component: ProfileSettingsPage,
      meta: { autoPageViewTrack: true, isProfile: true, title: 'Persönliche Einstellungen' },
    },
    {
      path: 'profile/privacyPolicy',
      name: PageName.PrivacyPolicyPage,
      component: PrivacyPolicyPage,
      meta: { autoPageViewTrack: true, isProfile: true, title: 'Datenschutzhinweis' },
    },
    { path: 'profile/legal/jointControl', name: PageName.JointControl, component: JointControl, meta: { autoPageViewTrack: true, isProfile: true } },
    { path: 'profile/legalNotice', name: PageName.LegalNoticePage, component: LegalNoticePage, meta: { autoPageViewTrack: true, isProfile: true, title: 'Impressum' } },
    {
      path: 'profile/vouchers',
      name: PageName.VoucherOverviewPage,
      component: VoucherOverviewPage,
      beforeEnter: voucherGuard,
      meta: { autoPageViewTrack: true, isProfile: true },
    },
    {
      path: 'profile/favourite-stations',
      name: PageName.FavouriteStationsPage,
      component: FavouriteStationsPage,
      meta: { isProfile: true, title: 'Favorisierte Haltestellen' },
    },
    {
      path: 'orbit12/travel-search',
      name: PageName.Orbit12DemoTravelSearchPage,
      component: Orbit12TravelSearchPage,
      meta: { autoPageViewTrack: true, isTravelSearch: true, hidesTabs: true, title: 'Orbit12 Reise' },
    },
    {
      path: 'orbit12/travel-search/routing/results/:fromStationIdentifier/:toStationIdentifier',
      name: PageName.Orbit12DemoRoutingResultsPage,
      component: Orbit12RoutingResultsPage,
      props: true,
      meta: { autoPageViewTrack: true, isTravelSearch: true, hidesTabs: true, title: 'Orbit12 Verbindungen' },
    },
    {
      path: 'orbit12/travel-search/trips/:id',
      name: PageName.Orbit12TripPage,
      component: Orbit12TripPage,
      meta: { autoPageViewTrack: true, isTravelSearch: true, hidesTabs: true, title: 'Orbit12 Reiseplan' },
    },
  ];
}

/**
 * The voucher page opens only on a native platform with the "loyalty" feature on and the backend
 * switch on. The two local checks come first, so that a browser or a brand without the feature
 * never asks the backend for an answer that could not open the page anyway. A failed switch
 * request refuses the navigation with its error.
 */
export const voucherGuard: NavigationGuardWithThis<undefined> = async () => {
  const redirect = { name: PageName.UserProfilePage };
  if (!isNativePlatform() || useFeatureFlagsStore().isFeatureEnabled('loyalty') !== true) return redirect;
  // Loyalty loads with the start-up sequence; the route table does not carry it into the entry.
  const { VibeService } = await import('@/loyalty/vibe-service-lazy');
  return (await VibeService.isFeatureToggleActive()) ? true : redirect;
};

export interface RouteTableOptions {
  /** The grid and showcase pages exist only outside production builds. */
  includeDevRoutes: boolean;
  voucherGuard: NavigationGuardWithThis<undefined>;
}

/** The whole route table, in the order of registration. Redirects carry query and hash over. */
export function buildRoutes({ includeDevRoutes, voucherGuard }: RouteTableOptions): RouteRecordRaw[] {
  const routes: RouteRecordRaw[] = [
    { path: '/', name: PageName.StartPage, component: StartPage },
    { path: '/collection/:id', redirect: (to) => ({ name: PageName.CollectionPage, params: { id: to.params.id } }) },
    { path: '/article/:id', redirect: (to) => ({ name: PageName.ArticlePage, params: { id: to.params.id } }) },
    { path: '/landing-page/:id', redirect: (to) => ({ name: PageName.LandingPage, params: { id: to.params.id } }) },
    {
      // A locale in front of a page path ("/de/pages/…") is dropped.
      path: '/:locale/pages/:subPath+',
      redirect: (to) => {
        const segments = to.params.subPath;
        return { path: `/pages/${(Array.isArray(segments) ? segments : [segments]).join('/')}` };
      },
    },
    { path: '/pages', component: MainFrame, children: pageChildren(voucherGuard) },
    // Ranked below every other route by the router, whatever its place in this list.
    { path: '/:pathMatch(.*)*', redirect: { name: PageName.StartPage } },
    { path: '/onboarding', name: PageName.OnBoardingPage, component: OnboardingPage, meta: { autoPageViewTrack: true, title: 'Onboarding' } },
    { path: '/consent-layer', name: PageName.ConsentLayer, component: ConsentPage, meta: { autoPageViewTrack: true, title: 'Consent' } },
  ];
  if (includeDevRoutes) {
    routes.push(
      { path: '/grid', name: DevRouteName.GridExamplePage, component: GridExamplePage },
      { path: '/showcase', name: DevRouteName.ShowcasePage, component: ShowcasePage },
    );
  }
  return routes;
}

/**
 * On native platforms a brand with onboarding sends every navigation to the onboarding until the
 * user is onboarded; the onboarding and consent pages themselves pass.
 */
function guardOnboarding(router: Router): void {
  router.beforeEach(async (to) => {
    if (!isNativePlatform() || !brandConfig.hasOnboarding()) return true;
    if (to.name === PageName.OnBoardingPage || to.name === PageName.ConsentLayer) return true;
    if (await useOnboardingStore().getIsAppOnboarded()) return true;
    // A push of its own (a history entry), which supersedes the navigation under way.
    await router.push({ name: PageName.OnBoardingPage });
    return true;
  });
}

const isDevBuild = (): boolean => import.meta.env.MODE !== 'production';

/** Gives the app's one router its pages and guards; called once, before the first navigation. */
export function installAppRoutes(router: Router, includeDevRoutes = isDevBuild()): void {
  for (const route of buildRoutes({ includeDevRoutes, voucherGuard })) router.addRoute(route);
  guardOnboarding(router);
}

export interface AppRouterOptions {
  history?: RouterHistory;
  includeDevRoutes?: boolean;
}

/** A router of its own with the whole route table, for a page that is not the app (a test page). */
export function createAppRouter({ history, includeDevRoutes = isDevBuild() }: AppRouterOptions = {}): Router {
  const router = createBaseRouter({ history, routes: buildRoutes({ includeDevRoutes, voucherGuard }) });
  guardOnboarding(router);
  return router;
}
