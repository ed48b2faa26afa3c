/*
 * Checks how the lines of a trip decide the classes of its card, and how the page's one query
 * becomes the queries of the two lists. Both functions are pure, so plain objects are enough and
 * nothing is mounted.
 */
import { describe, expect, it } from 'vitest';
import type { Trip } from '@/travel/model/travel-types';
import { demoCardClass, demoListQueries } from './demo-results';

/**
 * An undefined line becomes a walking leg without any transport, so trip(undefined, 'X1') has a
 * WALK leg and a JOURNEY leg.
 */
const trip = (...lines: (string | undefined)[]): Trip => ({
  id: 't',
  legs: lines.map((line) => (line === undefined ? { type: 'WALK' } : { type: 'JOURNEY', transport: { line } })),
});

describe('demo result cards', () => {
  it.each([
    ['a leg on X23', trip('RE5', 'X23'), false],
    ['RE5 and S2', trip('RE5', 'S2'), true],
    ['walking legs only', trip(undefined, undefined), true],
    ['a small x7', trip('x7'), true],
    ['a line with X later in its name', trip('RX1'), true],
    ['no legs at all', { id: 't' } as Trip, true],
  ])('a trip with %s is faded: %s', (_, t, faded) => {
    expect(demoCardClass(t)).toEqual(faded ? ['result-item', 'is-faded'] : ['result-item']);
  });
});

describe('demo list queries', () => {
  it('each list takes the whole query, both identifiers and its own date', () => {
    const query = { travelPoint: 'DEPARTURE', travelDate1: 'd1', travelDate2: 'd2', fromStationName: 'A', toStationName: 'B', maxChanges: '0' };
    const [first, second] = demoListQueries(query, '8000100', '8000107');
    expect(first).toEqual({ ...query, fromStationIdentifier: '8000100', toStationIdentifier: '8000107', travelDate: 'd1' });
    expect(second).toEqual({ ...query, fromStationIdentifier: '8000100', toStationIdentifier: '8000107', travelDate: 'd2' });
  });

  it('a missing demo date leaves the list without a date of its own', () => {
    // The stray travelDate has to go: copied along with the rest of the query, it would pass for
    // the first list's own date.
    const [first] = demoListQueries({ travelDate: 'stray', travelDate2: 'd2' }, 'a', 'b');
    expect(first.travelDate).toBeUndefined();
  });
});
