// Minimal stand-in until the full version lands.
import type { StoredTravelInformation } from '../api/travel-types';
import { StorageService } from '../storage';

export class TravelInformationStorage {
  static readonly TRAVEL_INFORMATION_KEY = 'travel-information';

  static async getTravelInformation(): Promise<StoredTravelInformation | undefined> {
    const record = await StorageService.getItemType<StoredTravelInformation>(TravelInformationStorage.TRAVEL_INFORMATION_KEY);
    return record?.payload ? record : undefined;
  }
}
