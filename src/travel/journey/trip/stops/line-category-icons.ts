import { bus, subway, train, trainOutline } from 'ionicons/icons';

/** The icon of a line category; categories without one show their name alone. */
export const lineCategoryIcons: Readonly<Record<string, string>> = Object.freeze({
  ICE: train,
  IC: train,
  EC: train,
  RE: train,
  RB: train,
  S: trainOutline,
  U: subway,
  STR: trainOutline,
  Bus: bus,
});

export function lineCategoryIcon(category: string | undefined): string | undefined {
  return category && Object.hasOwn(lineCategoryIcons, category) ? lineCategoryIcons[category] : undefined;
}
