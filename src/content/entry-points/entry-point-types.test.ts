/*
 * Table tests for the pure entry-point helpers: icon classes, title search and the announced text.
 */
import { describe, expect, it } from 'vitest';
import { chooserIconClass, filterEntryPoints, getEntryPointIconClass, searchAnnouncement } from './entry-point-types';

describe('entry point helpers', () => {
  // "voucher" is a listed icon with an empty class, so its result cannot be told from that of an
  // unknown or missing icon.
  it.each([
    ['station', 'icon-station'],
    ['microphone', 'icon-podcast'],
    ['voucher', ''],
    ['unbekannt', ''],
    [undefined, ''],
  ])('icon %s gives "%s"', (icon, expected) => expect(getEntryPointIconClass(icon)).toBe(expected));

  // "train" has a class of its own in getEntryPointIconClass, but the chooser falls back to the
  // map icon for it.
  it.each([
    [undefined, undefined],
    ['station', 'icon-station'],
    ['train', 'icon-map'],
    ['map', 'icon-map'],
  ])('chooser icon of %s', (icon, expected) => expect(chooserIconClass(icon)).toBe(expected));

  const entries = [{ shortTitle: 'Hauptbahnhof' }, { shortTitle: 'Bahnhof-Nord' }, { shortTitle: 'Nord-Ost-Ring' }];
  // Only the first hyphen is read as a blank: "Nord-Ost-Ring" becomes "nord ost-ring", which holds
  // "nord ost" but not "ost ring".
  it.each([
    ['', ['Hauptbahnhof', 'Bahnhof-Nord', 'Nord-Ost-Ring']],
    ['bahnhof nord', ['Bahnhof-Nord']],
    ['BAHNHOF', ['Hauptbahnhof', 'Bahnhof-Nord']],
    ['nord ost', ['Nord-Ost-Ring']],
    ['ost ring', []],
  ])('query "%s"', (query, expected) => {
    expect(filterEntryPoints(entries, query).map((e) => e.shortTitle)).toEqual(expected);
  });

  it.each([
    ['', 0, 'Eingabefeld: Haltestelle suchen.'],
    ['xy', 0, 'Eingabefeld: Haltestelle suchen. Es wurden keine Haltestellen gefunden, die mit dem Suchbegriff xy übereinstimmen.'],
    ['nord', 2, 'Eingabefeld: Haltestelle suchen. Es werden 2 Stationen als Suchergebnisse für den Suchbegriff nord vorgeschlagen'],
  ])('announcement for "%s"', (query, matches, expected) => expect(searchAnnouncement(query, matches)).toBe(expected));
});
