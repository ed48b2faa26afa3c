/*
 * Exercises the trip store: what `updateTrip` derives, stores and removes, how progress is worked
 * out, and how temporary trips, reset and the tenant behave. The fixtures place legs by minutes
 * relative to now, with negative numbers in the past. Each test gets a new Pinia, so store state
 * does not carry over, while the tests on reminders and tenant replace service or poller methods
 * with spies.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { TravelAlertService } from '@/travel/exit-reminders/travel-alert-service';
import { TripPoller } from '@/travel/data/trip-poller';
import { StorageService } from '@/core/storage';
import { journey, journeyLeg, trip } from '../model/travel-fixtures';
import { useTenantStore } from '@/core/tenant/tenant';
import { useTravelInformationStore } from './travel-information';
import { travelbarProgressOf, useTripStore } from './trip';

const stored = async (key: string) => JSON.parse((await StorageService.get(key)) ?? 'null');

beforeEach(() => setActivePinia(createPinia()));
afterEach(() => vi.useRealTimers());

describe('updateTrip', () => {
  it('stores the trip and derives its legs and stops', async () => {
    // The first leg arrived 5 minutes ago and the connection has no arrival forecast, so the third
    // leg is the current one. Its first stop, 200, is still ahead and is therefore the next stop.
    const legs = [journeyLeg('100', '200', -20, -5), { type: 'CONNECT' }, journeyLeg('200', '300', 5, 25)];
    const t = trip(legs);
    const store = useTripStore();
    await store.updateTrip(t);
    expect(await stored('travel-information')).toEqual({ type: 'TRIP', payload: t });
    expect(store.getFirstJourneyLegInTrip).toEqual(legs[0]);
    expect(store.getLastJourneyLegInTrip).toEqual(legs[2]);
    expect(store.getCurrentJourneyLegInTrip).toEqual(legs[2]);
    expect(store.getLastLegLastStop?.station?.evaNo).toBe('300');
    expect(store.getNextStopInCurrentLeg?.station?.evaNo).toBe('200');
    expect(store.getNumUntilExitCurrentLeg).toBe(2);
    // From the first departure to the last arrival are 45 minutes, of which 20 have passed, about
    // 44.4 percent. The loose precision allows for the real clock moving on between building the
    // trip and updating it.
    expect(store.getCurrentTravelbarProgress).toBeCloseTo(((20 * 60000) / (45 * 60000)) * 100, 0);
  });

  it('drops an expired trip', async () => {
    const store = useTripStore();
    // A valid trip is stored first, so that the second update has both a record and store state to
    // clear.
    await store.updateTrip(trip([journeyLeg('1', '2', 5, 10)]));
    await store.updateTrip(trip([journeyLeg('1', '2', -60, -50)], { validUntil: new Date(Date.now() - 1).toISOString() }));
    expect(await StorageService.get('travel-information')).toBeNull();
    expect(store.getTrip).toBeUndefined();
  });

  it('removes the followed journey\'s exit stop and waits for it before arming the trip\'s reminders', async () => {
    // Reminders are armed on a native platform only; elsewhere `updateTravelAlerts` returns at
    // once and "armed" would never be recorded.
    setFakePlatform('android');
    vi.spyOn(TravelAlertService, 'isTravelAlertActive').mockResolvedValue(true);
    const order: string[] = [];
    let finishRemoval = () => {};
    // The removal stays pending until the test calls `finishRemoval`, which makes the waiting
    // visible: anything armed too early would show up in `order` before "removed".
    vi.spyOn(TravelAlertService, 'removeAllSubscriptionsAndClearLS').mockImplementation(
      () => new Promise<void>((resolve) => (finishRemoval = () => (order.push('removed'), resolve()))),
    );
    vi.spyOn(TravelAlertService, 'setTravelAlertsByTrip').mockImplementation(async () => void order.push('armed'));
    const journeyStore = useTravelInformationStore();
    const j = journey([-10, 5, 10]);
    await journeyStore.updateJourney(j);
    await journeyStore.updateExitStop({ ...j.stops![2], journeyId: 'J-1' });

    const storing = useTripStore().updateTrip(trip([journeyLeg('1', '2', 5, 10)]));
    // A zero timeout lets the promises that are ready run first. After it nothing may be armed,
    // and the stored record must still be the journey's.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    expect((await stored('travel-information')).type).toBe('JOURNEY');
    finishRemoval();
    await storing;
    // `updateTrip` does not wait for the reminders to be armed, so one more turn is needed after
    // it resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['removed', 'armed']);
    expect(journeyStore.getExitStop).toBeUndefined();
    expect(await StorageService.get('exit-stop')).toBeNull();
    expect((await stored('travel-information')).type).toBe('TRIP');
  });
});

describe('travel-bar progress', () => {
  const legs = (depart: number, arrive: number) => [journeyLeg('1', '2', depart, arrive)];
  // Each trip is built by a function, called only after the clock has been frozen in the test
  // body. Departure and arrival are then measured from the same instant as the progress, so 10 of
  // 20 minutes gives exactly 50.
  it.each([
    ['before the first departure', () => trip(legs(10, 30)), 0],
    ['after the last arrival', () => trip(legs(-30, -10)), 100],
    ['halfway', () => trip(legs(-10, 10)), 50],
    ['without forecasts', () => trip([{ ...legs(-10, 10)[0], departure: { evaNo: '1' } }]), -1],
    ['without JOURNEY legs', () => trip([{ type: 'WALK' }]), -1],
    ['without legs', () => trip([]), -1],
    ['without a trip', () => undefined, -1],
  ])('%s', (_name, make, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    expect(travelbarProgressOf(make())).toBe(expected);
  });
});

it('hands the temporary trip over once', () => {
  const store = useTripStore();
  const t = trip([]);
  store.updateTempTrip(t);
  expect(store.getAndDeleteTempTrip()).toEqual(t);
  expect(store.getAndDeleteTempTrip()).toBeUndefined();
});

it('reset clears the trip and cancels the pending reload', () => {
  const clear = vi.spyOn(TripPoller, 'clear');
  const store = useTripStore();
  store.$patch({ trip: trip([]), currentTravelbarProgress: 40 });
  store.reset();
  // Both values were set beforehand, so undefined here can only come from the reset.
  expect([store.getTrip, store.getCurrentTravelbarProgress]).toEqual([undefined, undefined]);
  expect(clear).toHaveBeenCalled();
});

it('initTrip sets the trip\'s tenant and keeps the tenant for a trip without one', async () => {
  // With the poller's part replaced, only the tenant handling of the store action takes effect.
  vi.spyOn(TripPoller, 'initTrip').mockResolvedValue();
  const tenant = useTenantStore();
  await useTripStore().initTrip('T-1', {}, 'nordland');
  expect(tenant.getTenantId).toBe('nordland');
  await useTripStore().initTrip('T-1', {}, undefined);
  expect(tenant.getTenantId).toBe('nordland');
});
