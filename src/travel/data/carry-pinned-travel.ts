import { StorageService } from '@/core/storage';
import { StopStorage } from './stop-storage';
import { TravelInformationStorage } from './travel-information-storage';

/** What the pollers and the stores read back on every poll: the pinned record and its chosen stops. */
const PINNED_TRAVEL_KEYS = [TravelInformationStorage.TRAVEL_INFORMATION_KEY, StopStorage.EXIT_STOP_KEY, StopStorage.ENTRY_STOP_KEY];

/**
 * Switches the storage engine without losing the pinned travel. The pollers find the pinned
 * journey's or trip's id, and the store its exit and entry stop, only in storage: left behind in
 * the engine before, they would poll without an id and let the chosen stops go. A value the new
 * engine already holds (one stored there in an earlier run) is kept.
 */
export async function switchEngineKeepingPinnedTravel(switchEngine: () => void): Promise<void> {
  const held = await Promise.all(PINNED_TRAVEL_KEYS.map((key) => StorageService.get(key)));
  switchEngine();
  for (const [index, key] of PINNED_TRAVEL_KEYS.entries()) {
    const value = held[index];
    if (value !== null && value !== undefined && (await StorageService.get(key)) === null) await StorageService.set(key, value);
  }
}
