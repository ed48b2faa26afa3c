/** The width of the `card` frame: the fixed card width, or the width its container gives. */
export const CardWidthType = {
  regular: 'regular',
  full: 'full',
} as const;
export type CardWidthType = (typeof CardWidthType)[keyof typeof CardWidthType];
