import { ContentItemType, ContentType, type ContentImage, type ContentItem } from '@/core/content-delivery/content-types';
import { PageName } from '@/core/router/page-name';

/** The flat record that every card component shows; cards never read content items themselves. */
export interface CardData {
  id?: string;
  type?: ContentItemType;
  title?: string;
  imageLink?: string;
  videoLink?: string;
  publishDate?: string;
  rawDisplayDate?: string;
  rawPublishDate?: string;
  author?: { imageLink?: string; name?: string };
  category?: { title?: string; color?: string; noCategoryTagShown?: boolean };
  teaserText?: string;
  link?: string;
  visibleOnce?: boolean;
  impressionsTracking?: boolean;
  articleCardNoDate?: boolean;
  articleCardNoTag?: boolean;
}

export const CardDirection = {
  horizontal: 'horizontal',
  vertical: 'vertical',
} as const;
export type CardDirection = (typeof CardDirection)[keyof typeof CardDirection];

type PageByCardType = Readonly<Partial<Record<ContentItemType, PageName>>>;

export const infotainmentPageByCardType: PageByCardType = Object.freeze({
  [ContentItemType.ARTICLE]: PageName.ArticlePage,
  [ContentItemType.PODCAST]: PageName.PodcastPage,
  [ContentItemType.COLLECTION]: PageName.CollectionPage,
  [ContentItemType.TEASER_COLLECTION]: PageName.TeaserCollectionPage,
});

export const regionalPageByCardType: PageByCardType = Object.freeze({
  [ContentItemType.ARTICLE]: PageName.RegionalArticlePage,
  [ContentItemType.PODCAST]: PageName.RegionalPodcastPage,
  [ContentItemType.COLLECTION]: PageName.RegionalCollectionPage,
  [ContentItemType.TEASER_COLLECTION]: PageName.RegionalTeaserCollectionPage,
});

interface AuthorItem {
  name?: string;
  image?: ContentImage;
}

interface CategoryItem {
  title?: string;
  categoryTags?: { color?: string; noCategoryTagShown?: boolean }[];
}

/** A content item that cannot become a card (a required field is missing). */
export class CardMappingError extends Error {
  constructor(
    readonly item: unknown,
    reason: string,
  ) {
    super(`Inhalt ${describe(item)} kann nicht als Karte gezeigt werden: ${reason}`);
    this.name = 'CardMappingError';
  }
}

function describe(item: unknown): string {
  if (item === null || typeof item !== 'object') return String(item);
  const record = item as Partial<ContentItem>;
  return `${String(record._type)}/${String(record.meta?.id)}`;
}

function imageRef(image: unknown): string | undefined {
  const ref = (image as ContentImage | undefined)?.asset?.ref;
  return typeof ref === 'string' ? ref : undefined;
}

function authorOf(item: ContentItem): CardData['author'] {
  const author = item.author as AuthorItem | undefined;
  if (author === null || typeof author !== 'object') throw new CardMappingError(item, 'ohne Autor');
  return { name: author.name, imageLink: imageRef(author.image) };
}

function categoryOf(item: ContentItem): CardData['category'] {
  const category = item.category as CategoryItem | undefined;
  if (category === null || typeof category !== 'object') throw new CardMappingError(item, 'ohne Kategorie');
  const firstTag = Array.isArray(category.categoryTags) ? category.categoryTags[0] : undefined;
  const result: NonNullable<CardData['category']> = { title: category.title };
  if (firstTag?.color !== undefined) result.color = firstTag.color;
  if (firstTag?.noCategoryTagShown !== undefined) result.noCategoryTagShown = firstTag.noCategoryTagShown;
  return result;
}

function labelCategory(item: ContentItem): CardData['category'] {
  const label = item.label;
  return { title: typeof label === 'string' ? label.toLocaleUpperCase() : undefined };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Drops the fields that stayed undefined, so a card only holds what its type gives it. */
function compact(card: CardData): CardData {
  return Object.fromEntries(Object.entries(card).filter(([, value]) => value !== undefined)) as CardData;
}

/**
 * The card of one content item, or undefined for kinds that are not shown as cards. Articles, video
 * articles and podcasts need an author and a category, external tiles a category; without them this
 * throws a `CardMappingError`.
 */
export function mapEntry(item: ContentItem): CardData | undefined {
  if (item === null || typeof item !== 'object') return undefined;
  const kind = item._type;
  if (!isCardKind(kind)) return undefined;
  if (item.meta === null || typeof item.meta !== 'object') throw new CardMappingError(item, 'ohne Metadaten');
  const base: CardData = {
    id: item.meta.id,
    publishDate: item.meta.displayDate,
    rawDisplayDate: item.meta.rawDisplayDate,
    title: text(item.title),
  };
  switch (kind) {
    case ContentType.ARTICLE:
      return compact({
        ...base,
        type: ContentItemType.ARTICLE,
        imageLink: imageRef(item.image),
        author: authorOf(item),
        category: categoryOf(item),
        teaserText: text(item.teaserText),
        impressionsTracking: flag(item.impressionsTracking),
        articleCardNoDate: flag(item.articleCardNoDate),
        articleCardNoTag: flag(item.articleCardNoTag),
      });
    case ContentType.VIDEO_ARTICLE:
      return compact({
        ...base,
        type: ContentItemType.VIDEO_ARTICLE,
        videoLink: imageRef(item.video),
        author: authorOf(item),
        category: categoryOf(item),
        rawPublishDate: item.meta.rawDisplayDate,
        articleCardNoDate: flag(item.videoArticleCardNoDate),
      });
    case ContentType.PODCAST:
      return compact({
        ...base,
        type: ContentItemType.PODCAST,
        imageLink: imageRef(item.image),
        author: authorOf(item),
        category: categoryOf(item),
        teaserText: text(item.teaserText),
      });
    case ContentType.COLLECTION:
    case ContentType.TEASER_COLLECTION:
      return compact({
        ...base,
        type: kind === ContentType.COLLECTION ? ContentItemType.COLLECTION : ContentItemType.TEASER_COLLECTION,
        imageLink: imageRef(item.image),
        category: labelCategory(item),
      });
    case ContentType.EXTERNAL_TILE:
      return compact({
        ...base,
        type: ContentItemType.EXTERNAL_TILE,
        imageLink: imageRef(item.image),
        category: categoryOf(item),
        link: text(item.link),
      });
    case ContentType.BENEFIT_COMMUNICATION:
      return compact({
        ...base,
        type: ContentItemType.BENEFIT_COMMUNICATION,
        imageLink: imageRef(item.image),
        link: text(item.link),
        visibleOnce: flag(item.visibleOnce),
        impressionsTracking: flag(item.impressionsTracking),
      });
  }
}

const CARD_KINDS: readonly string[] = [
  ContentType.ARTICLE,
  ContentType.VIDEO_ARTICLE,
  ContentType.PODCAST,
  ContentType.COLLECTION,
  ContentType.TEASER_COLLECTION,
  ContentType.EXTERNAL_TILE,
  ContentType.BENEFIT_COMMUNICATION,
];

type CardKind =
  | typeof ContentType.ARTICLE
  | typeof ContentType.VIDEO_ARTICLE
  | typeof ContentType.PODCAST
  | typeof ContentType.COLLECTION
  | typeof ContentType.TEASER_COLLECTION
  | typeof ContentType.EXTERNAL_TILE
  | typeof ContentType.BENEFIT_COMMUNICATION;

function isCardKind(kind: unknown): kind is CardKind {
  return typeof kind === 'string' && CARD_KINDS.includes(kind);
}

/**
 * The cards of a list, in its order. Items of other kinds are dropped. An item that cannot be mapped
 * is left out with one log line instead of failing the whole list: one broken item in the content
 * service must not take the rest of a page down with it.
 */
export function mapEntries(items: readonly ContentItem[] | null | undefined): CardData[] {
  if (!Array.isArray(items)) return [];
  const cards: CardData[] = [];
  for (const item of items) {
    try {
      const card = mapEntry(item);
      if (card !== undefined) cards.push(card);
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
    }
  }
  return cards;
}

export const ContentCardMapper = { mapEntries, mapEntry } as const;
