/*
 * Checks how two chosen ends and a schedule become an enabled search button, a results address and
 * the texts of the form. The functions are pure, so nothing is mounted or mocked. The four ends
 * below cover stations and positions and are shared by the tests, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { positionSelection, stationSelection } from '@/travel/stations/station-selection';
import { buildConnectionSearch, directionFieldText, isSearchEnabled, scheduleAriaLabel, scheduleSummary, type SearchSelection } from './connection-search';

/**
 * The one station with a custom name, so "Zuhause" would show up in an expected text if the custom
 * name were used.
 */
const hbf = stationSelection({ evaNo: '8000100', name: 'Nordstadt Hbf', userCustomName: 'Zuhause' });
const west = stationSelection({ evaNo: '8000101', name: 'Nordstadt West' });
const here = positionSelection({ latitude: '50.1146', longitude: '8.6509' });
const there = positionSelection({ latitude: '50.2', longitude: '8.7' });

describe('enable rule of "Suchen"', () => {
  // Stations are compared by evaNo alone, so the custom name does not make the same station a
  // different end. Two positions count as the same place whatever their coordinates, while a
  // station and a position always differ.
  it.each<[string, SearchSelection, boolean]>([
    ['nothing chosen', {}, false],
    ['only the origin', { from: hbf }, false],
    ['only the destination', { to: west }, false],
    ['two stations', { from: hbf, to: west }, true],
    ['the same station twice', { from: hbf, to: stationSelection({ evaNo: '8000100', name: 'Nordstadt Hbf' }) }, false],
    ['two positions, even different ones', { from: here, to: there }, false],
    ['station to position', { from: hbf, to: here }, true],
    ['position to station', { from: here, to: west }, true],
  ])('%s', (_, selection, enabled) => {
    expect(isSearchEnabled(selection)).toBe(enabled);
  });
});

describe('the search address', () => {
  const DATE = '2027-01-01T14:05:00.000Z';
  // The transport list is filled although all transports are selected, which shows that the flag,
  // not the list, decides whether it travels.
  const defaults = { showOnlyDirectConnections: false, allTransportsSelected: true, filterTransports: 'REGIONAL_TRAIN,BUS' };

  it('carries the station numbers as parameters and the names, never the custom names, in the query', () => {
    expect(buildConnectionSearch({ from: hbf, to: west }, 'DEPARTURE', DATE, defaults)).toEqual({
      params: { fromStationIdentifier: '8000100', toStationIdentifier: '8000101' },
      query: {
        travelPoint: 'DEPARTURE',
        travelDate: DATE,
        fromDirectionType: 'STOP_PLACE',
        fromStationName: 'Nordstadt Hbf',
        toDirectionType: 'STOP_PLACE',
        toStationName: 'Nordstadt West',
      },
    });
  });

  it('a position travels as "latitude,longitude" named "Aktuelle Position"', () => {
    const { params, query } = buildConnectionSearch({ from: here, to: west }, 'ARRIVAL', DATE, defaults);
    // A position has no station number, so its coordinates take the place of one in the route
    // parameter.
    expect(params.fromStationIdentifier).toBe('50.1146,8.6509');
    expect(query).toMatchObject({ fromDirectionType: 'LOCATION_COORDINATE', fromStationName: 'Aktuelle Position', travelPoint: 'ARRIVAL' });
  });

  it.each([
    ['default settings add nothing', defaults, {}],
    ['direct only adds maxChanges 0', { ...defaults, showOnlyDirectConnections: true }, { maxChanges: '0' }],
    ['a transport choice adds filterTransports', { ...defaults, allTransportsSelected: false }, { filterTransports: 'REGIONAL_TRAIN,BUS' }],
  ])('%s', (_, options, extra) => {
    const { query } = buildConnectionSearch({ from: hbf, to: west }, 'DEPARTURE', DATE, options);
    // Both optional keys start as undefined and the case overrides what it expects, so an option
    // that also set the other key would fail.
    expect({ maxChanges: query.maxChanges, filterTransports: query.filterTransports }).toEqual({ maxChanges: undefined, filterTransports: undefined, ...extra });
  });
});

describe('field and schedule texts', () => {
  it.each([
    [undefined, 'from', 'Von'],
    [undefined, 'to', 'Nach'],
    [hbf, 'from', 'Nordstadt Hbf'],
    [here, 'to', 'Aktuelle Position'],
  ] as const)('%o as %s reads %s', (end, direction, text) => {
    expect(directionFieldText(end, direction)).toBe(text);
  });

  it('summarises today\'s departure and arrival with the short label', () => {
    const today = new Date();
    // The hour is set in local time and the texts are formatted in local time, so 08:05 comes back
    // in any time zone although the ISO string is in UTC.
    today.setHours(8, 5, 0, 0);
    expect(scheduleSummary('DEPARTURE', today.toISOString())).toBe('Heute, 08:05');
    today.setHours(18, 30);
    // Only the arrival has a short label; for the departure the label and its " | " are both left
    // out.
    expect(scheduleSummary('ARRIVAL', today.toISOString())).toBe('An | Heute, 18:30');
    // The parts are joined by two spaces here, without the comma and the bar of the visible
    // summary.
    expect(scheduleAriaLabel('ARRIVAL', today.toISOString())).toBe('Bearbeite Routeneinstellungen: An  Heute  18:30');
  });
});
