import type { ContentImage, ContentItem } from '@/core/content-delivery/content-types';

export interface CategoryTagItem {
  id?: string;
  name?: string;
  color?: string;
}

export interface CategoryItem {
  id?: string;
  title?: string;
  categoryTags?: CategoryTagItem[];
}

export interface AuthorItem {
  id?: string;
  name?: string;
  image?: ContentImage;
}

/** An article as the content-delivery service sends it; cached under `meta.id`. */
export interface ArticleItem extends ContentItem {
  title?: string;
  subtitle?: string;
  teaserText?: string;
  image?: ContentImage;
  category?: CategoryItem;
  author?: AuthorItem;
  relatedArticleHeadline?: string;
  impressionsTracking?: boolean;
  articleCardNoDate?: boolean;
  articleCardNoTag?: boolean;
  hideHeader?: boolean;
}

/** The article's text; its `meta.id` (and cache key) is the article id plus "/details". */
export interface ArticleDetailsItem extends ContentItem {
  /** HTML with embedded rich-content elements; content image paths already absolute. */
  content?: string;
  copyright?: string;
  /** whole minutes */
  readingTime?: number;
}
