import type { LocationQueryRaw } from 'vue-router';
import { formatDayLabel, formatTime } from '@/components/date-format';
import { getTravelPointShortLabel } from '../schedule/schedule';
import { DirectionType } from '@/travel/model/travel-types';
import type { StationSelection } from '@/travel/stations/station-selection';

/** Which end of the search a station fills. */
export const DirectionEnd = { FROM: 'from', TO: 'to' } as const;
export type DirectionEnd = (typeof DirectionEnd)[keyof typeof DirectionEnd];

/** The form's one selection record; the direction fields and the quick search change it in place. */
export interface SearchSelection {
  from?: StationSelection;
  to?: StationSelection;
}

export const POSITION_NAME = 'Aktuelle Position';

const isPosition = (end: StationSelection | undefined): boolean => end?.type === DirectionType.LOCATION_COORDINATE;
const evaNoOf = (end: StationSelection | undefined): string | undefined => (end?.type === DirectionType.STATION ? end.payload.evaNo : undefined);

/** Whether two ends name the same place: the same station, or the position twice. */
export function isSameEnd(a: StationSelection | undefined, b: StationSelection | undefined): boolean {
  if (!a || !b) return false;
  if (isPosition(a) || isPosition(b)) return isPosition(a) && isPosition(b);
  return evaNoOf(a) === evaNoOf(b);
}

/** "Suchen" needs both ends, and two different ones. */
export function isSearchEnabled(selection: SearchSelection): boolean {
  return !!selection.from && !!selection.to && !isSameEnd(selection.from, selection.to);
}

/** The route parameter of one end: a station's number, or a position's latitude and longitude. */
export function stationIdentifier(end: StationSelection): string {
  return end.type === DirectionType.STATION ? end.payload.evaNo : `${end.payload.latitude},${end.payload.longitude}`;
}

/** The name the search carries: the station's own name, never the user's custom name. */
export function stationName(end: StationSelection): string {
  return end.type === DirectionType.STATION ? (end.payload.name ?? '') : POSITION_NAME;
}

/** The text of a direction field. */
export function directionFieldText(end: StationSelection | undefined, direction: DirectionEnd): string {
  if (!end) return direction === DirectionEnd.FROM ? 'Von' : 'Nach';
  return stationName(end);
}

/** What the search options add to the query; only what differs from the default travels. */
export interface SearchOptions {
  showOnlyDirectConnections: boolean;
  allTransportsSelected: boolean;
  filterTransports: string;
}

export interface ConnectionSearch {
  params: { fromStationIdentifier: string; toStationIdentifier: string };
  query: LocationQueryRaw;
}

/** The whole search as route parameters and query, so that the results page can rebuild it from its address. */
export function buildConnectionSearch(
  selection: Required<SearchSelection>,
  travelPoint: string,
  travelDate: string,
  options?: SearchOptions,
): ConnectionSearch {
  const query: LocationQueryRaw = {
    travelPoint,
    travelDate,
    fromDirectionType: selection.from.type,
    fromStationName: stationName(selection.from),
    toDirectionType: selection.to.type,
    toStationName: stationName(selection.to),
  };
  if (options?.showOnlyDirectConnections) query.maxChanges = '0';
  if (options && !options.allTransportsSelected) query.filterTransports = options.filterTransports;
  return {
    params: { fromStationIdentifier: stationIdentifier(selection.from), toStationIdentifier: stationIdentifier(selection.to) },
    query,
  };
}

/** The schedule summary, e.g. "Heute, 08:05" or "An | Heute, 18:30". */
export function scheduleSummary(travelPoint: string, travelDate: string): string {
  const short = getTravelPointShortLabel(travelPoint);
  return `${short ? `${short} | ` : ''}${formatDayLabel(travelDate)}, ${formatTime(travelDate)}`;
}

export function scheduleAriaLabel(travelPoint: string, travelDate: string): string {
  return `Bearbeite Routeneinstellungen: ${getTravelPointShortLabel(travelPoint)}  ${formatDayLabel(travelDate)}  ${formatTime(travelDate)}`;
}

/** What a complete search hands to its navigation. */
export interface SearchRequest {
  selection: Required<SearchSelection>;
  travelPoint: string;
  travelDate: string;
  /** the results page's parameters and query, as this form builds them */
  search: ConnectionSearch;
}
