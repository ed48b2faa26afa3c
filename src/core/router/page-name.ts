import type { CollectionType } from '../content-delivery/content-types';

/**
 * Route names. A route's name is always its value here, so code that compares `route.name` with a
 * text uses these values. Two values carry blanks on purpose: stored data and callers compare
 * route names with them as they are.
 */
export const PageName = {
  InfotainmentPage: 'InfotainmentPage',
  PrivacyPolicyPage: 'PrivacyPolicyPage',
  ArticlePage: 'ArticlePage',
  TravelInformationPage: 'TravelInformationPage',
  LandingPage: 'LandingPage',
  LegalNoticePage: 'LegalNoticePage',
  FilterCollectionStream: 'FilterCollectionStream ',
  FilterCollectionStreamFiltered: 'FilterCollectionStreamFiltered',
  CollectionPage: 'CollectionPage',
  CollectionFilterPage: 'CollectionFilterPage',
  TeaserCollectionPage: 'TeaserCollectionPage',
  TeaserCollectionFilterPage: 'TeaserCollectionFilterPage',
  PodcastPage: 'PodcastPage',
  UserProfilePage: '  UserProfilePage',
  UserTopicsPage: 'UserTopicsPage',
  DepartureBoardPage: 'DepartureBoardPage',
  JointControl: 'JointControl',
  RoutingResultsPage: 'RoutingResultsPage',
  TripPage: 'TripPage',
  TravelSearchPage: 'TravelSearchPage',
  AvmStatusPage: 'AvmStatusPage',
  StartPage: 'StartPage',
  /** Names no route: the tab itself. */
  InfotainmentTab: 'InfotainmentTab',
  ProfileSettingsPage: 'ProfileSettingsPage',
  FavouriteStationsPage: 'FavouriteStationsPage',
  RegionalPage: 'RegionalPage',
  RegionalArticlePage: 'RegionalArticlePage',
  RegionalCollectionPage: 'RegionalCollectionPage',
  RegionalCollectionFilterPage: 'RegionalCollectionFilterPage',
  RegionalTeaserCollectionPage: 'RegionalTeaserCollectionPage',
  RegionalTeaserCollectionFilterPage: 'RegionalTeaserCollectionFilterPage',
  RegionalPodcastPage: 'RegionalPodcastPage',
  Orbit12DemoTravelSearchPage: 'Orbit12DemoTravelSearchPage',
  Orbit12DemoRoutingResultsPage: 'Orbit12DemoRoutingResultsPage',
  Orbit12TripPage: 'Orbit12TripPage',
  VoucherOverviewPage: 'VoucherOverviewPage',
  OnBoardingPage: 'OnBoardingPage',
  ConsentLayer: 'ConsentLayer',
} as const;
export type PageName = (typeof PageName)[keyof typeof PageName];

/** The four main tabs; tracked by the tab bar and the desktop header, and the regional link prefix. */
export const MainTab = {
  MORE: 'more',
  INFOTAINMENT: 'infotainment',
  TRAVEL: 'travel',
  REGIONAL: 'regional',
} as const;
export type MainTab = (typeof MainTab)[keyof typeof MainTab];

/** The three tabs of the travel-search page. */
export const TravelTab = {
  TRIP_SEARCH: 'trip-search',
  JOURNEY_SEARCH: 'journey-search',
  AVM_STATUS: 'avm-status',
} as const;
export type TravelTab = (typeof TravelTab)[keyof typeof TravelTab];

/** Per-route metadata; a page sees it merged along its matched routes, the child's fields last. */
export interface AppRouteMeta {
  autoPageViewTrack?: boolean;
  title?: string;
  isRegional?: boolean;
  isInfotainment?: boolean;
  isTravelSearch?: boolean;
  isProfile?: boolean;
  collectionType?: CollectionType;
  /** a page shown on its own, without the tab bar, the header's tab links and the app banner */
  hidesTabs?: boolean;
}

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends AppRouteMeta {}
}
