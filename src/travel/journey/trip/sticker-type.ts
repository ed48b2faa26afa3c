/** The style of a journey sticker: only `COLOR` gives it its category's colours; the others look alike. */
export const StickerType = {
  COLOR: 'color',
  WHITE: 'white',
  ICON_ONLY: 'icon-only',
} as const;
export type StickerType = (typeof StickerType)[keyof typeof StickerType];
