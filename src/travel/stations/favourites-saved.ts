type FavouritesSavedListener = () => Promise<unknown>;

// Small on purpose: the app shell subscribes at start without loading the station lists.
const listeners = new Set<FavouritesSavedListener>();

/** Hears of every stored change of the favourite stations (not of their removal, which syncs by its mark). */
export function onFavouriteStationsSaved(listener: FavouritesSavedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Runs the listeners one after another; an edit waits for them, as the next edit must see their result. */
export async function announceFavouriteStationsSaved(): Promise<void> {
  for (const listener of listeners) await listener();
}
