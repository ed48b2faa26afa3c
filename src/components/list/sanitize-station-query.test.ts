import { describe, expect, it } from 'vitest';
import { sanitizeStationQuery } from './sanitize-station-query';

describe('sanitizeStationQuery', () => {
  it.each([
    ['letters, digits, blanks, dots, hyphens and parentheses stay', 'Köln-Deutz (Messe) Gl. 11', 'Köln-Deutz (Messe) Gl. 11'],
    ['German umlauts and ß stay', 'ÄÖÜäöüß Straße', 'ÄÖÜäöüß Straße'],
    ["& ' and , stay", "St. Peter's, Markt & Hafen", "St. Peter's, Markt & Hafen"],
    ['! and ? go', 'Bonn!?', 'Bonn'],
    ['other accented letters go', 'Caf\u00e9 Crème', 'Caf Crme'],
    ['an umlaut typed as letter and diaeresis is kept', 'Mu\u0308nchen', 'München'],
    ['markup and path characters go', '<b>Bonn</b>/../%2F;"', 'bBonnb..2F'],
    ['the empty text stays empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeStationQuery(input)).toBe(expected);
  });

  it.each([null, undefined])('an absent text (%s) stays absent', (value) => {
    expect(sanitizeStationQuery(value)).toBe(value);
  });
});
