import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Station } from '@/travel/model/travel-types';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useAuthenticationStore } from '@/profile/auth/authentication';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { reloadFavouriteStations, resetFavouriteStationsForTests, useFavouriteStations } from './use-favourite-stations';
import { resetPreviousStationsForTests, usePreviousStations } from './use-previous-stations';

const station = (n: number, name = `Halt ${n}`): Station => ({ evaNo: String(8000100 + n), name });
const storedList = async (key: string) => JSON.parse((await StorageService.get(key)) ?? 'null') as Station[] | null;
const evas = (list: Station[] | null | undefined) => list?.map((s) => s.evaNo.slice(-1));

beforeEach(() => {
  setActivePinia(createPinia());
  resetFavouriteStationsForTests();
  resetPreviousStationsForTests();
});

describe('favourite stations', () => {
  it('adds in order, lets an eighth through and reports the limit from seven on', async () => {
    const fav = useFavouriteStations();
    for (let n = 1; n <= 6; n++) await fav.addFavouriteStation(station(n));
    expect(fav.hasMaxAmountOfFavourites.value).toBe(false);
    await fav.addFavouriteStation(station(7));
    expect(fav.hasMaxAmountOfFavourites.value).toBe(true);
    await fav.addFavouriteStation(station(8));
    expect(evas(await storedList('favourite-stations'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  it('keeps a station already in the list, and updates it in place', async () => {
    const fav = useFavouriteStations();
    await fav.setFavouriteStations([station(1), station(2), station(3)]);
    await fav.addFavouriteStation(station(2, 'Anders'));
    expect(fav.favouriteStations.value[1].name).toBe('Halt 2');
    await fav.addOrUpdateFavouriteStation({ ...station(2), userCustomName: 'Arbeit' });
    expect(fav.favouriteStations.value.map((s) => s.userCustomName)).toEqual([undefined, 'Arbeit', undefined]);
    await fav.toggleFavouriteStation(station(1));
    await fav.toggleFavouriteStation(station(4));
    expect(evas(await storedList('favourite-stations'))).toEqual(['2', '3', '4']);
    expect(fav.isStationFavourite(station(4))).toBe(true);
  });

  it('removes the key when the last one goes, leaving the removal mark', async () => {
    const fav = useFavouriteStations();
    await fav.addFavouriteStation(station(1));
    await fav.removeFavouriteStation(station(1));
    expect(await StorageService.get('favourite-stations')).toBeNull();
    expect(JSON.parse((await StorageService.get('favourite-stations-meta'))!)).toMatchObject({ isRemoved: true });
  });

  it('asks the profile to sync after a saved change, and tells the watch without the favourites', async () => {
    setFakePlatform('ios');
    useFeatureFlagsStore().featureFlags.watchApp = true;
    const sync = vi.spyOn(useAuthenticationStore(), 'syncProfileData');
    await useFavouriteStations().addFavouriteStation(station(1));
    expect(sync).toHaveBeenCalledTimes(1);
    const [context] = fakeNative().callsOf('AppleWatchInterfacePlugin', 'updateAppContext');
    expect(Object.keys((context.args[0] as { data: object }).data)).toEqual(['travelInformation', 'previousStations', 'exitStop']);
  });

  it('edits the stored list even when the edit comes before the first read has finished', async () => {
    await StorageService.set('favourite-stations', [station(1), station(2)]);
    await useFavouriteStations().addFavouriteStation(station(3));
    expect(evas(await storedList('favourite-stations'))).toEqual(['1', '2', '3']);
  });

  // Each toggle sees the one before: removed and added again (now at the end), or added and removed.
  it.each([
    ['a favourite', [1, 2], ['2', '1']],
    ['not a favourite', [2], ['2']],
  ])('two quick toggles of a station that is %s leave it as it was', async (_name, start, after) => {
    const fav = useFavouriteStations();
    await fav.setFavouriteStations(start.map((n) => station(n)));
    await Promise.all([fav.toggleFavouriteStation(station(1)), fav.toggleFavouriteStation(station(1))]);
    expect(evas(fav.favouriteStations.value)).toEqual(after);
    expect(evas(await storedList('favourite-stations'))).toEqual(after);
  });

  it('reads the list again after profile sync wrote it', async () => {
    const fav = useFavouriteStations();
    await fav.addFavouriteStation(station(1));
    await StorageService.set('favourite-stations', [station(5), station(6)]);
    await reloadFavouriteStations();
    await fav.addFavouriteStation(station(7));
    expect(evas(await storedList('favourite-stations'))).toEqual(['5', '6', '7']);
  });
});

describe('previous stations', () => {
  it('puts new stations first, keeps a known one in place and drops the oldest beyond seven', async () => {
    const prev = usePreviousStations();
    for (let n = 1; n <= 7; n++) await prev.addPreviousStation(station(n));
    await prev.addPreviousStation(station(3));
    expect(evas(prev.lastSearch.value)).toEqual(['7', '6', '5', '4', '3', '2', '1']);
    await prev.addPreviousStation(station(8));
    expect(evas(await prev.getPreviousStations())).toEqual(['8', '7', '6', '5', '4', '3', '2']);
  });

  it('starts from the stored list, removes entries and the key with the last one', async () => {
    await StorageService.set('previous-stations', [station(1), station(2)]);
    const prev = usePreviousStations();
    await prev.removePreviousStation(station(1));
    expect(evas(await prev.getPreviousStations())).toEqual(['2']);
    await prev.clearPreviousStations();
    expect(await StorageService.get('previous-stations')).toBeNull();
    expect(prev.lastSearch.value).toEqual([]);
  });

  it('takes the list that profile sync wrote', async () => {
    const prev = usePreviousStations();
    await prev.addPreviousStation(station(1));
    await StorageService.set('previous-stations', [station(4)]);
    await prev.initPreviousStations();
    expect(evas(prev.lastSearch.value)).toEqual(['4']);
  });
});
