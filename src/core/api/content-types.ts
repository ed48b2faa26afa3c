// Minimal stand-in until the full version lands.

export interface ContentMeta {
  id: string;
  displayDate?: string;
  rawDisplayDate?: string;
  publishDate?: string;
  contentType?: string;
}

export interface ContentItem {
  _type: string;
  meta: ContentMeta;
  [field: string]: unknown;
}

export interface ContentAsset {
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

export const ContentType = {
  ARTICLE: 'article',
  COLLECTION: 'collection',
  TEASER_COLLECTION: 'teaser-collection',
  VIDEO_ARTICLE: 'video-article',
  PODCAST: 'podcast',
  EXTERNAL_TILE: 'external-tile',
  BENEFIT_COMMUNICATION: 'benefit-communication',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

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
