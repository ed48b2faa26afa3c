/*
 * Exercises the loyalty stores against a fake native bridge, with spies in place of the service's
 * calls. The bare import is needed for its side effect: loading that module registers the listener
 * that carries pinned travel records to the loyalty check, and the last block depends on it. Each
 * test gets a fresh Pinia, so held journeys, permissions and "initialized" flags start over. The
 * queue of journey updates lives outside the store and is shared by all tests here, so a test has
 * to let its updates finish before it ends.
 */
import '@/loyalty/vibe-service-lazy';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { VibeJourney } from '../api/loyalty';
import { TravelInformationType, type Journey, type StoredTravelInformation } from '@/travel/model/travel-types';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { VibeService } from '../vibe-service';
import { usePermissionsStore, VoucherPermissionStorage } from './permissions-store';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { useTripStore } from '@/travel/data/trip';
import { useVibeStore } from './vibe-store';
import { loadTracking } from '@/core/tracking/use-tracking';

const journey = (journeyId: string): Journey => ({ journeyId, isLoyaltyCaseEligible: true });
/**
 * Of an exit stop the store compares only the station's evaNo, so two calls with the same letter
 * count as the same exit although they are different objects.
 */
const exit = (evaNo: string) => ({ station: { evaNo }, journeyId: 'j-1' });
const record = (j: Journey): StoredTravelInformation => ({ type: TravelInformationType.JOURNEY, payload: j });

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  setActivePinia(createPinia());
  setFakePlatform('ios');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(MatomoTracker, 'trackEvent').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('updateVibeJourney', () => {
  let validated: VibeJourney | undefined;
  let send: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The mock reads the variable at call time, so a test can change what the next update
    // validates to by assigning it, without a new mock.
    vi.spyOn(VibeService, 'getValidatedJourneyFromTravelInformation').mockImplementation(async () => validated);
    send = vi.spyOn(VibeService, 'sendSubscription').mockResolvedValue(true);
    useVibeStore().vibeId = 'vid-1';
  });

  // The last column says whether the update must reach the service. With exit C held and D
  // validated the journey id is equal but the evaNo differs, so one request goes out; with no exit
  // on either side both compare as undefined and nothing is sent.
  it.each([
    ['the same journey and exit station', exit('C'), { journey: journey('j-1'), exitStop: exit('C') }, false],
    ['the same journey, both without exit stop', undefined, { journey: journey('j-1') }, false],
    ['another journey', exit('C'), { journey: journey('j-2'), exitStop: exit('C') }, true],
    ['a newly chosen exit station', exit('C'), { journey: journey('j-1'), exitStop: exit('D') }, true],
    ['a removed exit stop', exit('C'), { journey: journey('j-1') }, true],
  ])('after a subscription of journey j-1, %s sends: %s', async (_name, heldExit, next, sends) => {
    const store = useVibeStore();
    // The held subscription is written straight into the state. Going through a first update would
    // already count as one call of the send spy.
    store.vibeJourney = { journey: journey('j-1'), exitStop: heldExit };
    validated = next;
    await store.updateVibeJourney(record(next.journey));
    await flushPromises();
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    if (sends) expect(send).toHaveBeenCalledWith('vid-1', next);
  });

  it('records a successful subscription, clears after a refused one so the next update sends again, keeps it after a failed request', async () => {
    const store = useVibeStore();
    validated = { journey: journey('j-1') };
    await store.updateVibeJourney(record(journey('j-1')));
    await flushPromises();
    expect(store.vibeJourney).toEqual(validated);

    validated = { journey: journey('j-1'), exitStop: exit('C') };
    // Refuses this one request only; later ones fall back to the accepting answer set up before
    // each test.
    send.mockResolvedValueOnce(false);
    await store.updateVibeJourney(record(journey('j-1')));
    await flushPromises();
    expect(store.vibeJourney).toBeUndefined();

    // The offer is identical to the refused one. It is sent because the refusal left nothing held,
    // which makes the third request: accepted, refused, accepted.
    await store.updateVibeJourney(record(journey('j-1')));
    await flushPromises();
    expect(send).toHaveBeenCalledTimes(3);
    expect(store.vibeJourney).toEqual(validated);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    validated = { journey: journey('j-2') };
    // A rejected request is caught inside the update, so the await below does not throw. The state
    // is left as it was, with j-1 still held although j-2 was offered.
    send.mockRejectedValueOnce(new Error('500'));
    await store.updateVibeJourney(record(journey('j-2')));
    await flushPromises();
    expect(store.vibeJourney?.journey.journeyId).toBe('j-1');
  });

  it('keeps the held journey when nothing validates', async () => {
    const store = useVibeStore();
    store.vibeJourney = { journey: journey('j-1') };
    validated = undefined;
    await store.updateVibeJourney(record(journey('j-5')));
    expect(store.vibeJourney?.journey.journeyId).toBe('j-1');
    expect(send).not.toHaveBeenCalled();
  });

  // The first request is kept open while the second offer is already made. For j-1 twice, the
  // second offer waits, then finds j-1 held and sends nothing, which leaves one request. For j-1
  // and j-2 it finds a different id and sends a second one.
  it.each([
    ['the same journey twice', [journey('j-1'), journey('j-1')], ['j-1']],
    ['two journeys, the later one held', [journey('j-1'), journey('j-2')], ['j-1', 'j-2']],
  ])('offers made close together with nothing held subscribe each change once: %s', async (_name, offered, sent) => {
    const store = useVibeStore();
    // Assigned only once the send mock runs, hence the non-null mark. The flush below must come
    // before the call of "answer", because the first offer passes several asynchronous steps
    // before it sends.
    let answer!: (value: boolean) => void;
    send.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    // Here each record validates to its own journey, since the shared variable could not tell two
    // overlapping offers apart.
    vi.mocked(VibeService.getValidatedJourneyFromTravelInformation).mockImplementation(async (r) => ({ journey: r.payload as Journey }));
    const both = Promise.all(offered.map((j) => store.updateVibeJourney(record(j))));
    await flushPromises();
    answer(true);
    await both;
    expect(send.mock.calls.map((call: unknown[]) => (call[1] as VibeJourney).journey.journeyId)).toEqual(sent);
    expect(store.vibeJourney?.journey.journeyId).toBe(sent.at(-1));
  });
});

describe('initVibeUserID', () => {
  // A login answer is prepared in every row, so "known" in the first one shows that a registered
  // device does not take the login's id. In the last row the login yields no id, and the "before"
  // set ahead of the call must survive.
  it.each([
    ['a registered device takes its user id', { value: true }, { value: 'known' }, { value: 'new' }, 'known'],
    ['an unregistered device logs in anonymously', { value: false }, undefined, { value: 'new' }, 'new'],
    ['an empty login answer leaves the id unset', { value: false }, undefined, {}, 'before'],
  ])('%s', async (_name, registered, vid, login, expected) => {
    fakeNative().answer('AxonVibeAuth', 'isRegistered', registered);
    if (vid) fakeNative().answer('AxonVibeAuth', 'getVid', vid);
    fakeNative().answer('AxonVibeAuth', 'anonymousLogin', login);
    const store = useVibeStore();
    store.vibeId = 'before';
    await store.initVibeUserID();
    expect(store.vibeId).toBe(expected);
  });

  it('tracks and logs a failed login and keeps the id', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The very first bridge call fails, so neither the id lookup nor the login is reached. The
    // error's text form, "Error: sdk down", must appear both in the tracked event and in the log.
    fakeNative().answer('AxonVibeAuth', 'isRegistered', new Error('sdk down'));
    await useVibeStore().initVibeUserID();
    expect(useVibeStore().vibeId).toBeUndefined();
    expect(MatomoTracker.trackEvent).toHaveBeenCalledWith('Loyalty-Case', 'error_login_failed', 'Error: sdk down', undefined);
    expect(error).toHaveBeenCalledWith('AxonVibeLog: Error on Vibe ID initialization: Error: sdk down');
  });
});

describe('stored loyalty state', () => {
  it('reads the onboarding mark once per run and stores it as "true"', async () => {
    await StorageService.set('vibe-onboarding', 'true');
    const store = useVibeStore();
    await store.initVibeStore();
    expect(store.hasSeenOnboarding).toBe(true);
    // With the mark gone from storage, a second read would turn the state to false. It stays true
    // because the store's flag makes the second call return at once.
    await StorageService.remove('vibe-onboarding');
    await store.initVibeStore();
    expect(store.hasSeenOnboarding).toBe(true);

    // A new Pinia stands for a new run of the app: the flag is down again, so storage is read and
    // the missing mark gives false.
    setActivePinia(createPinia());
    const fresh = useVibeStore();
    await fresh.initVibeStore();
    expect(fresh.hasSeenOnboarding).toBe(false);
    fresh.setHasSeenOnboarding();
    // The setter does not wait for its write, so the stored value has to be polled for.
    await vi.waitFor(async () => expect(await StorageService.get('vibe-onboarding')).toBe('true'));
  });

  it.each([
    ['"granted"', 'granted', 'granted'],
    ['"denied"', 'denied', 'denied'],
    ['an empty text', '', undefined],
  ])('reads a stored %s as %s', async (_name, stored, expected) => {
    await StorageService.set(VoucherPermissionStorage.VOUCHER_STORAGE_KEY, stored);
    expect(await VoucherPermissionStorage.get()).toBe(expected);
  });

  // The two start-up calls overlap, and the second returns early because the flag is set before
  // the first one waits: one account creation. Each explicit reload then applies the stored value
  // again, even though it is already granted, which gives 1 + 2 = 3.
  it('applies the stored permission once at start, but at every explicit reload', async () => {
    const create = vi.spyOn(VibeService, 'createAccount').mockResolvedValue(undefined);
    await VoucherPermissionStorage.set('granted');
    const permissions = usePermissionsStore();
    await Promise.all([permissions.initPermissionStore(), permissions.initPermissionStore()]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(permissions.loyaltyPermission).toBe('granted');
    expect(permissions.initialized).toBe(true);
    await permissions.initVoucherPermissions();
    await permissions.initVoucherPermissions();
    expect(create).toHaveBeenCalledTimes(3);
  });
  it('tries the start-up read again after a failed account creation, and not after it succeeded', async () => {
    // The first creation fails and the later ones succeed. The failure takes the flag back, the
    // second start-up call creates the account, and the third returns early, so two calls are
    // expected in total.
    const create = vi.spyOn(VibeService, 'createAccount').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    await VoucherPermissionStorage.set('granted');
    const permissions = usePermissionsStore();
    await expect(permissions.initPermissionStore()).rejects.toThrow('offline');
    expect(permissions.initialized).toBe(false);
    await permissions.initPermissionStore();
    expect(permissions.loyaltyPermission).toBe('granted');
    expect(permissions.initialized).toBe(true);
    await permissions.initPermissionStore();
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('fed by the travel stores', () => {
  // One hour ahead of the test run, so that the journey's times lie in the future on whatever day
  // the tests run.
  const later = new Date(Date.now() + 3600000).toISOString();
  const pinned: Journey = { journeyId: 'j-1', validUntil: later, stops: [{ station: { evaNo: 'A' }, arrivalTime: { target: later } }] };

  // Both conditions must hold, the backend switch and the granted permission; each of the two
  // lower rows takes away one of them.
  it.each([
    ['the feature on and vouchers granted', true, 'granted', true],
    ['the backend switch off', false, 'granted', false],
    ['vouchers denied', true, 'denied', false],
  ] as const)('hands each stored journey and trip to the loyalty check with %s: %s', async (_name, backendSwitch, vouchers, fed) => {
    // The spy sits on the store instance of the active Pinia. The listener asks for the store
    // itself and gets that same instance, so its calls are seen here.
    const update = vi.spyOn(useVibeStore(), 'updateVibeJourney').mockResolvedValue(undefined);
    useVibeStore().setVibeBackendToggleStatus(backendSwitch);
    // Set directly rather than through the action, which would also create or delete an account
    // and write to storage.
    usePermissionsStore().vouchersPermission = vouchers;
    await useTravelInformationStore().updateJourney(pinned);
    await useTripStore().updateTrip({ id: 't-1', legs: [] });
    // The listener's work is not waited for by the travel stores, so pending promises must run
    // before the calls are counted.
    await flushPromises();
    expect(update.mock.calls.map(([r]) => r?.type)).toEqual(fed ? [TravelInformationType.JOURNEY, TravelInformationType.TRIP] : []);
  });
});
