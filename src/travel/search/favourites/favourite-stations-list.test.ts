/*
 * Checks that dragging a favourite in the mounted list works when another change to the favourites
 * has started but not finished. Each test stores a list, mounts the component, starts the other
 * change without awaiting it, and fires the reorder event straight after. The outcome is read from
 * storage, so what counts is the order that was persisted and not merely the one on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

vi.mock('@/core/modals/modal-service', () => ({ ModalService: { createModal: vi.fn() } }));

import { StorageService } from '@/core/storage';
import type { Station } from '@/travel/model/travel-types';
import { reloadFavouriteStations, resetFavouriteStationsForTests, useFavouriteStations } from '@/travel/stations/use-favourite-stations';
import FavouriteStationsList from './favourite-stations-list.vue';

/**
 * The number drives both fields: station(2) has the number 8000102 and the name "Halt 2".
 */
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
  // Fired with the save still pending. Moving index 0 to 2 turns 1, 2, 3 into 2, 3, 1, and station
  // 2 must keep its new name.
  list.get('ion-reorder-group').element.dispatchEvent(new CustomEvent('ionItemReorder', { detail: { from: 0, to: 2, complete } }));
  await saving;
  await flushPromises();
  const stored = JSON.parse((await StorageService.get('favourite-stations'))!) as Station[];
  expect(stored.map((s) => [s.evaNo, s.userCustomName])).toEqual([
    ['8000102', 'Arbeit'],
    ['8000103', undefined],
    ['8000101', undefined],
  ]);
  // False tells Ionic not to move the DOM node itself, which leaves the order of the rows to Vue's
  // rendering.
  expect(complete).toHaveBeenCalledWith(false);
});

describe('a drag queued behind an edit that changes the list moves the station the user dragged', () => {
  type Fav = ReturnType<typeof useFavouriteStations>;
  // The user sees Halt 1–4 and drags Halt 3 to the top while the edit is still waiting its turn.
  it.each<[string, (fav: Fav) => Promise<unknown>, number[], number[]?]>([
    ['a delete of another station', (fav) => fav.removeFavouriteStation(station(1)), [3, 2, 4]],
    ['a delete of the dragged station', (fav) => fav.removeFavouriteStation(station(3)), [1, 2, 4]],
    ['an add', (fav) => fav.addFavouriteStation(station(5)), [3, 1, 2, 4, 5]],
    // Profile sync has stored a list from another device and asks for it to be read again.
    ['a station added in front by profile sync, still being read', () => reloadFavouriteStations(), [5, 3, 1, 2, 4], [5, 1, 2, 3, 4]],
  ])('%s', async (_name, pendingEdit, expected, storedMeanwhile) => {
    const fav = useFavouriteStations();
    await fav.setFavouriteStations([1, 2, 3, 4].map(station));
    const list = mount(FavouriteStationsList, { attachTo: document.body });
    await flushPromises();
    // Written straight to storage after mounting, so the list on screen still shows 1 to 4 when
    // the drag happens.
    if (storedMeanwhile) await StorageService.set('favourite-stations', storedMeanwhile.map(station));
    const pending = pendingEdit(fav);
    // Index 2 to 0 makes the order the user sees 3, 1, 2, 4. With station 5 stored in front, 3 has
    // no predecessor in that order, so it lands right before 1: 5, 3, 1, 2, 4.
    list.get('ion-reorder-group').element.dispatchEvent(new CustomEvent('ionItemReorder', { detail: { from: 2, to: 0, complete: vi.fn() } }));
    await pending;
    // The queued move runs after the awaited edit, so it needs this extra flush before storage is
    // read.
    await flushPromises();
    const stored = JSON.parse((await StorageService.get('favourite-stations'))!) as Station[];
    expect(stored.map((s) => s.name)).toEqual(expected.map((n) => `Halt ${n}`));
  });
});
