import type { StoredTravelInformation } from '../model/travel-types';

type PinnedTravelListener = (record: StoredTravelInformation) => void;

// Small on purpose: the app shell subscribes at start without loading the travel stores.
const listeners = new Set<PinnedTravelListener>();

/** Hears of every journey or trip the user pins, once it is stored. */
export function onTravelPinned(listener: PinnedTravelListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners of a newly pinned record; one listener's failure is logged and stops no other. */
export function announceTravelPinned(record: StoredTravelInformation): void {
  for (const listener of listeners) {
    try {
      listener(record);
    } catch (error) {
      console.error('Pinned-travel listener failed', error);
    }
  }
}

type TravelSelectedListener = () => Promise<unknown>;

const selectionListeners = new Set<TravelSelectedListener>();

/**
 * Hears of every pin the user made (not of the pollers' refreshes): the place where the profile
 * side pushes the newly stored record to the profile service.
 */
export function onTravelSelected(listener: TravelSelectedListener): () => void {
  selectionListeners.add(listener);
  return () => selectionListeners.delete(listener);
}

/** Runs the listeners one after another and waits for them; a failure reaches the pinning caller. */
export async function announceTravelSelected(): Promise<void> {
  for (const listener of selectionListeners) await listener();
}
