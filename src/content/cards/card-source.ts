/** Where a visual card is shown; the value is the source name of the article page view. */
export const CardSource = {
  TOP_SLIDER: 'home-top-slider',
  HOME: 'home',
  COLLECTION: 'collection',
  ARTICLE: 'article',
  STAGE: 'stage',
} as const;
export type CardSource = (typeof CardSource)[keyof typeof CardSource];
