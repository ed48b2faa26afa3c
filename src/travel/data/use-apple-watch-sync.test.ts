/*
 * Runs the watch sync against a fake native bridge: storage and stores are filled, plugin events
 * are emitted, and the recorded updateAppContext calls show what the watch would receive. Pinia
 * and the module's remembered listeners are reset before each test, because a registration kept
 * from an earlier test would turn the next one into a no-op. An emitted event gives the test no
 * promise to await, so the tests let pending work run before they check.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TripService } from '@/travel/api/travel-information';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import { journey, journeyLeg, stop, trip } from '../model/travel-fixtures';
import { TravelInformationTracker } from './travel-information-tracker';
import { resetWatchSyncForTests, useAppleWatchSync } from './use-apple-watch-sync';

const PLUGIN = 'AppleWatchInterfacePlugin';
const contexts = () => fakeNative().callsOf(PLUGIN, 'updateAppContext').map((c) => c.args[0] as { data: Record<string, unknown>; force: boolean });
/**
 * A timer fires only after the queued promise callbacks have run, so a chain of already resolved
 * promises is finished when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function enable(platform: 'ios' | 'android' | 'web' = 'ios', watchApp = true) {
  setFakePlatform(platform);
  // The flag is set on the active Pinia, so this has to run after the outer beforeEach has
  // installed a fresh one.
  useFeatureFlagsStore().featureFlags.watchApp = watchApp;
}

beforeEach(() => {
  setActivePinia(createPinia());
  resetWatchSyncForTests();
});

describe('enabled only on iOS with the watch feature', () => {
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)('%s with watchApp %s: no listener and no context', async (platform, flag) => {
    enable(platform, flag);
    const sync = useAppleWatchSync();
    await sync.syncStorageWithAppleWatch(true);
    sync.addAppContextListener({ journeys: () => useTravelInformationStore(), trips: () => useTripStore() });
    sync.addUpdateAppContextListener();
    // Checked without a method name, so a registered listener would fail this just as a sent
    // context would. The forced sync shows that force does not get past the platform and feature
    // check.
    expect(fakeNative().callsOf(PLUGIN)).toEqual([]);
  });
});

describe('on iOS', () => {
  beforeEach(() => enable());

  it('sends the stored record, previous stations and a future exit stop', async () => {
    const record = { type: 'JOURNEY', payload: journey([-5, 5]) };
    const exitStop = { ...stop('8000101', 5), journeyId: 'J-1' };
    await StorageService.set('travel-information', record);
    await StorageService.set('previous-stations', [{ evaNo: '8000100', name: 'Nordstadt Hbf' }]);
    await StorageService.set('exit-stop', exitStop);
    await useAppleWatchSync().syncStorageWithAppleWatch(true);
    expect(contexts()).toEqual([{ data: { travelInformation: record, previousStations: [{ evaNo: '8000100', name: 'Nordstadt Hbf' }], exitStop }, force: true }]);
  });

  it('answers the watch asking for its context, with one listener however often it is added', async () => {
    const sync = useAppleWatchSync();
    sync.addUpdateAppContextListener();
    // The module still holds the first registration, so this call returns early; a second listener
    // would produce a second context below.
    sync.addUpdateAppContextListener();
    await settle();
    fakeNative().emit(PLUGIN, 'updateAppContext');
    await settle();
    // Nothing is stored here, so the three values are undefined, yet the watch still gets an
    // answer. The listener passes force as false.
    expect(contexts()).toEqual([{ data: { travelInformation: undefined, previousStations: undefined, exitStop: undefined }, force: false }]);
  });

  describe('a choice on the watch', () => {
    beforeEach(async () => {
      useAppleWatchSync().addAppContextListener({ journeys: () => useTravelInformationStore(), trips: () => useTripStore() });
      await settle();
    });

    it('stores a picked trip without sending it back; a later exit-stop change is sent again', async () => {
      const t = trip([journeyLeg('100', '200', 5, 20)]);
      const reload = vi.spyOn(TripService, 'getTripById').mockResolvedValue(t);
      fakeNative().emit(PLUGIN, 'appContext', { tripId: 'T-1', searchContext: t.searchContext });
      await settle();
      // The reload comes first and the store's update with its storage writes follows, so the
      // chain gets a second turn.
      await settle();
      const c = t.searchContext!;
      // The trailing undefined is filterTransports: the handler passes on string values of the
      // search context only.
      expect(reload).toHaveBeenCalledWith('T-1', c.fromDirectionType, c.fromStationIdentifier, c.toDirectionType, c.toStationIdentifier, c.travelPoint, c.travelDate, undefined);
      expect(useTripStore().getTrip).toEqual(t);
      expect(JSON.parse((await StorageService.get('travel-information'))!).type).toBe('TRIP');
      expect(contexts()).toEqual([]);
      // updateExitStop has no fromWatch argument, so this change is sent to the watch although it
      // came from there.
      fakeNative().emit(PLUGIN, 'appContext', { exitStop: { ...stop('200', 20), journeyId: 'J-100' } });
      await vi.waitFor(() => expect(contexts()).toHaveLength(1));
    });

    it('follows a picked journey', async () => {
      vi.spyOn(TravelInformationTracker, 'getTravelInformation').mockResolvedValue({ data: journey([-5, 5]), headers: {} });
      fakeNative().emit(PLUGIN, 'appContext', { journeyId: 'J-1' });
      await settle();
      expect(useTravelInformationStore().getTravelInformation?.journeyId).toBe('J-1');
      expect(contexts()).toEqual([]);
    });

    // The two requests fail in different ways: the journey request resolves without data and the
    // handler returns early, while the trip reload rejects and lands in its catch.
    it.each([
      ['a journey whose request fails', () => vi.spyOn(TravelInformationTracker, 'getTravelInformation').mockResolvedValue({ data: undefined, headers: {} }), { journeyId: 'J-9' }],
      ['a trip whose reload fails', () => vi.spyOn(TripService, 'getTripById').mockRejectedValue(new Error('Trip api error')), { tripId: 'T-9', searchContext: {} }],
    ])('changes nothing for %s', async (_name, arrange, event) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const store = useTravelInformationStore();
      const j = journey([-5, 5, 10]);
      await store.updateJourney(j);
      // The exit stop belongs to the followed journey, so a choice that was wrongly applied would
      // show in the store or in storage.
      await store.updateExitStop({ ...j.stops![2], journeyId: 'J-1' });
      arrange();
      fakeNative().emit(PLUGIN, 'appContext', event);
      await settle();
      await settle();
      expect(store.getTravelInformation?.journeyId).toBe('J-1');
      expect(JSON.parse((await StorageService.get('exit-stop'))!).journeyId).toBe('J-1');
    });
  });
});
