/**
 * Fixed choices for how a picture fits, sits and is backed, each constant paired with a type of
 * the same name derived from its values, so both stay in step.
 */
export const ImageObjectFit = {
  none: 'none',
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  scaleDown: 'scale-down',
} as const;
export type ImageObjectFit = (typeof ImageObjectFit)[keyof typeof ImageObjectFit];

export const ImageBackground = { none: 0, gray: 1 } as const;
export type ImageBackground = (typeof ImageBackground)[keyof typeof ImageBackground];

export const ImageObjectPosition = {
  center: 'center',
  leftTop: 'left top',
  rightBottom: 'right bottom',
} as const;
export type ImageObjectPosition = (typeof ImageObjectPosition)[keyof typeof ImageObjectPosition];
