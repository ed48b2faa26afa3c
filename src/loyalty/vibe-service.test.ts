/*
 * Exercises the loyalty service against a fake native bridge, a sample backend and recorded
 * dialogs, with the clock held at one fixed moment. The suites follow a journey from geo
 * validation through the subscription request to the resend timer, then turn to start-up, the
 * location re-check and the life of the account. Stores are rebuilt before each test, while state
 * kept outside them, such as the resend timer and the push token, is cleared afterwards. Suites
 * that wait for delays fake the timer functions too; the others fake the date alone, so real
 * timers keep running while requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { VibeApi, type VibeJourney } from './api/loyalty';
import { JourneyApi } from '@/travel/api/travel-information';
import { LegType, TravelInformationType, type Journey, type Stop, type Trip } from '@/travel/model/travel-types';
import { initFeatureToggles } from '@/core/config/feature-toggle';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useConsentLayerSettingsStore } from '@/core/consent/consent-layer-settings';
import { useOnboardingStore } from '@/profile/onboarding/onboarding';
import { usePermissionsStore, VoucherPermissionStorage } from './stores/permissions-store';
import { useVibeStore } from './stores/vibe-store';
import { useWalletStore } from './stores/wallet-store';
import { useSampleSession } from '../../tests/support/sample-session';
import { MatomoTracker } from '@/core/tracking/matomo-tracker';
import { NotificationsService, PushStorageKeys } from '@/core/push/notifications-service';
import { StopStorage } from '@/travel/data/stop-storage';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { useResume } from '@/loyalty/use-resume';
import { VibeService } from './vibe-service';

// Dialogs are recorded; each one closes when the test resolves it.
const modals = vi.hoisted(() => ({
  opened: [] as { type: string; cssClass?: string; data?: unknown; close: (data?: unknown) => void }[],
}));
// The mock reads its blocked state from the real storage, so a test blocks a dialog by writing the
// key blocked_modal_ plus its type. Storage is imported inside the factory because vi.mock is
// hoisted above the imports of this module.
vi.mock('@/core/modals/modal-service', async () => {
  const { StorageService: storage } = await import('@/core/storage');
  return {
    ModalService: {
      canShowModal: async (type: string) => (await storage.get(`blocked_modal_${type}`)) !== 'blocked',
      createModal: async (type: string, cssClass?: string, data?: unknown) => {
        let close!: (data?: unknown) => void;
        // A Promise executor runs synchronously, so close is assigned before the entry is pushed.
        // Calling it later resolves onDidDismiss with the data wrapped in an object, the shape the
        // service destructures.
        const closed = new Promise<{ data?: unknown }>((resolve) => (close = (d) => resolve({ data: d })));
        modals.opened.push({ type, cssClass, data, close });
        return { present: async () => undefined, onDidDismiss: () => closed };
      },
    },
  };
});

const backend = useSampleSession();
const VIBE = '/svc/gateway/vyra-vibe/api/public/vibe';
const NOW = Date.UTC(2027, 0, 1, 9, 0);
const MIN = 60000;

/**
 * Offsets count in minutes from the fixed clock, negative for the past: at(-10) is 08:50 UTC and
 * at(30) is 09:30 UTC. Both fields are built from the same instant and must stay in step.
 */
const at = (offsetMin: number) => ({ targetTimeInMs: NOW + offsetMin * MIN, target: new Date(NOW + offsetMin * MIN).toISOString() });
const stop = (evaNo: string, latitude: number, time: number): Stop => ({
  station: { evaNo, name: `Halt ${evaNo}`, position: { latitude, longitude: 8.6 } },
  arrivalTime: at(time),
  departureTime: at(time),
});
// Runs from 10 minutes ago until in 30 minutes, northwards along 8.6° east.
const journey = (over: Partial<Journey> = {}): Journey => ({
  journeyId: 'j-1',
  isLoyaltyCaseEligible: true,
  stops: [stop('A', 50.1, -10), stop('B', 50.2, 10), stop('C', 50.3, 30)],
  ...over,
});
const exitStopC = { ...stop('C', 50.3, 30), journeyId: 'j-1' };
const at50_1: [number, number] = [50.1, 8.6];

/**
 * Keeps the actions of one tracking category in call order, so a test can compare the whole
 * sequence and notice an extra event as well as a missing one. It relies on the trackEvent spy
 * installed before each test.
 */
const loyaltyEvents = () => vi.mocked(MatomoTracker.trackEvent).mock.calls.filter(([category]) => category === 'Loyalty-Case').map(([, action]) => action);
const placeAt = (latitude: number, longitude: number) =>
  fakeNative().answer('Geolocation', 'getCurrentPosition', { timestamp: NOW, coords: { latitude, longitude } });

beforeEach(() => {
  // A new Pinia gives each test empty stores; ids, journeys and permissions set by an earlier test
  // would otherwise decide the outcome of the next.
  setActivePinia(createPinia());
  setFakePlatform('ios');
  modals.opened = [];
  vi.spyOn(MatomoTracker, 'trackEvent').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Faking the date alone keeps journey times stable while setTimeout stays real. Suites that have
  // to step through a delay call useFakeTimers again with the timer functions included.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(async () => {
  // The resend timer is a static field and outlives the Pinia reset. It is cancelled before real
  // timers return, because a handle made by the fake clock has to be cleared by the fake clock.
  VibeService.removeUpdateLoop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Handlers and token live on the notification service rather than in a store. A token left
  // behind would make the next registerDevice call send a request at once, since its watch runs
  // immediately.
  NotificationsService.messageHandlers.clear();
  NotificationsService.deviceToken.value = '';
  await initFeatureToggles('reset');
});

describe('journey validation', () => {
  // Columns are title, journey, position, geo matching off, and expected validity. The off-track
  // point lies 0.03° of longitude east of the line, about 2.1 km at this latitude and so beyond
  // the 1000 m limit. The last row turns the distance limit off, which leaves the times as the
  // reason for refusal: the final stop was 40 minutes ago.
  it.each([
    ['an eligible journey the passenger rides', journey(), at50_1, false, true],
    ['a journey not eligible for loyalty', journey({ isLoyaltyCaseEligible: undefined }), at50_1, false, false],
    ['a position 2 km beside the track', journey(), [50.15, 8.63] as [number, number], false, false],
    ['a far position while geo matching is off', journey(), [52.5, 13.4] as [number, number], true, true],
    ['a journey that left 40 minutes ago', journey({ stops: [stop('A', 50.1, -70), stop('B', 50.2, -50), stop('C', 50.3, -40)] }), at50_1, true, false],
  ])('%s', async (_name, candidate, point, ignoreGeo, valid) => {
    if (ignoreGeo) await initFeatureToggles('loyalty-case-ignore-geo');
    const result = await VibeService.getValidatedJourneyFromJourney(candidate, point);
    // toEqual treats an undefined property like an absent one, so this does not tell whether
    // exitStop is present as a key.
    expect(result).toEqual(valid ? { journey: candidate, exitStop: undefined } : undefined);
  });

  it('carries the stored exit stop, and a stored exit stop ends the matched track there', async () => {
    // B lies at latitude 50.2, so the point at 50.25 is about 5.5 km beyond it and over the 1000 m
    // limit. Without the stored stop the same point would lie on the section from B to C.
    await StopStorage.setExitStop({ ...stop('B', 50.2, 10), journeyId: 'j-1' });
    // Beyond B, on the last section: outside the track that ends at the exit stop.
    expect(await VibeService.getValidatedJourneyFromJourney(journey(), [50.25, 8.6])).toBeUndefined();
    // The same stored stop now accompanies a position at stop A, inside the shortened track, which
    // shows that the refusal above came from the position and not from having an exit stop.
    expect((await VibeService.getValidatedJourneyFromJourney(journey(), at50_1))?.exitStop?.station?.evaNo).toBe('B');
  });

  it.each([
    ['the location permission is refused', () => fakeNative().answer('Geolocation', 'checkPermissions', { location: 'denied' })],
    ['the positioning fails', () => fakeNative().answer('Geolocation', 'getCurrentPosition', new Error('no fix'))],
  ])('validates nothing when %s', async (_name, arrange) => {
    // Each row breaks one native answer. An Error given as the answer makes the bridge call
    // reject, and the service has to turn that into an undefined result instead of passing the
    // rejection on.
    arrange();
    expect(await VibeService.getValidatedJourneyFromTravelInformation({ type: TravelInformationType.JOURNEY, payload: journey() })).toBeUndefined();
  });

  it('reads the position of a stored journey record', async () => {
    // Latitude 50.2 is stop B on the track, so the record can be accepted only if the position
    // comes from the bridge; no point is passed in here.
    placeAt(50.2, 8.6);
    const result = await VibeService.getValidatedJourneyFromTravelInformation({ type: TravelInformationType.JOURNEY, payload: journey() });
    expect(result?.journey.journeyId).toBe('j-1');
  });

  describe('of a trip', () => {
    // Builds a leg of 20 minutes that runs 0.1° north from the given latitude. With startMin -10
    // it is under way at the fixed time, from 08:50 to 09:10; with 30 it has not begun.
    const leg = (journeyId: string, fromLat: number, startMin: number, eligible = true) => ({
      type: LegType.JOURNEY,
      journeyId,
      isLoyaltyCaseEligible: eligible,
      departure: { time: at(startMin), geo: [fromLat, 8.6] as [number, number] },
      arrival: { time: at(startMin + 20) },
      geo: { track: [[fromLat, 8.6], [fromLat + 0.1, 8.6]] as [number, number][] },
      stops: [stop(`${journeyId}-from`, fromLat, startMin), stop(`${journeyId}-to`, fromLat + 0.1, startMin + 20)],
    });
    const loaded = (journeyId: string): Journey => ({ journeyId, name: `Zug ${journeyId}` });

    // The position is latitude 50.1. A leg starting at 49.992 ends at 50.092, roughly 890 m short
    // of it and still within 1000 m, whereas a leg starting at 50.1 touches it. L2 is therefore
    // the closest leg in both two-leg rows, and its start time alone decides whether it wins.
    it.each([
      // The second leg is closer but not ridden yet: the first ridden leg counts.
      ['the first ridden leg when the closest one is not ridden', [leg('L1', 49.992, -10), leg('L2', 50.1, 30)], 'L1'],
      ['the closest ridden leg', [leg('L1', 49.992, -10), leg('L2', 50.1, -5)], 'L2'],
      ['nothing without a ridden leg', [leg('L1', 50.0, 60)], undefined],
      ['nothing for a ridden leg that is not eligible', [leg('L1', 50.0, -10, false)], undefined],
    ])('answers %s', async (_name, legs, expected) => {
      // The loaded journey is named after the requested id, so the result reveals which leg was
      // picked and that the loaded journey, not the leg, is handed on.
      const load = vi.spyOn(JourneyApi, 'getTravelInformation').mockImplementation(async (id) => ({ data: loaded(String(id)), headers: {} }));
      const trip: Trip = { id: 't-1', legs };
      const result = await VibeService.getValidatedJourneyFromTrip(trip, [50.1, 8.6]);
      if (!expected) {
        expect(result).toBeUndefined();
        // A refused leg must be dropped before the journey is requested, so that a trip without a
        // usable leg costs no network call.
        expect(load).not.toHaveBeenCalled();
        return;
      }
      expect(load).toHaveBeenCalledWith(expected);
      // The exit stop is the leg's last stop, tied to the loaded journey.
      expect(result).toEqual({ journey: loaded(expected), exitStop: expect.objectContaining({ journeyId: expected, station: expect.objectContaining({ evaNo: `${expected}-to` }) }) });
    });

    it('answers nothing when the leg\'s journey does not load', async () => {
      // The request itself succeeds here and merely carries no data. A rejected request is a
      // different case: the service does not catch it, so it would reach the caller.
      vi.spyOn(JourneyApi, 'getTravelInformation').mockResolvedValue({ data: undefined, headers: {} });
      expect(await VibeService.getValidatedJourneyFromTrip({ id: 't-1', legs: [leg('L1', 50.1, -10)] }, at50_1)).toBeUndefined();
    });
  });
});

describe('sendSubscription against the loyalty backend', () => {
  // Reads back the bodies the sample backend received, so the assertions cover what was really
  // sent and not just the arguments of a call.
  const sent = async () => (await backend.requests(`${VIBE}/journey`)).map((r) => r.body as Record<string, unknown>);

  it.each([
    ['without token id and exit stop: only vid and journey', undefined, undefined, ['journey', 'vid']],
    ['with token id and exit stop: also deviceId and exitStation', 'token-7', exitStopC, ['deviceId', 'exitStation', 'journey', 'vid']],
  ])('sends %s', async (_name, tokenId, exitStop, keys) => {
    // The token id is put into storage because sendSubscription reads it there, not from the
    // reactive deviceToken that registerDevice watches.
    if (tokenId) await StorageService.set(PushStorageKeys.DEVICE_TOKEN_ID, tokenId);
    expect(await VibeService.sendSubscription('vid-1', { journey: journey(), exitStop })).toBe(true);
    const [body] = await sent();
    // Comparing the full key list proves that optional fields are left out of the body; the looser
    // match below would not notice an extra key.
    expect(Object.keys(body).sort()).toEqual(keys);
    expect(body).toMatchObject({ vid: 'vid-1', journey: { journeyId: 'j-1' } });
    if (tokenId) expect(body).toMatchObject({ deviceId: tokenId, exitStation: { station: { evaNo: 'C' } } });
  });

  it.each([
    [200, true, 'subscription_sent'],
    [204, true, 'subscription_sent'],
    [205, false, 'subscription_failed'],
  ])('answer %i counts as subscribed: %s', async (status, subscribed, action) => {
    await backend.control({ path: `${VIBE}/journey`, status });
    // An exit stop is passed so that the call arms no resend timer. This suite runs with a real
    // setTimeout, and the status rows are about the answer alone.
    expect(await VibeService.sendSubscription('vid-1', { journey: journey(), exitStop: exitStopC })).toBe(subscribed);
    expect(loyaltyEvents()).toEqual([action]);
  });

  it('raises a failed request without tracking or arming a resend', async () => {
    // The request rejects inside sendSubscription before the lines that arm the timer and track
    // the result, which is why both stay untouched. Continuing after a failure is left to the
    // resend timer's own error handler.
    await backend.control({ path: `${VIBE}/journey`, status: 500 });
    await expect(VibeService.sendSubscription('vid-1', { journey: journey() })).rejects.toThrow();
    expect(loyaltyEvents()).toEqual([]);
    expect(VibeService.timeout).toBeUndefined();
  });

  it.each([
    ['the user id', undefined, { journey: journey() }],
    ['the journey', 'vid-1', undefined],
  ])('sends nothing without %s', async (_name, vid, vibeJourney) => {
    expect(await VibeService.sendSubscription(vid, vibeJourney)).toBe(false);
    expect(await sent()).toEqual([]);
  });
});

describe('the resend chain', () => {
  let sends: ReturnType<typeof vi.spyOn>;
  const held: VibeJourney = { journey: journey() };

  beforeEach(() => {
    // Extends the outer setup, which fakes the date alone, to the timer functions; otherwise the
    // five-minute waits would run in real time.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // The stub resolves at once, so one timer advance can cover a resend and the arming of the
    // next timer. Counting its calls counts the first send and the resends together.
    sends = vi.spyOn(VibeApi, 'registerVibeJourney').mockResolvedValue({ status: 200, data: undefined, headers: {}, url: '', statusText: '', responseURL: '' });
    // The timer callback compares the store's journey id with the one it was armed for. If the
    // store were empty, the chain would stop at its first tick and the tests below would pass or
    // fail for the wrong reason.
    useVibeStore().vibeJourney = held;
  });

  it('resends a journey without exit stop every 300000 ms, by one timer chain only', async () => {
    // Two updates in quick succession: the second arming replaces the first timer.
    await VibeService.sendSubscription('vid-1', held);
    await VibeService.sendSubscription('vid-1', held);
    expect(sends).toHaveBeenCalledTimes(2);
    // Two sends have happened so far. One millisecond before the interval nothing is due, and the
    // next millisecond brings the third. A further 600000 ms holds two more resends, giving five;
    // two parallel chains would give eight.
    await vi.advanceTimersByTimeAsync(299999);
    expect(sends).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sends).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(600000);
    expect(sends).toHaveBeenCalledTimes(5);
    expect(sends).toHaveBeenLastCalledWith({ vid: 'vid-1', journey: held.journey });
  });

  it('keeps resending after a failed resend while the journey is still followed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await VibeService.sendSubscription('vid-1', held);
    // Only the second send fails, the resend at 300000 ms. The error handler then arms the next
    // timer itself, so sends three and four follow at 600000 and 900000 ms.
    sends.mockRejectedValueOnce(new Error('gateway down'));
    await vi.advanceTimersByTimeAsync(300000);
    expect(sends).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(300000);
    expect(sends).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(300000);
    expect(sends).toHaveBeenCalledTimes(4);
  });

  // The first two rows leave the timer pending and rely on the check made when it fires. Deleting
  // the account also cancels the timer. The 900000 ms waited below would have room for three
  // resends.
  it.each([
    ['the loyalty journey changed', () => void (useVibeStore().vibeJourney = { journey: journey({ journeyId: 'j-2' }) })],
    ['the loyalty journey was cleared', () => useVibeStore().removeVibeJourney()],
    ['the account was deleted', () => VibeService.deleteAccount()],
  ])('stops resending when %s', async (_name, change) => {
    await VibeService.sendSubscription('vid-1', held);
    // The account deletion returns a promise that is not awaited here; the async timer advance
    // below lets pending promises run as it goes.
    change();
    await vi.advanceTimersByTimeAsync(900000);
    expect(sends).toHaveBeenCalledTimes(1);
  });

  it('arms nothing for a journey with exit stop, and ends a chain still pending for it', async () => {
    await VibeService.sendSubscription('vid-1', held);
    const withExit = { journey: held.journey, exitStop: exitStopC };
    // The journey id stays the same, so the check in the timer callback would still let the old
    // chain resend. Only cancelling the timer during the second send keeps the count at two.
    useVibeStore().vibeJourney = withExit;
    await VibeService.sendSubscription('vid-1', withExit);
    await vi.advanceTimersByTimeAsync(900000);
    expect(sends).toHaveBeenCalledTimes(2);
    expect(VibeService.timeout).toBeUndefined();
  });
});

describe('initVibe', () => {
  // Sets up what the onboarding decision depends on. An undefined analytics value means that
  // consent is still open, while false is a decision. The voucher permission goes into storage
  // because displayOnboardingModal loads it from there.
  const decide = async ({ onboarded, analytics, stored }: { onboarded: boolean; analytics?: boolean; stored?: 'granted' | 'denied' }) => {
    useOnboardingStore().isOnboarded = onboarded;
    useConsentLayerSettingsStore().permissionStatusAnalytics = analytics;
    if (stored) await VoucherPermissionStorage.set(stored);
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.spyOn(VibeService, 'createAccount').mockResolvedValue(undefined);
  });

  it.each([
    ['answers false', { json: false }],
    ['fails', { status: 500 }],
  ])('starts nothing when the backend switch %s', async (_name, rule) => {
    await backend.control({ path: `${VIBE}/feature-toggle`, ...rule });
    await decide({ onboarded: true, analytics: true });
    const check = vi.spyOn(VibeService, 'checkRequiredSystemPermissions');
    // What matters is that nothing was started, so a rejection caused by the failing switch is
    // swallowed and both rows share the same assertions.
    await VibeService.initVibe().catch(() => undefined);
    // Advances past the one-second delay of the onboarding dialog, so that a dialog wrongly
    // scheduled would have opened by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(useVibeStore().getCanActivateVibeFeature).toBe(false);
    expect(useVibeStore().isStoreInitialized).toBe(false);
    expect(check).not.toHaveBeenCalled();
    expect(modals.opened).toEqual([]);
  });

  it.each([
    ['onboarded, consent decided, permission undecided', { onboarded: true, analytics: false }, true],
    ['not onboarded yet', { onboarded: false, analytics: true }, false],
    ['consent not decided yet', { onboarded: true, analytics: undefined }, false],
    ['permission already denied', { onboarded: true, analytics: true, stored: 'denied' as const }, false],
  ])('offers the onboarding modal when %s: %s', async (_name, situation, offered) => {
    await decide(situation);
    await VibeService.initVibe();
    expect(useVibeStore().getCanActivateVibeFeature).toBe(true);
    // The dialog is due 1000 ms after the conditions are met. Checking at 999 and then one
    // millisecond later pins the delay exactly and shows that the dialog does not open early.
    await vi.advanceTimersByTimeAsync(999);
    expect(modals.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(modals.opened.map((m) => m.type)).toEqual(offered ? ['voucher-onboarding'] : []);
  });

  it('offers the modal once both conditions come true later, and only once', async () => {
    await decide({ onboarded: false, analytics: undefined });
    await VibeService.initVibe();
    // One condition alone must not open the dialog: consent is still undefined, so the watch runs,
    // finds no boolean and keeps waiting.
    useOnboardingStore().isOnboarded = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(modals.opened).toEqual([]);
    useConsentLayerSettingsStore().permissionStatusAnalytics = true;
    await vi.advanceTimersByTimeAsync(2000);
    // Switching to false is a valid decision too and would meet the conditions a second time, so
    // the single dialog below shows that the watch has ended.
    useConsentLayerSettingsStore().permissionStatusAnalytics = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(modals.opened.map((m) => m.type)).toEqual(['voucher-onboarding']);
  });

  it.each([
    [{ acceptance: true }, 'home_consent_accepted'],
    [{ acceptance: false }, 'home_consent_rejected'],
    [undefined, 'home_consent_closed'],
  ])('tracks the onboarding modal closed with %j as %s, after the first exposure', async (data, action) => {
    // The call is started without awaiting it, since it waits on the fake one-second timer.
    // Awaiting it before advancing the clock would hang the test.
    const shown = VibeService.displayOnboardingModal();
    await vi.advanceTimersByTimeAsync(1000);
    await shown;
    modals.opened[0].close(data);
    // Tracking the choice happens in a promise callback after the dialog closes, so pending
    // promises have to run before the events are read.
    await flushPromises();
    expect(loyaltyEvents()).toEqual(['first_exposure', action]);
    expect(await StorageService.get('vibe-onboarding')).toBe('true');
  });
});

describe('permission re-check', () => {
  // The backend switch must be on, or the check returns before it looks at any permission. The
  // vouchers permission is assigned directly because setVouchersPermission would also create or
  // delete the account.
  const arrange = async (location: string, vouchers?: 'granted' | 'denied') => {
    fakeNative().answer('Geolocation', 'checkPermissions', { location });
    useVibeStore().setVibeBackendToggleStatus(true);
    usePermissionsStore().vouchersPermission = vouchers;
  };

  // The row with denied vouchers uses the location status prompt, which is not granted either, so
  // the missing vouchers permission is what keeps the dialog closed there.
  it.each([
    ['location refused while vouchers are granted', 'denied', 'granted', true],
    ['location granted', 'granted', 'granted', false],
    ['vouchers not granted', 'prompt', 'denied', false],
  ])('%s: location modal %s', async (_name, location, vouchers, shown) => {
    await arrange(location, vouchers as 'granted' | 'denied');
    await VibeService.checkRequiredSystemPermissions();
    expect(modals.opened).toEqual(shown ? [expect.objectContaining({ type: 'voucher-location', cssClass: 'voucher_location_modal', data: { initialPermissions: location } })] : []);
  });

  it('opens one location modal at a time, none while blocked or with the feature off', async () => {
    await arrange('denied', 'granted');
    // Both checks start before either has marked the dialog as active. The one that resumes second
    // has to find the mark set by the first.
    await Promise.all([VibeService.checkRequiredSystemPermissions(), VibeService.checkRequiredSystemPermissions()]);
    expect(modals.opened).toHaveLength(1);
    modals.opened[0].close();
    await flushPromises();
    expect(useVibeStore().vibeLocationModalActive).toBe(false);

    // Each obstacle is tried by itself: first the block with the feature on, then the feature off
    // with the block removed. The count stays at one, the dialog opened earlier in this test.
    await StorageService.set('blocked_modal_voucher-location', 'blocked');
    await VibeService.checkRequiredSystemPermissions();
    await StorageService.remove('blocked_modal_voucher-location');
    useVibeStore().setVibeBackendToggleStatus(false);
    await VibeService.checkRequiredSystemPermissions();
    expect(modals.opened).toHaveLength(1);
  });
  it('re-checks on the first resume of a run, then only more than 900000 ms after the previous resume', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    await arrange('denied', 'granted');
    useFeatureFlagsStore().featureFlags.loyalty = true;
    const { resume, lastResumed } = useResume();
    // Reset so that the next resume counts as the first of a run, whatever earlier code left in
    // this value.
    lastResumed.value = 0;
    // Counts the dialogs opened since the last call and then closes them. Closing matters: an open
    // dialog keeps the active mark set, and later checks would open nothing for that reason
    // instead of because of the elapsed time.
    const opened = async () => {
      await flushPromises();
      const count = modals.opened.length;
      modals.opened.forEach((m) => m.close());
      modals.opened = [];
      await flushPromises();
      return count;
    };
    await resume();
    expect(await opened()).toBe(1);
    // Each resume counts as the previous one, whether it re-checked or not.
    for (const step of [600000, 600000, 900000]) {
      // After the second step 1200000 ms have passed since the re-check, yet nothing opens,
      // because just 600000 ms separate it from the previous resume. The third step is exactly
      // 900000 ms, which is not yet more than the limit; 900001 below is.
      vi.setSystemTime(Date.now() + step);
      await resume();
      expect(await opened()).toBe(0);
    }
    vi.setSystemTime(Date.now() + 900001);
    await resume();
    expect(await opened()).toBe(1);
  });
});

describe('account', () => {
  // An unregistered SDK that answers an anonymous login with vid-9 is the starting point, so
  // creating an account has to store that id.
  beforeEach(() => {
    fakeNative().answer('AxonVibeAuth', 'isRegistered', { value: false });
    fakeNative().answer('AxonVibeAuth', 'anonymousLogin', { value: 'vid-9' });
    // The offer expires one minute after the fixed time. Because the date does not advance in this
    // suite, the voucher counts as valid throughout.
    fakeNative().answer('AxonVibeCampaigns', 'getNudges', {
      value: [{ id: 'n1', title: 'Kaffee', image: '', communityId: 'c1', offer: { title: 'Kaffee', text: '', expires: NOW + MIN } }],
    });
    fakeNative().answer('AxonVibeCampaigns', 'getCommunities', { value: [{ id: 'c1', title: 'Bahnhofscafé' }] });
  });

  it('granting the vouchers permission creates the account, fetches vouchers and registers the device', async () => {
    NotificationsService.deviceToken.value = 'token-3';
    await usePermissionsStore().setVouchersPermission('granted');
    // createAccount does not await the voucher and community requests, so their results arrive
    // after the permission call has already resolved.
    await flushPromises();
    const wallet = useWalletStore();
    expect(useVibeStore().vibeId).toBe('vid-9');
    expect(wallet.validVouchers?.map((v) => v.id)).toEqual(['n1']);
    expect(wallet.vibeCommunitiesMap).toEqual({ c1: 'Bahnhofscafé' });
    expect(await StorageService.get('permission-vouchers')).toBe('granted');
    expect(NotificationsService.messageHandlers.has('vibe-message')).toBe(true);
    // Device registration is a real request that nobody awaits, hence the polling. Comparing the
    // whole list also shows that the device was sent once.
    await vi.waitFor(async () => expect((await backend.requests(`${VIBE}/device`)).map((r) => r.body)).toEqual([{ deviceId: 'token-3', vid: 'vid-9' }]));
  });

  it('registers the device once the push token id arrives, and retries a failed registration at the next change', async () => {
    useVibeStore().vibeId = 'vid-9';
    await backend.control({ path: `${VIBE}/device`, status: 500, times: 1 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    VibeService.registerDevice();
    // token-1 meets the single failure, so the watch stays alive and token-2 tries again. That
    // attempt succeeds and ends the watch, which is why token-3 sends nothing.
    NotificationsService.deviceToken.value = 'token-1';
    await vi.waitFor(async () => expect(await backend.requests(`${VIBE}/device`)).toHaveLength(1));
    NotificationsService.deviceToken.value = 'token-2';
    await vi.waitFor(async () => expect(await backend.requests(`${VIBE}/device`)).toHaveLength(2));
    NotificationsService.deviceToken.value = 'token-3';
    await flushPromises();
    // Proving that no request follows needs some real time for a stray one to arrive. setTimeout
    // is not faked in this suite, so this waits 50 ms for real.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await backend.requests(`${VIBE}/device`)).map((r) => (r.body as { deviceId: string }).deviceId)).toEqual(['token-1', 'token-2']);
  });

  it('a change from granted to denied deletes the account and the local loyalty data', async () => {
    const permissions = usePermissionsStore();
    await permissions.setVouchersPermission('granted');
    await flushPromises();
    // The journey is set by hand so that its disappearance after the denial is a real change and
    // not just the empty initial state.
    useVibeStore().vibeJourney = { journey: journey() };
    await permissions.setVouchersPermission('denied');
    expect(fakeNative().callsOf('AxonVibeAuth', 'deleteAccount')).toHaveLength(1);
    expect(useVibeStore().vibeId).toBeUndefined();
    expect(useVibeStore().vibeJourney).toBeUndefined();
    expect(useWalletStore().validVouchers).toBeUndefined();
    expect(await StorageService.get('permission-vouchers')).toBe('denied');
  });

  it('stores the refusal only once the account deletion has finished', async () => {
    const permissions = usePermissionsStore();
    await permissions.setVouchersPermission('granted');
    await flushPromises();
    let finish!: () => void;
    // Holds the deletion open until finish is called, which gives the test a moment in which the
    // SDK call is running but not done.
    fakeNative().answer('AxonVibeAuth', 'deleteAccount', () => new Promise<void>((resolve) => (finish = resolve)));
    const denying = permissions.setVouchersPermission('denied');
    await vi.waitFor(() => expect(fakeNative().callsOf('AxonVibeAuth', 'deleteAccount')).toHaveLength(1));
    // Gives a permission written too early the chance to show up before the old value is asserted.
    await flushPromises();
    expect(permissions.loyaltyPermission).toBe('granted');
    expect(await StorageService.get('permission-vouchers')).toBe('granted');
    finish();
    await denying;
    expect(permissions.loyaltyPermission).toBe('denied');
    expect(await StorageService.get('permission-vouchers')).toBe('denied');
  });

  it('a failing account deletion keeps the grant, its stored value and the local loyalty data', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const permissions = usePermissionsStore();
    await permissions.setVouchersPermission('granted');
    await flushPromises();
    // The id is remembered from before the attempt, so the later comparison proves it was kept and
    // not merely that some id exists.
    const vid = useVibeStore().vibeId;
    useVibeStore().vibeJourney = { journey: journey() };
    fakeNative().answer('AxonVibeAuth', 'deleteAccount', new Error('sdk down'));
    await expect(permissions.setVouchersPermission('denied')).rejects.toThrow('sdk down');
    expect(permissions.loyaltyPermission).toBe('granted');
    expect(await StorageService.get('permission-vouchers')).toBe('granted');
    expect(useVibeStore().vibeId).toBe(vid);
    expect(useVibeStore().vibeJourney).toBeDefined();
  });

  it('denying without an earlier grant deletes nothing', async () => {
    await usePermissionsStore().setVouchersPermission('denied');
    expect(fakeNative().callsOf('AxonVibeAuth', 'deleteAccount')).toEqual([]);
  });

  it('a failing account creation neither sets nor stores the permission', async () => {
    // The failure comes from the notification permission check, a late step of account creation.
    // Even then the grant must not be recorded, because the permission is written after the whole
    // creation has succeeded.
    fakeNative().answer('LocalNotifications', 'checkPermissions', new Error('bridge gone'));
    await expect(usePermissionsStore().setVouchersPermission('granted')).rejects.toThrow('bridge gone');
    expect(usePermissionsStore().loyaltyPermission).toBeUndefined();
    expect(await StorageService.get('permission-vouchers')).toBeNull();
  });

  it('a loyalty push fetches vouchers and shows; its tap opens the voucher overview', async () => {
    // Installs the handler directly, so this test depends on neither the notification permission
    // nor an account.
    VibeService.setVibeNotificationHandler();
    const handler = NotificationsService.messageHandlers.get('vibe-message')!;
    expect(await handler.messageReceived({ type: 'vibe-message' })).toBe(true);
    // messageReceived answers without waiting for the voucher request it started, so the wallet
    // fills only after pending promises have run.
    await flushPromises();
    expect(useWalletStore().validVouchers).toHaveLength(1);
    // The handler imports the router dynamically as well. Both imports yield the same module
    // instance, so the spy set here catches the handler's navigation.
    const { router } = await import('@/core/router');
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    await handler.actionPerformed({ type: 'vibe-message' });
    expect(push).toHaveBeenCalledWith({ name: 'VoucherOverviewPage' });
    expect(loyaltyEvents()).toEqual(['notification_received', 'notification_clicked']);
  });
});
