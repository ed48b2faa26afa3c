/** The icon class of a line category; categories without one show their name alone. */
export const lineCategoryIcons: Readonly<Record<string, string>> = Object.freeze({
  S: 'icon-sbahn-circle',
  RE: 'icon-re-train',
  ICE: 'icon-ice-train',
  Bus: 'icon-bus',
  IC: 'icon-ic-train',
  RB: 'icon-rb-train',
  EC: 'icon-ec-train',
  STR: 'icon-tram',
  U: 'icon-subway',
});

export function lineCategoryIcon(category: string | undefined): string | undefined {
  return category && Object.hasOwn(lineCategoryIcons, category) ? lineCategoryIcons[category] : undefined;
}
