import { ref } from 'vue';
import { StationService } from '@/travel/api/travel-information';
import type { Station } from '@/travel/model/travel-types';
import { StorageService } from '@/core/storage';
import { readPreviousStations } from './previous-stations-storage';
import { useAppleWatchSync } from '../data/use-apple-watch-sync';

const MAX_PREVIOUS_STATIONS = 7;

// One list for the whole run, newest first.
const lastSearch = ref<Station[]>([]);
let initialised: Promise<void> | undefined;

function getPreviousStations(): Promise<Station[] | undefined> {
  return readPreviousStations();
}

/** Sets the list to the stored one; profile sync calls it after writing the stored list. */
function initPreviousStations(): Promise<void> {
  initialised = getPreviousStations().then((stored) => {
    lastSearch.value = stored ?? [];
  });
  return initialised;
}

async function save(list: Station[]): Promise<void> {
  lastSearch.value = list;
  if (list.length === 0) {
    await StorageService.remove(StationService.PREVIOUS_STATIONS_KEY);
    return;
  }
  await StorageService.set(StationService.PREVIOUS_STATIONS_KEY, list);
  await useAppleWatchSync().syncStorageWithAppleWatch();
}

/** Edits start from the stored list, so an edit before the first read cannot drop stored stations. */
function edit(change: (list: Station[]) => Station[] | undefined): Promise<void> {
  return (initialised ?? initPreviousStations())
    .then(() => {
      const next = change(lastSearch.value);
      return next ? save(next) : undefined;
    })
    .catch((error: unknown) => console.error('Previous stations not saved', error));
}

/** A station already in the list keeps its place; a new one goes first and the oldest beyond seven drops. */
function addPreviousStation(station: Station): Promise<void> {
  return edit((list) => {
    if (list.some((s) => s.evaNo === station.evaNo)) return undefined;
    return [station, ...list.slice(0, MAX_PREVIOUS_STATIONS - 1)];
  });
}

function removePreviousStation(station: Station): Promise<void> {
  return edit((list) => list.filter((s) => s.evaNo !== station.evaNo));
}

function clearPreviousStations(): Promise<void> {
  return edit(() => []);
}

export function usePreviousStations() {
  return { lastSearch, initPreviousStations, getPreviousStations, addPreviousStation, removePreviousStation, clearPreviousStations };
}

/** Test hook: a fresh run. */
export function resetPreviousStationsForTests(): void {
  lastSearch.value = [];
  initialised = undefined;
}
