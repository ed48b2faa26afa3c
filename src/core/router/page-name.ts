// Minimal stand-in until the full version lands.
export const PageName = {
  ArticlePage: 'ArticlePage',
  PodcastPage: 'PodcastPage',
  CollectionPage: 'CollectionPage',
  CollectionFilterPage: 'CollectionFilterPage',
  TeaserCollectionPage: 'TeaserCollectionPage',
  LandingPage: 'LandingPage',
  RegionalArticlePage: 'RegionalArticlePage',
  RegionalPodcastPage: 'RegionalPodcastPage',
  RegionalCollectionPage: 'RegionalCollectionPage',
  RegionalTeaserCollectionPage: 'RegionalTeaserCollectionPage',
  TravelInformationPage: 'TravelInformationPage',
  TripPage: 'TripPage',
  TravelSearchPage: 'TravelSearchPage',
  PrivacyPolicyPage: 'PrivacyPolicyPage',
} as const;
export type PageName = (typeof PageName)[keyof typeof PageName];
