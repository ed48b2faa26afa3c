import { ToastService, ToastType } from '@/components/toast-service';
import type { Station } from '@/travel/model/travel-types';
import { favouriteLimitText } from '@/travel/stations/station-display';
import { MAX_FAVOURITE_STATIONS, useFavouriteStations } from '@/travel/stations/use-favourite-stations';

/**
 * Adding or toggling a favourite from a station list: with the list full, nothing is added and a
 * notice says why (a toggle still removes a favourite).
 */
export function useFavouriteActions() {
  const { hasMaxAmountOfFavourites, isStationFavourite, addFavouriteStation, toggleFavouriteStation } = useFavouriteStations();

  async function refusedForLimit(): Promise<boolean> {
    if (!hasMaxAmountOfFavourites.value) return false;
    await ToastService.createToast(favouriteLimitText(MAX_FAVOURITE_STATIONS), ToastType.INFO_MESSAGE);
    return true;
  }

  return {
    async addFavourite(station: Station): Promise<void> {
      if (!(await refusedForLimit())) await addFavouriteStation(station);
    },
    async toggleFavourite(station: Station): Promise<void> {
      if (isStationFavourite(station) || !(await refusedForLimit())) await toggleFavouriteStation(station);
    },
  };
}
