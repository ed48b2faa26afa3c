/*
 * Drives the trip poller with a fake clock against the real stores and storage, replacing just the
 * calls to the trip and push services. A test puts a record into storage, starts a poll or pins a
 * trip, lets the pending work finish and then reads back what is stored. The cases cover the
 * repeat every 30 s, the conditions under which the poller rests, failed reloads, and the exchange
 * of held travel for a newly pinned trip.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TripService } from '@/travel/api/travel-information';
import type { StoredTravelInformation } from '@/travel/model/travel-types';
import { StorageService } from '@/core/storage';
import { useTripStore } from '@/travel/data/trip';
import { journey, journeyLeg, trip } from '../model/travel-fixtures';
import { TripPoller } from './trip-poller';
import { useTravelInformationStore } from './travel-information';
import { PushApi } from '@/core/push/push';
import { PushStorageKeys } from '@/core/push/notifications-service';

const readStored = async () => JSON.parse((await StorageService.get('travel-information')) ?? 'null') as StoredTravelInformation | null;
/**
 * The poller hands a loaded trip to the store without waiting for it, so `pollTrip` can resolve
 * before the record is written. Advancing by zero milliseconds moves no time but lets those
 * pending promises run.
 */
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
  // The timer is a static field and would outlive the test. It is cleared before the real timers
  // return, since its handle belongs to the fake clock.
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
  // The first reload came from the direct call and the second from the timer armed after it, which
  // makes two calls after 30 s.
  await vi.advanceTimersByTimeAsync(30000);
  expect(reload).toHaveBeenCalledTimes(2);
  expect(TripPoller.timeout).toBeDefined();
});

// In these cases `pollTrip` returns before it reaches `repeat`, so no request goes out and the
// timer stays unset. The last record does have an id, but without a search context the request
// cannot be built.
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
  // The leg left 5 minutes ago and arrives in 20, so 5 of 25 minutes have gone, which is 20
  // percent. The value shows that the held copy went through `updateTrip` again.
  expect(useTripStore().getCurrentTravelbarProgress).toBe(20);
  await vi.advanceTimersByTimeAsync(30000);
  expect(reload).toHaveBeenCalledTimes(2);
});

it('drops the stored trip when its reload fails and it has expired', async () => {
  // One millisecond past its validity is enough: the failed reload applies the held copy again,
  // and `updateTrip` then removes the expired record instead of storing it.
  const t = trip([journeyLeg('100', '200', -90, -70)], { validUntil: new Date(Date.now() - 1).toISOString() });
  await StorageService.set('travel-information', { type: 'TRIP', payload: t });
  reload.mockRejectedValue(new Error('Trip api error'));
  await TripPoller.pollTrip();
  await settle();
  expect(await readStored()).toBeNull();
});

describe('initTrip', () => {
  const held = {
    journey: { type: 'JOURNEY', payload: journey([5, 10]) },
    trip: { type: 'TRIP', payload: trip([journeyLeg('300', '400', 5, 20)], { id: 'T-1' }) },
  } as const;
  const stored = async (key: string) => StorageService.get(key);

  // Sets up travel with its reminder state as separate storage entries. A journey also needs its
  // exit stop in the store, because the last test checks that the store has let go of it; a trip
  // keeps its active alert on the leg.
  async function holdWithReminders(kind: keyof typeof held): Promise<void> {
    await StorageService.set(PushStorageKeys.DEVICE_TOKEN_ID, 'tid-1', false);
    await StorageService.set('travel-information', held[kind]);
    if (kind === 'journey') {
      const exit = { ...held.journey.payload.stops![1], journeyId: 'J-1' };
      await StorageService.set('exit-stop', exit);
      await StorageService.set('travel-alerts-journey', exit);
      useTravelInformationStore().$patch({ exitStop: exit });
    } else {
      await StorageService.set('travel-alerts-trip', { ...held.trip.payload, legs: [{ ...held.trip.payload.legs![0], isTravelAlertActive: true }] });
    }
  }

  // The requested T-2 differs from the held travel in both cases, so this counts as a replacement.
  // Letting go comes after the request has succeeded, so a rejected one skips it, and the held
  // copy is not applied again either because its id is not T-2.
  it.each(['journey', 'trip'] as const)('a trip that cannot load leaves the held %s with its reminders in place', async (kind) => {
    await holdWithReminders(kind);
    const removeAll = vi.spyOn(PushApi, 'deleteAllArrivalSubscriptionsForTokenId');
    reload.mockRejectedValue(new Error('Trip api error'));
    await TripPoller.initTrip('T-2', trip([journeyLeg('100', '200', 5, 20)], { id: 'T-2' }).searchContext);
    await settle();
    expect(await readStored()).toEqual(held[kind]);
    expect(await stored(kind === 'journey' ? 'travel-alerts-journey' : 'travel-alerts-trip')).not.toBeNull();
    expect(removeAll).not.toHaveBeenCalled();
  });

  it.each(['journey', 'trip'] as const)('pinning a trip over a held %s removes its reminders as removing the exit stop does', async (kind) => {
    await holdWithReminders(kind);
    // Reminders are off, so the new trip sends no subscription that would replace the old ones.
    const removeAll = vi.spyOn(PushApi, 'deleteAllArrivalSubscriptionsForTokenId').mockResolvedValue({} as never);
    const t = trip([journeyLeg('100', '200', 5, 20)], { id: 'T-2' });
    reload.mockResolvedValue(t);
    await TripPoller.initTrip('T-2', t.searchContext);
    await settle();
    expect(await readStored()).toEqual({ type: 'TRIP', payload: t });
    expect(removeAll).toHaveBeenCalledWith({ tokenId: 'tid-1' });
    // The three keys are checked together for both kinds, so a key that was never set for a kind
    // must simply still be null.
    expect([await stored('travel-alerts-journey'), await stored('travel-alerts-trip'), await stored('exit-stop')]).toEqual([null, null, null]);
    expect(useTravelInformationStore().getExitStop).toBeUndefined();
  });
});
