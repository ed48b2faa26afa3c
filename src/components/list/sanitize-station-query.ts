/**
 * Keeps only what a station name is made of: unaccented letters, digits, the German umlauts and
 * ß, and & ' , . - ( ) and the blank. Everything else goes; an absent text stays absent.
 */
export function sanitizeStationQuery(text: string): string;
export function sanitizeStationQuery(text: string | null | undefined): string | null | undefined;
export function sanitizeStationQuery(text: string | null | undefined): string | null | undefined {
  if (text === null || text === undefined) return text;
  // Composed form first, so that an umlaut typed as letter plus diaeresis is kept as the umlaut.
  return text.normalize('NFC').replace(/[^a-zA-Z0-9ÄÖÜäöüß&',. \-()]/g, '');
}
