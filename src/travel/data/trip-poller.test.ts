import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TripService } from '@/travel/api/travel-information';
import type { StoredTravelInformation } from '@/travel/model/travel-types';
import { StorageService } from '@/core/storage';
import { useTripStore } from '@/travel/data/trip';
import { journey, journeyLeg, trip } from '../model/travel-fixtures';
import { TripPoller } from './trip-poller';

const readStored = async () => JSON.parse((await StorageService.get('travel-information')) ?? 'null') as StoredTravelInformation | null;
const settle = () => vi.advanceTimersByTimeAsync(0);

let reload: MockInstance<typeof TripService.getTripById>;

beforeEach(() => {
  vi.useFakeTimers();
  setActivePinia(createPinia());
  reload = vi.spyOn(TripService, 'getTripById');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  TripPoller.clearTimeout();
  vi.useRealTimers();
});

it('reloads the stored trip by its id and search context every 30 s', async () => {
  const t = trip([journeyLeg('100', '200', 5, 20)], { id: 'RT%7C0%7C1' });
  await StorageService.set('travel-information', { type: 'TRIP', payload: t });
  reload.mockResolvedValue({ ...t, duration: { durationFormatted: '0:16' } });
  await TripPoller.pollTrip();
  await settle();
  const c = t.searchContext!;
  expect(reload).toHaveBeenCalledWith('RT%7C0%7C1', c.fromDirectionType, c.fromStationIdentifier, c.toDirectionType, c.toStationIdentifier, c.travelPoint, c.travelDate, c.filterTransports);
  expect((await readStored())?.payload).toMatchObject({ duration: { durationFormatted: '0:16' } });
  await vi.advanceTimersByTimeAsync(30000);
  expect(reload).toHaveBeenCalledTimes(2);
  expect(TripPoller.timeout).toBeDefined();
});

it.each([
  ['a journey is stored', { type: 'JOURNEY', payload: journey([5, 10]) }],
  ['nothing is stored', undefined],
  ['the stored trip has no search context', { type: 'TRIP', payload: { id: 'T-1', legs: [] } }],
])('does nothing and arms no timer when %s', async (_name, record) => {
  if (record) await StorageService.set('travel-information', record);
  await TripPoller.pollTrip();
  expect(reload).not.toHaveBeenCalled();
  expect(TripPoller.timeout).toBeUndefined();
});

it('keeps and re-applies the stored trip when its reload fails, and polls again', async () => {
  const t = trip([journeyLeg('100', '200', -5, 20)]);
  await StorageService.set('travel-information', { type: 'TRIP', payload: t });
  reload.mockRejectedValue(new Error('Trip api error'));
  await TripPoller.initTrip(t.id, t.searchContext);
  await settle();
  expect(console.warn).toHaveBeenCalledWith('Cannot get trip update T-1');
  expect(await readStored()).toEqual({ type: 'TRIP', payload: t });
  expect(useTripStore().getTrip).toEqual(t);
  expect(useTripStore().getCurrentTravelbarProgress).toBe(20);
  await vi.advanceTimersByTimeAsync(30000);
  expect(reload).toHaveBeenCalledTimes(2);
});

it('drops the stored trip when its reload fails and it has expired', async () => {
  const t = trip([journeyLeg('100', '200', -90, -70)], { validUntil: new Date(Date.now() - 1).toISOString() });
  await StorageService.set('travel-information', { type: 'TRIP', payload: t });
  reload.mockRejectedValue(new Error('Trip api error'));
  await TripPoller.pollTrip();
  await settle();
  expect(await readStored()).toBeNull();
});

describe('initTrip', () => {
  it('pinning another trip removes the record of the one before and the followed journey', async () => {
    await StorageService.set('travel-information', { type: 'JOURNEY', payload: journey([5, 10]) });
    const t = trip([journeyLeg('100', '200', 5, 20)], { id: 'T-2' });
    reload.mockRejectedValue(new Error('Trip api error'));
    await TripPoller.initTrip('T-2', t.searchContext);
    expect(await readStored()).toBeNull();
  });
});
