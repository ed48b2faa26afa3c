import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Journey } from '@/travel/model/travel-types';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { TravelAlertService } from '@/travel/exit-reminders/travel-alert-service';
import { StorageService } from '@/core/storage';
import { journey, stop } from '../model/travel-fixtures';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { useTravelInformationStore } from './travel-information';
import { TravelInformationPoller } from './travel-information-poller';
import { TravelInformationTracker } from './travel-information-tracker';
import { PushStorageKeys } from '@/core/push/notifications-service';
import { useSampleSession } from '../../../tests/support/sample-session';

const sample = useSampleSession();
const ARRIVAL = '/svc/gateway/vyra-notification-producer/api/public/push/subscription/arrival';

const stored = async (key: string) => {
  const text = await StorageService.get(key);
  return text === null ? null : JSON.parse(text);
};
const watchContexts = () => fakeNative().callsOf('AppleWatchInterfacePlugin', 'updateAppContext');
/** Lets the actions that the store starts without waiting run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setActivePinia(createPinia());
  setFakePlatform('ios');
  useFeatureFlagsStore().featureFlags.watchApp = true;
});
afterEach(() => vi.useRealTimers());

describe('updateJourney', () => {
  it('stores the journey, sets the next stop and sends the watch its context', async () => {
    const store = useTravelInformationStore();
    const j = journey([-10, -2, 5, 12]);
    await store.updateJourney(j);
    expect(await stored('travel-information')).toEqual({ type: 'JOURNEY', payload: j });
    expect(store.getNextStop).toEqual(j.stops![2]);
    expect(store.getLastStop).toEqual(j.stops![3]);
    expect(watchContexts()).toHaveLength(1);
  });

  it('letting the journey go ends once its exit stop is removed, so no reminder armed after it is taken', async () => {
    const store = useTravelInformationStore();
    await store.updateJourney(journey([-10, 5, 10]));
    await store.updateExitStop({ ...stop('8000102', 10), journeyId: 'J-1' });
    await store.updateJourney(null);
    expect(await stored('exit-stop')).toBeNull();
    expect(store.getExitStop).toBeUndefined();
  });

  it('does not echo a journey picked on the watch back to it', async () => {
    await useTravelInformationStore().updateJourney(journey([5, 10]), true);
    expect((await stored('travel-information'))?.type).toBe('JOURNEY');
    expect(watchContexts()).toHaveLength(0);
  });

  it('drops an expired journey with both stops and stores nothing', async () => {
    const store = useTravelInformationStore();
    const old = journey([-90, -60]);
    await store.updateJourney(journey([-10, 5, 10]));
    await store.updateExitStop({ ...stop('8000102', 10), journeyId: 'J-1' });
    await store.updateEntryStop({ ...stop('8000100', undefined, -10), journeyId: 'J-1' });
    await store.updateJourney({ ...old, validUntil: new Date(Date.now() - 1).toISOString() });
    await settle();
    expect(await stored('travel-information')).toBeNull();
    expect(await stored('exit-stop')).toBeNull();
    expect(await stored('entry-stop')).toBeNull();
    expect([store.getTravelInformation, store.getExitStop, store.getEntryStop]).toEqual([undefined, undefined, undefined]);
  });

  it('removes the stored exit stop and its reminders when another journey arrives', async () => {
    const removeAll = vi.spyOn(TravelAlertService, 'removeAllSubscriptionsAndClearLS');
    const first = journey([-10, 5, 10]);
    await StorageService.set('exit-stop', { ...first.stops![2], journeyId: 'J-1' });
    await useTravelInformationStore().updateJourney({ ...first, journeyId: 'J-2' });
    await settle();
    expect(await stored('exit-stop')).toBeNull();
    expect(removeAll).toHaveBeenCalledTimes(1);
    expect(useTravelInformationStore().getExitStop).toBeUndefined();
  });

  it('takes the exit stop again from the fresh journey', async () => {
    const store = useTravelInformationStore();
    const j = journey([-10, 5, 10, 15]);
    await StorageService.set('exit-stop', { ...j.stops![3], journeyId: 'J-1' });
    const fresh: Journey = { ...j, stops: j.stops!.map((s, i) => (i === 3 ? { ...s, track: { target: '9' } } : s)) };
    await store.updateJourney(fresh);
    await settle();
    expect(store.getExitStop?.track).toEqual({ target: '9' });
    expect(store.getNumUntilExit).toBe(2);
  });

  it('clears the journey and removes the exit stop without a journey', async () => {
    const store = useTravelInformationStore();
    const j = journey([-10, 5, 10]);
    await store.updateJourney(j);
    await store.updateExitStop({ ...j.stops![2], journeyId: 'J-1' });
    store.updateTravelInformation(undefined);
    await settle();
    expect(store.getTravelInformation).toBeUndefined();
    expect(await stored('exit-stop')).toBeNull();
  });
});

describe('exit and entry stops', () => {
  it('holds a passed exit stop but does not store it', async () => {
    const store = useTravelInformationStore();
    const passed = { ...stop('8000101', -3, -2), journeyId: 'J-1' };
    await store.updateExitStop(passed);
    expect(store.getExitStop).toEqual(passed);
    expect(await stored('exit-stop')).toBeNull();
  });

  it('lets a held, passed exit stop go when another journey arrives', async () => {
    const store = useTravelInformationStore();
    const j = journey([-20, -10, 5]);
    await store.updateJourney(j);
    await store.updateExitStop({ ...j.stops![1], journeyId: 'J-1' });
    expect(store.getExitStop?.station?.evaNo).toBe('8000101');
    await store.updateJourney({ ...journey([-5, 5, 10]), journeyId: 'J-2' });
    await settle();
    expect([store.getExitStop, store.getNumUntilExit]).toEqual([undefined, undefined]);
  });

  it('arms the exit reminder on native platforms only while reminders are on', async () => {
    const exit = { ...stop('8000102', 10), journeyId: 'J-1' };
    const arm = vi.spyOn(TravelAlertService, 'setTravelAlertForJourney');
    vi.spyOn(TravelAlertService, 'isTravelAlertActive').mockResolvedValue(true);
    await useTravelInformationStore().updateExitStop(exit, true);
    expect(arm).toHaveBeenCalledWith(exit, true);
    setFakePlatform('web');
    await useTravelInformationStore().updateExitStop(exit);
    expect(arm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its arrival id', (id: string) => id],
    ['the JSON text of the stop', (id: string) => JSON.stringify({ arrivalId: id, station: { evaNo: 'x' } })],
  ])('selects the exit stop by %s', async (_name, value) => {
    const store = useTravelInformationStore();
    const j = journey([-10, 5, 10]);
    await store.updateJourney(j);
    await store.updateExitStopByArrivalId(value(j.stops![2].arrivalId!));
    expect(store.getExitStop).toEqual({ ...j.stops![2], journeyId: 'J-1' });
    expect((await stored('exit-stop'))?.arrivalId).toBe(j.stops![2].arrivalId);
  });

  it('ignores a value that is neither and warns about an unknown stop', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = useTravelInformationStore();
    await store.updateJourney(journey([-10, 5, 10]));
    await store.updateExitStopByArrivalId('kein Halt');
    await store.updateExitStopByArrivalId('123e4567-e89b-42d3-a456-426614174000');
    await store.updateEntryStopByDepartureId('nope');
    expect(store.getExitStop).toBeUndefined();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Cannot find stop for arrivalId: 123e4567-e89b-42d3-a456-426614174000',
      'Cannot find stop for departureId: nope',
    ]);
  });

  it('restores the stored stops at start-up without subscribing the reminder anew', async () => {
    vi.spyOn(TravelAlertService, 'isTravelAlertActive').mockResolvedValue(true);
    const arm = vi.spyOn(TravelAlertService, 'setTravelAlertForJourney');
    const exit = { ...stop('8000102', 10), journeyId: 'J-1' };
    const entry = { ...stop('8000100', undefined, -10), journeyId: 'J-1' };
    await StorageService.set('exit-stop', exit);
    await StorageService.set('entry-stop', entry);
    const store = useTravelInformationStore();
    await store.initUserStops();
    expect([store.getExitStop, store.getEntryStop]).toEqual([exit, entry]);
    expect(arm).toHaveBeenCalledWith(exit, true);
  });

  it('sends the watch no exit stop once it has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const store = useTravelInformationStore();
    await store.updateExitStop({ ...stop('8000102', 1), journeyId: 'J-1' });
    vi.setSystemTime(Date.now() + 2 * 60000);
    await store.updateExitStop({ ...stop('8000102', -1), journeyId: 'J-1' });
    const last = watchContexts().at(-1)!.args[0] as { data: { exitStop?: unknown } };
    expect(last.data.exitStop).toBeUndefined();
  });
});

describe('the exit reminder of a chosen exit stop', () => {
  const confirmations = () =>
    fakeNative()
      .callsOf('LocalNotifications', 'schedule')
      .flatMap((c) => (c.args[0] as { notifications: { id: number; body: string }[] }).notifications)
      .filter((n) => n.id === 100)
      .map((n) => n.body);

  it('names the newly chosen stop in the first-activation confirmation, not the one chosen before', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await StorageService.set(PushStorageKeys.DEVICE_TOKEN_ID, 'tid-1', false);
    await TravelAlertService.setTravelAlert(true);
    const store = useTravelInformationStore();
    const j = journey([-10, 5, 10, 15]);
    await store.updateJourney(j);
    // The first choice is not subscribed (the producer fails), so no confirmation yet.
    await sample.control({ path: ARRIVAL, status: 503, times: 1 });
    await store.updateExitStopByArrivalId(j.stops![2].arrivalId!);
    expect(confirmations()).toEqual([]);
    await store.updateExitStopByArrivalId(j.stops![3].arrivalId!);
    expect((await sample.requests(ARRIVAL)).map((r) => r.method)).toEqual(['POST', 'POST']);
    expect(confirmations()).toEqual(['Aktiviert für Ihren Zielort Halt 8000103 und Ihre zukünftigen Ausstiege.']);
  });
});

describe('pinning with a chosen exit stop', () => {
  /** What the producer holds at the end: a POST replaces the token's subscriptions, a PUT adds one, a DELETE clears them. */
  const subscribed = async () => {
    let held: string[] = [];
    for (const r of await sample.requests(ARRIVAL)) {
      const arrivalId = (r.body as { arrivalId?: string } | undefined)?.arrivalId;
      if (r.method === 'DELETE') held = [];
      else if (r.method === 'POST') held = [arrivalId!];
      else if (r.method === 'PUT') held = [...held, arrivalId!];
    }
    return held;
  };
  const first = journey([-10, 5, 10, 15]);
  const other: Journey = { ...journey([-5, 8, 12, 20]), journeyId: 'J-2', stops: journey([-5, 8, 12, 20]).stops!.map((s) => ({ ...s, arrivalId: s.arrivalId?.replace('00000000', '22222222') })) };

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await StorageService.set(PushStorageKeys.DEVICE_TOKEN_ID, 'tid-1', false);
    await TravelAlertService.setTravelAlert(true);
  });
  afterEach(() => TravelInformationPoller.clearTimeout());

  it.each([
    // Another journey's page names one of its stops: the stop held for the journey before goes, with its reminders.
    ['another journey', other, other.stops![2]],
    // The pinned journey's own page opened with another of its stops (a shared link).
    ['the pinned journey itself', first, first.stops![3]],
  ])('pinning %s stores the chosen stop and arms its reminder, also after the stop held before is let go', async (_name, pinned, chosen) => {
    const store = useTravelInformationStore();
    await store.updateJourney(first);
    await store.updateExitStop({ ...first.stops![2], journeyId: 'J-1' });
    expect(await subscribed()).toEqual([first.stops![2].arrivalId]);
    vi.spyOn(TravelInformationTracker, 'getTravelInformation').mockResolvedValue({ data: pinned, headers: {} });

    await store.initTravelInformation(pinned.journeyId, undefined, { allowTenantSwitch: true, exitStop: chosen.arrivalId });

    const expected = { ...chosen, journeyId: pinned.journeyId };
    expect(await stored('travel-information')).toEqual({ type: 'JOURNEY', payload: pinned });
    expect(await stored('exit-stop')).toEqual(expected);
    expect(store.getExitStop).toEqual(expected);
    expect((await stored('travel-alerts-journey'))?.arrivalId).toBe(chosen.arrivalId);
    // Nothing still running takes the stop away afterwards.
    await settle();
    expect([store.getExitStop, await stored('exit-stop'), await subscribed()]).toEqual([expected, expected, [chosen.arrivalId]]);
  });
});
