import { StationService } from '@/travel/api/travel-information';
import type { Station } from '@/travel/model/travel-types';
import { StorageService } from '@/core/storage';
import { readStationList } from './station-list';

/** The stored list of previously searched stations, newest first; the watch context sends it too. */
export async function readPreviousStations(): Promise<Station[] | undefined> {
  return readStationList(await StorageService.getItemType<unknown>(StationService.PREVIOUS_STATIONS_KEY));
}
