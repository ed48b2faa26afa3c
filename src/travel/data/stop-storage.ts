import { StorageService } from '@/core/storage';
import type { JourneyStop } from '@/travel/model/travel-types';
import { isStopInPast } from '../model/stop-helpers';

async function readStop(key: string): Promise<JourneyStop | undefined> {
  const value = await StorageService.getItemType<unknown>(key);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JourneyStop) : undefined;
}

/** Owner of the user's chosen exit and entry stops. */
export class StopStorage {
  static readonly EXIT_STOP_KEY = 'exit-stop';
  static readonly ENTRY_STOP_KEY = 'entry-stop';

  /** The stored exit stop, unless it has passed (it then stays stored but reads as nothing). */
  static async getExitStop(): Promise<JourneyStop | undefined> {
    const stop = await readStop(StopStorage.EXIT_STOP_KEY);
    return stop && !isStopInPast(stop) ? stop : undefined;
  }

  /** Without a stop, removes only a stored exit stop that still lies ahead. */
  static async setExitStop(stop?: JourneyStop | null): Promise<void> {
    if (stop) return StorageService.set(StopStorage.EXIT_STOP_KEY, stop);
    if (await StopStorage.getExitStop()) await StorageService.remove(StopStorage.EXIT_STOP_KEY);
  }

  static removeExitStop(): Promise<void> {
    return StorageService.remove(StopStorage.EXIT_STOP_KEY);
  }

  /** The stored entry stop, also when it has passed. */
  static getEntryStop(): Promise<JourneyStop | undefined> {
    return readStop(StopStorage.ENTRY_STOP_KEY);
  }

  static async setEntryStop(stop?: JourneyStop | null): Promise<void> {
    if (stop) return StorageService.set(StopStorage.ENTRY_STOP_KEY, stop);
    if (await StopStorage.getEntryStop()) await StorageService.remove(StopStorage.ENTRY_STOP_KEY);
  }
}
