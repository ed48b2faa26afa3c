import type { ContentItem, EntryPointItem } from '@/core/content-delivery/content-types';

export type { EntryPointItem };

export const EntryPointCollectionType = {
  IMAGE: 'image',
  ICON: 'icon',
  ILLUSTRATIVEICON: 'illustrativeIcon',
  MODAL: 'modal',
} as const;
export type EntryPointCollectionType = (typeof EntryPointCollectionType)[keyof typeof EntryPointCollectionType];

export const EntryPointModalButtonIcon = { MAP: 'map', STATION: 'station' } as const;
export type EntryPointModalButtonIcon = (typeof EntryPointModalButtonIcon)[keyof typeof EntryPointModalButtonIcon];

export interface EntryPointCollectionItem extends ContentItem {
  entryPointCollectionType?: EntryPointCollectionType | string;
  entries?: EntryPointItem[];
  entryPointCollectionTitle?: string;
  modalTitle?: string;
  modalButtonIcon?: EntryPointModalButtonIcon | string;
  openEntryPointButtonText?: string;
  openEntryPointButtonColor?: string;
}

export const EntryPointIcon = {
  MICROPHONE: 'microphone',
  WEB: 'web',
  SQUARES: 'squares',
  VOUCHER: 'voucher',
  EVENT: 'event',
  KIDS: 'kids',
  COURSE: 'course',
  ARTICLES: 'articles',
  REGIONAL: 'regional',
  KIDS_MAGNIFIER: 'kids-magnifier',
  CULTURE: 'culture',
  TRAIN: 'train',
  MAP: 'map',
  STATION: 'station',
} as const;
export type EntryPointIcon = (typeof EntryPointIcon)[keyof typeof EntryPointIcon];

const ICON_CLASSES: Readonly<Record<string, string>> = Object.freeze({
  microphone: 'icon-podcast',
  web: 'icon-news',
  squares: 'icon-other',
  voucher: '',
  event: 'icon-events',
  kids: 'icon-kids',
  course: 'icon-course',
  articles: 'icon-articles',
  regional: 'icon-regional',
  'kids-magnifier': 'icon-kids-magnifier',
  culture: 'icon-culture',
  train: 'icon-train',
  map: 'icon-map',
  station: 'icon-station',
});

/** The icon class of an entry point's icon; empty for "voucher" and any value not listed. */
export function getEntryPointIconClass(icon: unknown): string {
  return typeof icon === 'string' && Object.hasOwn(ICON_CLASSES, icon) ? ICON_CLASSES[icon] : '';
}

/** The chooser's icon: none without a value, the station icon for "station", else the map icon. */
export function chooserIconClass(icon: unknown): string | undefined {
  if (icon === undefined || icon === null || icon === '') return undefined;
  return icon === EntryPointModalButtonIcon.STATION ? 'icon-station' : 'icon-map';
}

/**
 * The entries whose title holds the query, in either letter case; a title also matches with its
 * first hyphen read as a blank ("Bahnhof Nord" finds "Bahnhof-Nord").
 */
export function filterEntryPoints(entries: readonly EntryPointItem[], query: string): EntryPointItem[] {
  const needle = query.toLowerCase();
  if (!needle) return [...entries];
  return entries.filter((entry) => {
    const title = (entry.shortTitle ?? '').toLowerCase();
    return title.includes(needle) || title.replace('-', ' ').includes(needle);
  });
}

export const SEARCH_LABEL = 'Eingabefeld: Haltestelle suchen.';

/** What the live region announces for a query and its number of matches. */
export function searchAnnouncement(query: string, matches: number): string {
  if (!query) return SEARCH_LABEL;
  if (matches === 0) return `${SEARCH_LABEL} Es wurden keine Haltestellen gefunden, die mit dem Suchbegriff ${query} übereinstimmen.`;
  return `${SEARCH_LABEL} Es werden ${matches} Stationen als Suchergebnisse für den Suchbegriff ${query} vorgeschlagen`;
}
