/** How the favourite edit dialog closes: the edited station is to be saved, or removed. */
export const FavouriteEditResult = {
  SAVE: 'save',
  DELETE: 'delete',
} as const;
export type FavouriteEditResult = (typeof FavouriteEditResult)[keyof typeof FavouriteEditResult];

/** What a custom name may hold: letters without accents, the umlauts and ß, digits, blank and _ - , . ( ). */
const CUSTOM_NAME = /^[ÄÖÜäöüßA-Za-z0-9_\- ,.()]*$/;

export const CUSTOM_NAME_MAX_LENGTH = 25;

export function isValidCustomName(text: string): boolean {
  return CUSTOM_NAME.test(text);
}

export const customNameRule = { validator: isValidCustomName, message: 'Ihre Eingabe enthält ungültige Zeichen.' };
