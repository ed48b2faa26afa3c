import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Station } from '@/travel/model/travel-types';

const createToast = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@/components/toast-service', async (original) => ({ ...(await original<object>()), ToastService: { createToast } }));

import { resetFavouriteStationsForTests, useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import { useFavouriteActions } from './use-favourite-actions';

const station = (i: number): Station => ({ evaNo: `800010${i}`, name: `Halt ${i}` });
const LIMIT = 'Sie können nicht mehr als 7 Haltestellen zu den Favoriten hinzufügen.';

beforeEach(() => {
  resetFavouriteStationsForTests();
  createToast.mockClear();
});

describe('favourite actions of the station lists', () => {
  it.each([
    ['adds below the limit', 6, 'addFavourite', station(9), true, false],
    ['refuses an eighth with the notice', 7, 'addFavourite', station(9), false, true],
    ['does not toggle an eighth on, with the notice', 7, 'toggleFavourite', station(9), false, true],
    ['lets a favourite go at the limit', 7, 'toggleFavourite', station(0), false, false],
  ] as const)('%s', async (_name, stored, action, target, favouriteAfter, noticed) => {
    const favourites = useFavouriteStations();
    await favourites.setFavouriteStations(Array.from({ length: stored }, (_, i) => station(i)));
    await useFavouriteActions()[action](target);
    expect(favourites.isStationFavourite(target)).toBe(favouriteAfter);
    if (noticed) expect(createToast).toHaveBeenCalledWith(LIMIT, 'info-message');
    else expect(createToast).not.toHaveBeenCalled();
  });
});
