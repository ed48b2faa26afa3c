/**
 * The content model of the content-delivery service: every answer is a tree of content items,
 * told apart by `_type`. Only the fields that the app reads are typed; the rest stay `unknown`.
 */

/** Identity and dates of a content item. */
export interface ContentMeta {
  /** Unique within the service; the details item of an article, collection or podcast has its item's id plus "/details". */
  id: string;
  displayDate?: string;
  rawDisplayDate?: string;
  publishDate?: string;
  updatedAt?: string;
  /** Media type of an asset file. */
  contentType?: string;
}

export interface ContentItem {
  _type: string;
  meta: ContentMeta;
  [field: string]: unknown;
}

/** Stands for the item with this id, which the same answer gives inline elsewhere; never fetched on its own. */
export interface ContentReference extends ContentItem {
  _type: 'reference';
  meta: { id: string };
}

/** One file of the content-delivery service (content kind "asset"). */
export interface ContentAsset {
  /** A path beginning with "api/public/cd", relative to the content-delivery base, or an absolute address. */
  ref: string;
  meta?: ContentMeta;
}

export interface ContentImage {
  asset?: ContentAsset;
  seoAltTag?: string;
  copyright?: string;
  height?: number;
  width?: number;
}

/** The `_type` values of content items. */
export const ContentType = {
  ARTICLE: 'article',
  ARTICLE_DETAILS: 'article-details',
  COLLECTION: 'collection',
  PODCAST_COLLECTION: 'podcast-collection',
  PODCAST_COLLECTION_DETAILS: 'podcast-collection-details',
  COLLECTION_DETAILS: 'collection-details',
  COLLECTIONS_CONFIG: 'collections',
  IMAGE: 'image',
  REFERENCE: 'reference',
  AUTHOR: 'author',
  CONFIG: 'config',
  CATEGORY: 'category',
  APP: 'app',
  ROUTE_MAP: 'route-map',
  TEASER_COLLECTION: 'teaser-collection',
  TEASER_COLLECTION_DETAILS: 'teaser-collection-details',
  TEASER_ARTICLE: 'teaser-article',
  VIDEO_ARTICLE: 'video-article',
  VIDEO: 'video',
  ASSET: 'asset',
  STOP: 'stop',
  HIM: 'him',
  WEATHER: 'weather',
  WEATHER_COLLECTION: 'weather-collection',
  PODCAST: 'podcast',
  PODCAST_DETAILS: 'podcast-details',
  PODCAST_EPISODE: 'podcast-episode',
  AUDIO: 'audio',
  ADVERTISEMENT: 'advertisement',
  ADVERTISEMENT_COLLECTION: 'advertisement-collection',
  IFRAME: 'iframe',
  IFRAME_COLLECTION: 'iframe-collection',
  GREY_BOX_ENTRY: 'grey-box-entry',
  GREY_BOX_COLLECTION: 'grey-box-collection',
  EXTERNAL_TILE: 'external-tile',
  LOGO_COLLECTION: 'logo-collection',
  CATEGORY_TAG: 'category-tag',
  CATEGORY_TAG_COLLECTION: 'category-tag-collection',
  GENERIC_STREAM_ELEMENT: 'generic-stream-element',
  MENU: 'menu',
  TRAVEL_INFORMATION_CONFIG: 'travel-information',
  ENTRY_POINT_COLLECTION: 'entry-point-collection',
  ENTRY_POINT: 'entry-point',
  STAGE: 'stage',
  TEXT_MODULE: 'text-module',
  LANDING_PAGE: 'landing-page',
  BENEFIT_COMMUNICATION: 'benefit-communication',
  QUOTE: 'quote',
  SLIDER: 'slider',
  PROMOTION_ELEMENT: 'promotion-element',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/**
 * The `type` of a card. A benefit communication's card type has an underscore while its content
 * kind has a hyphen: cards are compared only with these values, items only with `ContentType`.
 */
export const ContentItemType = {
  PODCAST: 'podcast',
  VIDEO_ARTICLE: 'video-article',
  ARTICLE: 'article',
  COLLECTION: 'collection',
  EXTERNAL_TILE: 'external-tile',
  TEASER_COLLECTION: 'teaser-collection',
  BENEFIT_COMMUNICATION: 'benefit_communication',
} as const;
export type ContentItemType = (typeof ContentItemType)[keyof typeof ContentItemType];

/** Plain or teaser collection; the collection routes carry one as metadata `collectionType`. */
export const CollectionType = {
  GENERIC: 'collection',
  TEASER: 'teaser-collection',
} as const;
export type CollectionType = (typeof CollectionType)[keyof typeof CollectionType];

export function isContentReference(value: unknown): value is ContentReference {
  return typeof value === 'object' && value !== null && (value as { _type?: unknown })._type === ContentType.REFERENCE;
}

/** One entry point of an entry-point collection, as its buttons read it. */
export interface EntryPointItem extends Partial<ContentItem> {
  shortTitle?: string;
  /** an app path */
  link?: string;
  /** the icon of the icon row and of the chooser list */
  icon?: string;
  /** an illustrative icon type value */
  illustrativeIcon?: string;
  squareImage?: ContentImage;
}
