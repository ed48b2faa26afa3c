// Minimal stand-in until the full version lands.
import type { JourneyStop, Trip } from '@/core/api/travel-types';

export class TravelAlertService {
  static async isTravelAlertActive(): Promise<boolean | undefined> {
    return undefined;
  }

  static async setTravelAlertForJourney(_stop: JourneyStop, _restoreOnly = false): Promise<void> {}

  static async setTravelAlertsByTrip(_trip: Trip): Promise<void> {}

  static async removeAllSubscriptionsAndClearLS(): Promise<void> {}
}
