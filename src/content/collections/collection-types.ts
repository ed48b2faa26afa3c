import type { CollectionType, ContentImage, ContentItem, ContentMeta, ContentReference } from '@/core/content-delivery/content-types';

export type { CollectionType };

/** The band at the top of a collection page. */
export interface CollectionBannerItem {
  title?: string;
  /** A colour name of the design palette; "turquoise" when none is set. */
  color?: string;
  /** An illustrative icon type. */
  icon?: string;
}

/** A collection, teaser collection or podcast collection as delivered. */
export interface CollectionItem extends ContentItem {
  title?: string;
  label?: string;
  longtitle?: string;
  menuItem?: { title?: string };
  image?: ContentImage;
  previewEntries?: ContentItem[];
  details?: CollectionDetailsItem | ContentReference;
  hideHeader?: boolean;
}

/** The full content of a collection; its `meta.id` is the collection's id plus "/details". */
export interface CollectionDetailsItem extends ContentItem {
  entries?: ContentItem[];
  /** Each filter is itself a collection whose own details hold the filtered entries. */
  filters?: CollectionItem[];
  collectionBanner?: CollectionBannerItem;
  /** HTML from the content service. */
  subtitle?: string;
}

/** One entry of a teaser collection: a short text that leads to the provider's own page. */
export interface TeaserArticleItem extends ContentItem {
  meta: ContentMeta;
  title?: string;
  /** Plain text. */
  content?: string;
  image?: ContentImage;
  /** The provider's page. */
  link?: string;
  category?: { title?: string; categoryTags?: { color?: string }[] };
  author?: { name?: string; image?: ContentImage };
}
