// Test-build page that runs the app's own favourites list, profile fetch and profile sync, so that
// a browser test can follow favourites between two devices of one account. Tests drive it through
// `window.__sync`.
import './app-parts';
import { createPinia, setActivePinia } from 'pinia';
import { ProfileSync } from '@/profile/sync/profile-sync';
import { useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import { StorageService } from '@/core/storage';
import { useAuthenticationStore } from '@/profile/auth/authentication';

setActivePinia(createPinia());
const auth = useAuthenticationStore();
const favourites = useFavouriteStations();

(window as unknown as { __sync: unknown }).__sync = {
  async fetchProfile(): Promise<boolean> {
    await auth.fetchProfile();
    return auth.isAuthenticated;
  },
  startPolling: () => ProfileSync.startProfilePolling(),
  pull: () => ProfileSync.syncRemoteToLocalValues(),
  async addFavourite(evaNo: string, name: string): Promise<void> {
    await favourites.addFavouriteStation({ evaNo, name } as never);
  },
  favourites: (): string[] => favourites.favouriteStations.value.map((s) => s.evaNo),
  stored: () => StorageService.get('favourite-stations'),
};
document.getElementById('state')!.textContent = 'bereit';
