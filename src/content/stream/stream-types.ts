import type { ContentImage, ContentItem } from '@/core/content-delivery/content-types';
import type { CollectionItem } from '@/content/collections/collection-types';

/** Any content item that a stream shows as one element, chosen by its `_type`. */
export type StreamElementItem = ContentItem;

export interface GenericStreamElementItem extends ContentItem {
  /** names a built-in widget */
  id?: string;
}

export const USER_CARD_ELEMENT_ID = 'tessid-user-card';

export interface PromotionElementItem extends ContentItem {
  title?: string;
  subTitle?: string;
  buttonText?: string;
  link?: string;
  mobileImage?: ContentImage;
  desktopImage?: ContentImage;
}

export const StageBackgroundColor = {
  GREEN: 'green',
  RED: 'red',
  ORANGE: 'orange',
  BLUE: 'blue',
  GRAY: 'gray',
} as const;
export type StageBackgroundColor = (typeof StageBackgroundColor)[keyof typeof StageBackgroundColor];

export interface StageItem extends ContentItem {
  title?: string;
  buttonText?: string;
  backgroundColor?: StageBackgroundColor | string;
  collection?: CollectionItem;
  isFirst?: boolean;
}

const STAGE_COLORS: readonly string[] = Object.values(StageBackgroundColor);

/** The band's colour class: one of the listed colours, the default without one, none for any other value. */
export function stageColorClass(color: string | undefined | null): string | undefined {
  if (color === undefined || color === null || color === '') return 'stage-container--default-background';
  return STAGE_COLORS.includes(color) ? `stage-container--${color}-background` : undefined;
}
