/** The looks of the app's `button`; each value is also the key. */
export const ButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  round: 'round',
  flatPlain: 'flatPlain',
  secondaryWhiteNoBorder: 'secondaryWhiteNoBorder',
  secondaryDarkBackground: 'secondaryDarkBackground',
  secondaryDarkNoBorder: 'secondaryDarkNoBorder',
  backBtn: 'backBtn',
  white: 'white',
  secondaryPadding: 'secondaryPadding',
  success: 'success',
  roundTransparent: 'roundTransparent',
  text: 'text',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/** The marker class of a look ("button--flat-plain"); none for a missing or unknown look, which is the base look. */
export function buttonTypeClass(type: string | undefined): string | undefined {
  if (!type || !Object.hasOwn(ButtonType, type)) return undefined;
  return `button--${type.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
