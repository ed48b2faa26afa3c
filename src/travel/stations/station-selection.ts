import { DirectionType, LocationType, type Station } from '@/travel/model/travel-types';

/** A position as the location service hands it over: two decimal texts. */
export interface PositionTexts {
  latitude: string;
  longitude: string;
}

/** What the station search hands back: a chosen station, or the current position. */
export type StationSelection =
  | { type: typeof DirectionType.STATION; payload: Station }
  | { type: typeof DirectionType.LOCATION_COORDINATE; payload: { type: typeof LocationType.COORDINATE; latitude: string; longitude: string } };

export function stationSelection(station: Station): StationSelection {
  return { type: DirectionType.STATION, payload: station };
}

export function positionSelection(position: PositionTexts): StationSelection {
  return {
    type: DirectionType.LOCATION_COORDINATE,
    payload: { type: LocationType.COORDINATE, latitude: String(position.latitude), longitude: String(position.longitude) },
  };
}
