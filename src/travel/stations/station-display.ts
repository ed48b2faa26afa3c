import type { Station } from '@/travel/model/travel-types';

/** The label of a station in every list: the user's own name when there is one, else the station's name. */
export function getStationDisplayName(station: Pick<Station, 'name' | 'userCustomName'> | undefined): string {
  const custom = station?.userCustomName;
  return typeof custom === 'string' && custom !== '' ? custom : (station?.name ?? '');
}

/** A distance in metres as the lists show it: the nearest multiple of 50, a half going up. */
export function roundDistance(metres: number): number {
  return Math.floor(metres / 50 + 0.5) * 50;
}

const GEOLOCATION_ERROR_REASONS: Record<number, string> = {
  1: 'localization_denied',
  2: 'position_unavailable',
  3: 'timeout_exceeded',
};

/** The tracking name of a failed position lookup, from the failure's `code`. */
export function getGeolocationErrorReason(code: unknown): string {
  return (typeof code === 'number' && GEOLOCATION_ERROR_REASONS[code]) || 'reason_unknown';
}

export const favouriteLimitText = (max: number): string => `Sie können nicht mehr als ${max} Haltestellen zu den Favoriten hinzufügen.`;
