import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { PushStorageKeys } from '@/core/push/notifications-service';
import { StorageService } from '@/core/storage';
import { TripService } from '@/travel/api/travel-information';
import { AvmSwitches } from '@/core/config/avm-switches';
import { AvmManager } from '@/travel/connection-requests/avm-manager';
import { onTravelSelected } from '@/travel/data/pinned-travel';
import { TripPoller } from '@/travel/data/trip-poller';
import { TravelInformationPoller } from '@/travel/data/travel-information-poller';
import { TravelInformationTracker } from '@/travel/data/travel-information-tracker';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import { TravelAlertStorage } from '@/travel/exit-reminders/travel-alert-storage';
import { useTravelAlert } from '@/travel/exit-reminders/use-travel-alert';
import { journey, journeyLeg, trip } from '@/travel/model/travel-fixtures';
import { useSampleSession } from '../../../../tests/support/sample-session';
import { useTravelSelection } from './use-travel-selection';

const sample = useSampleSession();
const SUBSCRIBE = '/svc/travel/api/public/ri/trip/subscribe';
const ARRIVAL = '/svc/gateway/vyra-notification-producer/api/public/push/subscription/arrival';
const WAIT = { timeout: 5000 };

const storedRecord = async () => JSON.parse((await StorageService.get('travel-information')) ?? 'null');
const twoTrains = (extra = {}) => trip([journeyLeg('100', '200', 10, 30), { type: 'CONNECT' }, journeyLeg('200', '300', 40, 70)], { avm: { routeHashId: 'route-new' }, ...extra });

/** Connection requests on, with a manager holding one booking of another route. */
function fakeManager(cancel: () => Promise<void> = async () => {}) {
  AvmSwitches.ENABLED = true;
  const manager = { haveBookingsFromOtherRoute: vi.fn(() => true), cancelBookingsFromOtherRoutes: vi.fn(cancel) };
  vi.spyOn(AvmManager, 'instance', 'get').mockReturnValue(manager as unknown as AvmManager);
  return manager;
}

let stopListening = () => {};

beforeEach(() => {
  setActivePinia(createPinia());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  stopListening();
  TripPoller.clear();
  AvmSwitches.ENABLED = undefined;
  useTravelAlert().isActive.value = undefined;
  vi.restoreAllMocks();
});

describe('selectTrip', () => {
  it('withdraws, subscribes, waits, stores, follows, then syncs, each step after the one before', async () => {
    const order: string[] = [];
    const manager = fakeManager(async () => void order.push('withdraw'));
    const subscribe = TripService.subscribeToTrip.bind(TripService);
    vi.spyOn(TripService, 'subscribeToTrip').mockImplementation(async (t) => (await subscribe(t), void order.push('subscribe')));
    const store = useTripStore();
    vi.spyOn(store, 'updateTrip').mockImplementation(async () => void order.push('store'));
    vi.spyOn(store, 'initTrip').mockImplementation(async () => void order.push('follow'));
    stopListening = onTravelSelected(async () => void order.push('sync'));
    const t = twoTrains();

    const started = Date.now();
    const pinning = useTravelSelection().selectTrip(t);
    await vi.waitFor(() => expect(order).toEqual(['withdraw', 'subscribe']), WAIT);
    expect(order).not.toContain('store');
    await pinning;
    expect(order).toEqual(['withdraw', 'subscribe', 'store', 'follow', 'sync']);
    // Node's timers may fire a millisecond before the wall clock shows the full second.
    expect(Date.now() - started).toBeGreaterThanOrEqual(995);
    expect(manager.haveBookingsFromOtherRoute).toHaveBeenCalledWith('route-new');
    expect(manager.cancelBookingsFromOtherRoutes).toHaveBeenCalledWith('route-new');
    expect(store.initTrip).toHaveBeenCalledWith('T-1', t.searchContext, 'nordland');
    expect((await sample.requests(SUBSCRIBE)).map((r) => (r.body as { trip: { id: string } }).trip.id)).toEqual(['T-1']);
  });

  it('stores the record no earlier than a second after the call', async () => {
    const pinning = useTravelSelection().selectTrip(twoTrains());
    await new Promise((r) => setTimeout(r, 800));
    expect(await storedRecord()).toBeNull();
    await pinning;
    expect(await storedRecord()).toMatchObject({ type: 'TRIP', payload: { id: 'T-1' } });
  });

  it('a failed withdrawal ends the pin at once: nothing is subscribed or stored', async () => {
    const failure = new Error('500 for /updatebooking');
    fakeManager(async () => Promise.reject(failure));
    await expect(useTravelSelection().selectTrip(twoTrains())).rejects.toBe(failure);
    expect(await sample.requests(SUBSCRIBE)).toEqual([]);
    expect(await storedRecord()).toBeNull();
    expect(useTripStore().getTrip).toBeUndefined();
  });

  it('without a connection-request manager there is nothing to withdraw', async () => {
    AvmSwitches.ENABLED = true;
    vi.spyOn(AvmManager, 'instance', 'get').mockReturnValue(undefined);
    await useTravelSelection().selectTrip(twoTrains());
    expect(await storedRecord()).toMatchObject({ type: 'TRIP' });
  });

  it.each([
    ['connection requests off: their code is not asked', false, () => new Error('not to be asked')],
    ['connection requests on and their code failing to load', true, () => new Error('Failed to fetch dynamically imported module')],
  ])('%s, and the trip is pinned', async (_name, enabled, failure) => {
    AvmSwitches.ENABLED = enabled;
    const instance = vi.spyOn(AvmManager, 'instance', 'get').mockImplementation(() => {
      throw failure();
    });
    await useTravelSelection().selectTrip(twoTrains());
    expect(instance).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(await storedRecord()).toMatchObject({ type: 'TRIP', payload: { id: 'T-1' } });
  });

  it('a trip with a run of unknown id is stored without a subscription', async () => {
    const t = trip([journeyLeg('100', '200', 10, 30, { journeyId: undefined })]);
    await useTravelSelection().selectTrip(t);
    expect(await sample.requests(SUBSCRIBE)).toEqual([]);
    expect(await storedRecord()).toMatchObject({ type: 'TRIP', payload: { id: 'T-1' } });
  });

  it('a failed subscription is logged and the trip is pinned all the same', async () => {
    await sample.control({ path: SUBSCRIBE, status: 500 });
    await useTravelSelection().selectTrip(twoTrains());
    expect(console.error).toHaveBeenCalledWith('Could not subscribe to trip T-1.');
    expect(await storedRecord()).toMatchObject({ type: 'TRIP' });
  });

  it('on a phone with reminders on, each leg is subscribed once although storing arms them too', async () => {
    setFakePlatform('ios');
    await StorageService.set(PushStorageKeys.DEVICE_TOKEN_ID, 'tid-1', false);
    await TravelAlertStorage.setTravelAlertInLS(true);
    useTravelAlert().isActive.value = true;
    const t = twoTrains({ startDate: new Date(Date.now() + 600000).toISOString() });
    await useTravelSelection().selectTrip(t);
    await vi.waitFor(async () => expect((await TravelAlertStorage.getTripWithTravelAlertsFromLS())?.legs?.map((l) => l.isTravelAlertActive)).toEqual([true, undefined, true]), WAIT);
    const sent = (await sample.requests(ARRIVAL)).map((r) => `${r.method} ${(r.body as { arrivalId?: string }).arrivalId}`);
    expect(sent).toEqual(['POST arr-200', 'PUT arr-300']);
  });
});

describe('selectJourney', () => {
  it('clears the chosen stops, waits, loads the journey with tenant switching, then syncs', async () => {
    const store = useTravelInformationStore();
    const j = journey([5, 10, 20]);
    store.exitStop = { ...j.stops![2], journeyId: 'J-1' };
    const init = vi.spyOn(store, 'initTravelInformation').mockResolvedValue();
    const synced = vi.fn(async () => {});
    stopListening = onTravelSelected(synced);
    const started = Date.now();
    const pinning = useTravelSelection().selectJourney('J-1');
    expect(store.getExitStop).toBeUndefined();
    expect(init).not.toHaveBeenCalled();
    await pinning;
    expect(Date.now() - started).toBeGreaterThanOrEqual(995);
    expect(init).toHaveBeenCalledWith('J-1', undefined, { allowTenantSwitch: true, allowTrackTenantSwitch: true });
    expect(synced).toHaveBeenCalledOnce();
  });

  it('keeps the chosen stops when told to', async () => {
    const store = useTravelInformationStore();
    const j = journey([5, 10, 20]);
    store.exitStop = { ...j.stops![2], journeyId: 'J-1' };
    vi.spyOn(store, 'initTravelInformation').mockResolvedValue();
    await useTravelSelection().selectJourney('J-1', false);
    expect(store.getExitStop?.station?.evaNo).toBe(j.stops![2].station?.evaNo);
  });

  it.each([
    ['another journey', 'J-2'],
    ['the same journey again', 'J-1'],
  ])('pinning %s with the plain pin lets the exit stop held before go with its reminder', async (_name, pinnedId) => {
    setFakePlatform('ios');
    await StorageService.set(PushStorageKeys.DEVICE_TOKEN_ID, 'tid-1', false);
    useTravelAlert().isActive.value = true;
    await StorageService.set(TravelAlertStorage.TRAVEL_ALERT_STORAGE_KEY, 'true');
    const store = useTravelInformationStore();
    const first = journey([-10, 5, 10, 15]);
    await store.updateJourney(first);
    await store.updateExitStop({ ...first.stops![2], journeyId: 'J-1' });
    expect(JSON.parse((await StorageService.get(TravelAlertStorage.TRAVEL_ALERTS_JOURNEY_STORAGE_KEY))!).arrivalId).toBe(first.stops![2].arrivalId);
    vi.spyOn(TravelInformationTracker, 'getTravelInformation').mockResolvedValue({ data: { ...journey([-5, 8, 12]), journeyId: pinnedId }, headers: {} });

    await useTravelSelection().selectJourney(pinnedId);
    TravelInformationPoller.clearTimeout();

    expect(await StorageService.get(TravelAlertStorage.TRAVEL_ALERTS_JOURNEY_STORAGE_KEY)).toBeNull();
    expect(await StorageService.get('exit-stop')).toBeNull();
    expect(store.getExitStop).toBeUndefined();
    // The producer was asked to arm the old stop, then to drop the token's arrivals, and nothing after.
    expect((await sample.requests(ARRIVAL)).map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });
});
