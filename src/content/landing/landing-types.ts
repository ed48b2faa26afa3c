import type { ContentAsset, ContentImage, ContentItem } from '@/core/content-delivery/content-types';
import type { CollectionItem } from '@/content/collections/collection-types';
import type { StreamElementItem } from '@/content/stream/stream-types';

/** Alignment of a hero's logo and text; the content service sends the German words. */
export const HeroTextAlign = {
  CENTER: 'zentriert',
  LEFT: 'linksbündig',
} as const;
export type HeroTextAlign = (typeof HeroTextAlign)[keyof typeof HeroTextAlign];

/** The dash under an image hero's title is white only for this value. */
export const WHITE_DASH = 'weiß';

export interface HeroImageItem {
  image?: ContentImage;
  noGradientShown?: boolean;
  dashColor?: string;
  textAlign?: HeroTextAlign | string;
  logoImage?: ContentImage & { meta?: { id?: string } };
  title?: string;
  subtitle?: string;
  url?: string;
  ctaText?: string;
}

export interface HeroVideoItem {
  video?: { asset?: ContentAsset; copyright?: string };
  logoImage?: ContentImage & { meta?: { id?: string } };
  title?: string;
  subtitle?: string;
  url?: string;
  ctaText?: string;
  /** HTML from the content service */
  bottomText?: string;
}

export interface LandingPageItem extends ContentItem {
  title?: string;
  /** the chat launcher stays hidden on this page */
  hideHeader?: boolean;
  heroVideo?: HeroVideoItem;
  heroImage?: HeroImageItem;
  topCollection?: CollectionItem;
  collections?: StreamElementItem[];
}

export const TextAlign = {
  CENTER: 'center',
  LEFT: 'left',
} as const;
export type TextAlign = (typeof TextAlign)[keyof typeof TextAlign];

export interface TextModuleItem extends ContentItem {
  title?: string;
  /** HTML from the content service */
  content?: string;
  isFullwidth?: boolean;
  textAlign?: TextAlign | string;
}

export interface QuoteItem extends ContentItem {
  title?: string;
  author?: string;
  link?: { sys?: { id?: string } };
}

export interface SliderItem extends ContentItem {
  collection?: CollectionItem;
}

export interface AuthorItem extends ContentItem {
  image?: ContentImage;
}

/** The class of a hero's alignment; none for a value outside the list. */
export function heroAlignClass(align: string | undefined): string | undefined {
  if (align === HeroTextAlign.LEFT) return 'hero--align-left';
  if (align === HeroTextAlign.CENTER) return 'hero--align-center';
  return undefined;
}

/** A title of more than one character gets the short dash under it. */
export const showsDash = (title: string | undefined): boolean => (title?.length ?? 0) > 1;
