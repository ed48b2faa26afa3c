import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal: vi.fn() } }));

import { StorageService } from '@/core/storage';
import type { Station } from '@/travel/model/travel-types';
import { resetFavouriteStationsForTests, useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import FavouriteStationsList from './favourite-stations-list.vue';

const station = (n: number): Station => ({ evaNo: String(8000100 + n), name: `Halt ${n}` });

beforeEach(() => {
  setActivePinia(createPinia());
  resetFavouriteStationsForTests();
});
afterEach(() => {
  document.body.innerHTML = '';
});

it('a drag while an edit is still saving reorders the edited list, so the edit stays', async () => {
  const fav = useFavouriteStations();
  await fav.setFavouriteStations([station(1), station(2), station(3)]);
  const list = mount(FavouriteStationsList, { attachTo: document.body });
  await flushPromises();
  // The edit dialog saves a new name; before it has been stored, the first entry is dragged to the end.
  const saving = fav.updateFavouriteStation({ ...station(2), userCustomName: 'Arbeit' });
  const complete = vi.fn();
  list.get('ion-reorder-group').element.dispatchEvent(new CustomEvent('ionItemReorder', { detail: { from: 0, to: 2, complete } }));
  await saving;
  await flushPromises();
  const stored = JSON.parse((await StorageService.get('favourite-stations'))!) as Station[];
  expect(stored.map((s) => [s.evaNo, s.userCustomName])).toEqual([
    ['8000102', 'Arbeit'],
    ['8000103', undefined],
    ['8000101', undefined],
  ]);
  expect(complete).toHaveBeenCalledWith(false);
});
