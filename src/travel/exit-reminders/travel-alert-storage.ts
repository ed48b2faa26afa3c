/*
 * Keeps the exit-reminder state under four storage keys: the user's switch, an activation marker,
 * the chosen exit stop and the chosen trip. Reads of the switch, stop and trip go through a
 * tolerant parse and then a shape check, so broken stored text ends as a fallback value rather
 * than an exception. The marker alone is handed back as raw text. Clearing drops the stop and the
 * trip but leaves the switch and the marker in place.
 */
import type { JourneyStop, Trip } from '@/travel/model/travel-types';
import { StorageService } from '@/core/storage';

/**
 * Absent, empty and malformed text all become undefined. The text "null" is valid JSON and yields
 * null, so callers still have to check the type.
 */
function parsed(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The stored state of exit reminders. */
export class TravelAlertStorage {
  static readonly TRAVEL_ALERT_STORAGE_KEY = 'travel-alert';
  static readonly TRAVEL_ALERTS_TRIP_STORAGE_KEY = 'travel-alerts-trip';
  static readonly TRAVEL_ALERTS_JOURNEY_STORAGE_KEY = 'travel-alerts-journey';
  static readonly IS_ALREADY_ACTIVATED_TRAVEL_ALERT_STORAGE_KEY = 'travel-alert-activation';

  static setTravelAlertInLS(value: boolean): Promise<void> {
    // The strict comparison stores anything other than a real true as "false".
    return StorageService.set(TravelAlertStorage.TRAVEL_ALERT_STORAGE_KEY, JSON.stringify(value === true));
  }

  /** The user's switch; nothing when the user has not decided (or the stored text is unreadable). */
  static async getIsTravelAlertActiveFromLS(): Promise<boolean | undefined> {
    const value = parsed(await StorageService.get(TravelAlertStorage.TRAVEL_ALERT_STORAGE_KEY));
    // A stored false must stay distinct from undefined, which stands for no decision yet.
    return typeof value === 'boolean' ? value : undefined;
  }

  static setAlreadyActivatedInLS(): Promise<void> {
    return StorageService.set(TravelAlertStorage.IS_ALREADY_ACTIVATED_TRAVEL_ALERT_STORAGE_KEY, 'true');
  }

  static async getAlreadyActivatedFromLS(): Promise<string | null> {
    return StorageService.get(TravelAlertStorage.IS_ALREADY_ACTIVATED_TRAVEL_ALERT_STORAGE_KEY);
  }

  static async clearTravelAlertsFromLS(): Promise<void> {
    await StorageService.remove(TravelAlertStorage.TRAVEL_ALERTS_TRIP_STORAGE_KEY);
    await StorageService.remove(TravelAlertStorage.TRAVEL_ALERTS_JOURNEY_STORAGE_KEY);
  }

  static setExitStopWithTravelAlertInLS(stop: JourneyStop): Promise<void> {
    return StorageService.set(TravelAlertStorage.TRAVEL_ALERTS_JOURNEY_STORAGE_KEY, stop);
  }

  /** The subscribed exit stop, or a record whose `arrivalId` is empty. */
  static async getExitStopArrivalIdWithTravelAlertFromLS(): Promise<JourneyStop> {
    const value = parsed(await StorageService.get(TravelAlertStorage.TRAVEL_ALERTS_JOURNEY_STORAGE_KEY));
    return isRecord(value) ? (value as JourneyStop) : { arrivalId: '' };
  }

  static setTripWithTravelAlertsInLS(trip: Trip): Promise<void> {
    return StorageService.set(TravelAlertStorage.TRAVEL_ALERTS_TRIP_STORAGE_KEY, trip);
  }

  static async getTripWithTravelAlertsFromLS(): Promise<Trip | undefined> {
    const value = parsed(await StorageService.get(TravelAlertStorage.TRAVEL_ALERTS_TRIP_STORAGE_KEY));
    // An object without a string id counts as no trip at all.
    return isRecord(value) && typeof value.id === 'string' ? (value as unknown as Trip) : undefined;
  }
}
