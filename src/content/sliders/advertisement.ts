import type { ContentImage } from '@/core/content-delivery/content-types';

/** One advertisement of an advertisement collection. */
export interface AdvertisementItem {
  _type: 'advertisement';
  /** names the advertisement in tracking */
  id: string;
  title?: string;
  providerName?: string;
  ctaButtonText?: string;
  /** opened in a new window on a click */
  url?: string;
  image?: ContentImage;
  /** chance from 0 to 1 of being shown in one draw */
  displayProbability?: number;
}

export interface AdvertisementCollectionItem {
  _type: 'advertisement-collection';
  entries?: AdvertisementItem[];
  /** milliseconds per advertisement; 7000 when missing or 0 */
  timePerSlide?: number;
}

export const DEFAULT_TIME_PER_SLIDE = 7000;

/** The source of chance; tests put their own numbers in. */
export const RandomNumber = {
  /** A real number r with min <= r < max. */
  between(min: number, max: number): number {
    return Math.random() * (max - min) + min;
  },
};

/** Each advertisement is drawn on its own against its display probability; 0 or none never wins. */
export function filterAdvertisementsByProbability(
  entries: readonly AdvertisementItem[] | null | undefined,
  random: Pick<typeof RandomNumber, 'between'> = RandomNumber,
): AdvertisementItem[] {
  if (!entries?.length) return [];
  return entries.filter((entry) => {
    const r = random.between(0, 1);
    const chance = entry.displayProbability;
    return typeof chance === 'number' && chance !== 0 && chance >= r;
  });
}

export function timePerSlideOf(collection: AdvertisementCollectionItem | null | undefined): number {
  const time = collection?.timePerSlide;
  return typeof time === 'number' && time > 0 ? time : DEFAULT_TIME_PER_SLIDE;
}

/** Each call has its own memory of the advertisements whose impression was reported. */
export function useTrackedAds() {
  const tracked = new Set<string>();
  return {
    rememberTrackedAd: (id: string): void => {
      tracked.add(id);
    },
    hasTrackedAd: (id: string): boolean => tracked.has(id),
  };
}
