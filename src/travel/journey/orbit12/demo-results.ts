import type { LocationQuery } from 'vue-router';
import type { Trip } from '@/travel/model/travel-types';

/** The lines the demo shows off: their names start with a capital "X". */
export const usesDemoLine = (trip: Trip): boolean => (trip.legs ?? []).some((leg) => leg.transport?.line?.startsWith('X') === true);

/** Every card is a result item; the trips without a demo line are faded so that the others stand out. */
export const demoCardClass = (trip: Trip): string[] => (usesDemoLine(trip) ? ['result-item'] : ['result-item', 'is-faded']);

const first = (value: unknown): string | undefined => {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : undefined;
};

/**
 * The queries of the two lists: the page's whole query and its two path identifiers, with the
 * first or the second fixed travel date as the list's own.
 */
export function demoListQueries(query: LocationQuery, fromStationIdentifier: string, toStationIdentifier: string): [LocationQuery, LocationQuery] {
  const base: LocationQuery = { ...query, fromStationIdentifier, toStationIdentifier };
  const withDate = (date: string | undefined): LocationQuery => {
    const list = { ...base };
    if (date === undefined) delete list.travelDate;
    else list.travelDate = date;
    return list;
  };
  return [withDate(first(query.travelDate1)), withDate(first(query.travelDate2))];
}
