import { DirectionType, type Station } from '@/travel/model/travel-types';
import { stationSelection, type StationSelection } from '@/travel/stations/station-selection';
import { DirectionEnd, isSameEnd, type SearchSelection } from '../connection-search/connection-search';

export const POSITION_ITEM_NAME = 'Aktuelle Position';
export const POSITION_UNAVAILABLE_NAME = 'Standort nicht verfügbar';
/** The id of the position tile; a station tile's id is its number. */
export const POSITION_ITEM_ID = DirectionType.LOCATION_COORDINATE;

export type PositionItem = { type: typeof DirectionType.LOCATION_COORDINATE; name: string };
export type StationItem = Station & { type: typeof DirectionType.STATION };
/** A tile of the quick search: the current position, or a favourite station. */
export type QuickSearchItem = PositionItem | StationItem;

export const isPositionItem = (item: QuickSearchItem | undefined): item is PositionItem => item?.type === DirectionType.LOCATION_COORDINATE;

export function itemId(item: QuickSearchItem): string {
  return isPositionItem(item) ? POSITION_ITEM_ID : item.evaNo;
}

/** The tiles in order: the position, then the favourites as they are ordered. */
export function buildItems(positionName: string, favourites: readonly Station[]): QuickSearchItem[] {
  return [{ type: DirectionType.LOCATION_COORDINATE, name: positionName }, ...favourites.map((s) => ({ ...s, type: DirectionType.STATION }))];
}

/** Which end the position fills: "from" when the drag starts on it, "to" when it ends there. */
export function checkIsLocation(start: QuickSearchItem | undefined, end: QuickSearchItem | undefined): DirectionEnd | undefined {
  if (isPositionItem(start)) return DirectionEnd.FROM;
  if (isPositionItem(end)) return DirectionEnd.TO;
  return undefined;
}

/** The selection end a station tile stands for; the position tile has none of its own. */
function stationEnd(item: QuickSearchItem): StationSelection | undefined {
  if (isPositionItem(item)) return undefined;
  const { type: _type, ...station } = item;
  return stationSelection(station);
}

/** The id of the tile that stands for a selection end. */
export function endId(end: StationSelection | undefined): string | undefined {
  if (!end) return undefined;
  return end.type === DirectionType.LOCATION_COORDINATE ? POSITION_ITEM_ID : end.payload.evaNo;
}

/** After a failed position lookup: every end that holds a position is cleared. */
export function withoutPositions(selection: SearchSelection): SearchSelection {
  const keep = (end: StationSelection | undefined) => (end?.type === DirectionType.LOCATION_COORDINATE ? undefined : end);
  return { from: keep(selection.from), to: keep(selection.to) };
}

export interface QuickSearchStep {
  selection: SearchSelection;
  searchNow: boolean;
}

/**
 * A drag from one tile to another sets origin and destination and searches. Where the position
 * was needed and not found, the selection stays as it is and nothing is searched.
 */
export function applyDrag(
  selection: SearchSelection,
  start: QuickSearchItem,
  end: QuickSearchItem,
  position: StationSelection | undefined,
): QuickSearchStep {
  const positionEnd = checkIsLocation(start, end);
  if (positionEnd && !position) return { selection: { ...selection }, searchNow: false };
  const from = positionEnd === DirectionEnd.FROM ? position : stationEnd(start);
  const to = positionEnd === DirectionEnd.TO ? position : stationEnd(end);
  // A drag between the position and itself never reaches here: that is a tap.
  return { selection: { from, to }, searchNow: true };
}

export interface TapStep extends QuickSearchStep {
  tapTurn: DirectionEnd;
}

/**
 * A tap fills the origin and the destination in turn. It fills the destination when an origin is
 * set and no destination, or when the last tap filled the origin; filling the destination searches.
 * Filling one end with the other end's place clears that other end.
 */
export function applyTap(selection: SearchSelection, item: QuickSearchItem, tapTurn: DirectionEnd | undefined, position: StationSelection | undefined): TapStep {
  const fillsDestination = (!!selection.from && !selection.to) || tapTurn === DirectionEnd.FROM;
  const needsPosition = isPositionItem(item);
  if (fillsDestination) {
    const found = !needsPosition || !!position;
    const to = needsPosition ? (position ?? selection.to) : stationEnd(item);
    const from = isSameEnd(selection.from, to) ? undefined : selection.from;
    return { selection: { from, to }, tapTurn: found ? DirectionEnd.TO : DirectionEnd.FROM, searchNow: true };
  }
  const found = !needsPosition || !!position;
  const from = needsPosition ? (position ?? selection.from) : stationEnd(item);
  const to = isSameEnd(from, selection.to) ? undefined : selection.to;
  return { selection: { from, to }, tapTurn: found ? DirectionEnd.FROM : DirectionEnd.TO, searchNow: false };
}

export type HoverKind = 'from' | 'to';

/** The hover marker a tile gets: "from" until an origin is set, "to" while only the origin is set. */
export function hoverKind(selection: SearchSelection): HoverKind {
  return selection.from && !selection.to ? 'to' : 'from';
}
