import { computed, ref } from 'vue';
import type { Station } from '@/travel/model/travel-types';
import { StorageService } from '@/core/storage';
import { announceFavouriteStationsSaved } from './favourites-saved';
import { placeAsSeen } from '../search/favourites/move-item';
import { readStationList } from './station-list';
import { useAppleWatchSync } from '../data/use-apple-watch-sync';

export const FAVOURITE_STATIONS_KEY = 'favourite-stations';
export const MAX_FAVOURITE_STATIONS = 7;

// One list for the whole run, so every screen sees the same favourites at the same time.
const favouriteStations = ref<Station[]>([]);
let loaded = false;
let loading: Promise<Station[]> | undefined;

function loadFavouriteStations(): Promise<Station[]> {
  if (loaded) return Promise.resolve(favouriteStations.value);
  loading ??= StorageService.getItemType<unknown>(FAVOURITE_STATIONS_KEY)
    .then((stored) => {
      favouriteStations.value = readStationList(stored) ?? [];
      loaded = true;
      return favouriteStations.value;
    })
    .finally(() => {
      loading = undefined;
    });
  return loading;
}

/** Reads the stored list again, after profile sync has written it. */
export function reloadFavouriteStations(): Promise<Station[]> {
  loaded = false;
  return loadFavouriteStations();
}

async function setFavouriteStations(list: Station[]): Promise<void> {
  if (list.length === 0) {
    favouriteStations.value = [];
    // The profile learns of the removal on its next sync through the "-meta" removal mark.
    await StorageService.remove(FAVOURITE_STATIONS_KEY);
    return;
  }
  favouriteStations.value = list;
  await StorageService.set(FAVOURITE_STATIONS_KEY, list);
  await useAppleWatchSync().syncStorageWithAppleWatch();
  await announceFavouriteStationsSaved();
}

const indexOf = (station: Station): number => favouriteStations.value.findIndex((s) => s.evaNo === station.evaNo);

/** The end of the last queued edit; every edit starts after it. */
let editQueue: Promise<void> = Promise.resolve();

/**
 * Edits run one after another, each on the list that the one before left, and they wait for the
 * stored list to be read first: an edit made on the still-empty list would otherwise be saved
 * over the stored favourites, and two quick edits would both decide on the same old list.
 */
function edit(change: () => Station[] | undefined): Promise<void> {
  const run = editQueue
    .then(() => loadFavouriteStations())
    .then(() => {
      const next = change();
      return next ? setFavouriteStations(next) : undefined;
    })
    .catch((error: unknown) => console.error('Favourite stations not saved', error));
  editQueue = run;
  return run;
}

function isStationFavourite(station: Station): boolean {
  return indexOf(station) >= 0;
}

const withStation = (station: Station): Station[] | undefined => (isStationFavourite(station) ? undefined : [...favouriteStations.value, station]);
const withoutStation = (station: Station): Station[] => favouriteStations.value.filter((s) => s.evaNo !== station.evaNo);

function updatedWith(station: Station): Station[] | undefined {
  const index = indexOf(station);
  if (index < 0) return undefined;
  const next = [...favouriteStations.value];
  next[index] = station;
  return next;
}

function addFavouriteStation(station: Station): Promise<void> {
  // The limit is the views' to enforce: they ask hasMaxAmountOfFavourites first.
  return edit(() => withStation(station));
}

function removeFavouriteStation(station: Station): Promise<void> {
  return edit(() => withoutStation(station));
}

function updateFavouriteStation(station: Station): Promise<void> {
  return edit(() => updatedWith(station));
}

// Decided inside the edit, on the list the edits before have left.
function addOrUpdateFavouriteStation(station: Station): Promise<void> {
  return edit(() => (isStationFavourite(station) ? updatedWith(station) : withStation(station)));
}

function toggleFavouriteStation(station: Station): Promise<void> {
  return edit(() => (isStationFavourite(station) ? withoutStation(station) : withStation(station)));
}

/**
 * Puts `station` where the user dropped it in `seenOrder` (the list as they saw it after the drag).
 * The move runs after the edits before it, which may have removed or added favourites, so positions
 * from the drag no longer fit: the place is found by the stations around it. Skipped when the
 * station is no longer a favourite.
 */
function moveFavouriteStation(station: Station, seenOrder: readonly Station[]): Promise<void> {
  return edit(() => placeAsSeen(favouriteStations.value, station, seenOrder, (s) => s.evaNo));
}

function clearFavouriteStations(): Promise<void> {
  return edit(() => []);
}

const hasMaxAmountOfFavourites = computed(() => favouriteStations.value.length >= MAX_FAVOURITE_STATIONS);

/** The favourite stations; each call starts loading the stored list (once per run) without waiting. */
export function useFavouriteStations() {
  void loadFavouriteStations().catch((error: unknown) => console.error('Favourite stations not read', error));
  return {
    favouriteStations,
    hasMaxAmountOfFavourites,
    isStationFavourite,
    addFavouriteStation,
    removeFavouriteStation,
    updateFavouriteStation,
    addOrUpdateFavouriteStation,
    toggleFavouriteStation,
    moveFavouriteStation,
    setFavouriteStations: (list: Station[]) => edit(() => list),
    clearFavouriteStations,
    loadFavouriteStations,
    reloadFavouriteStations,
  };
}

/** Test hook: a fresh run. */
export function resetFavouriteStationsForTests(): void {
  favouriteStations.value = [];
  loaded = false;
  loading = undefined;
  editQueue = Promise.resolve();
}
