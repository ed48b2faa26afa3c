import type { Station } from '@/travel/model/travel-types';

/** A station record the lists can keep: identified by its `evaNo`. */
export function isStation(value: unknown): value is Station {
  return typeof value === 'object' && value !== null && typeof (value as Station).evaNo === 'string';
}

export function readStationList(value: unknown): Station[] | undefined {
  return Array.isArray(value) ? value.filter(isStation) : undefined;
}
