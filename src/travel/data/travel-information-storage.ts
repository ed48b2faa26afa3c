import { StorageService } from '@/core/storage';
import { TravelInformationType, type StoredTravelInformation } from '@/travel/model/travel-types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record the app can use: a known kind and a payload carrying that kind's id. */
export function isUsableTravelRecord(value: unknown): value is StoredTravelInformation {
  if (!isRecord(value) || !isRecord(value.payload)) return false;
  if (value.type === TravelInformationType.JOURNEY) return typeof value.payload.journeyId === 'string' && value.payload.journeyId !== '';
  if (value.type === undefined || value.type === TravelInformationType.TRIP) return typeof value.payload.id === 'string' && value.payload.id !== '';
  return false;
}

/** Owner of the stored travel record (the followed journey or the pinned trip). */
export class TravelInformationStorage {
  static readonly TRAVEL_INFORMATION_KEY = 'travel-information';

  /**
   * The stored record, or nothing. A record of a shape the app cannot use reads as nothing but
   * stays stored: it may come from a newer version or another device, and is not ours to delete.
   */
  static async getTravelInformation(): Promise<StoredTravelInformation | undefined> {
    const value = await StorageService.getItemType<unknown>(TravelInformationStorage.TRAVEL_INFORMATION_KEY);
    if (value === undefined || (isRecord(value) && value.payload === undefined)) return undefined;
    if (!isUsableTravelRecord(value)) {
      console.warn('Stored travel information has an unexpected shape');
      return undefined;
    }
    return value;
  }

  static setTravelInformation(record: StoredTravelInformation): Promise<void> {
    return StorageService.set(TravelInformationStorage.TRAVEL_INFORMATION_KEY, record);
  }

  static removeTravelInfoFromLS(): Promise<void> {
    return StorageService.remove(TravelInformationStorage.TRAVEL_INFORMATION_KEY);
  }
}
