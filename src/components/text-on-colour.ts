/**
 * Text colours for labels drawn on a coloured background, such as a line's chip: the first of
 * white, the app's dark text and black whose contrast with the background reaches the 4.5:1 that
 * normal-sized text needs. White or black always does.
 */
export const WHITE_TEXT = '#ffffff';
export const DARK_TEXT = '#282d37';
export const BLACK_TEXT = '#000000';

/** The contrast that normal-sized text needs against its background. */
export const MIN_TEXT_CONTRAST = 4.5;

function channels(colour: string): [number, number, number] {
  const hex = colour.trim().replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`Not a hex colour: ${colour}`);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

/** Relative luminance, 0 (black) to 1 (white), of a colour given as "#rgb" or "#rrggbb". */
export function relativeLuminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two colours, 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** The text colour for labels on the given background. */
export function textColourOn(background: string): string {
  return [WHITE_TEXT, DARK_TEXT].find((text) => contrastRatio(text, background) >= MIN_TEXT_CONTRAST) ?? BLACK_TEXT;
}
