import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvmSwitches } from '@/core/config/avm-switches';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { registerTripPageParts, type TripLocation } from '../trip-page-parts';
import { AVM_INITIALIZED_KEY, FIRST_PROMPT_DELAY_MS, resetAvmReadinessForTests, useAvmReadiness } from './use-avm-readiness';

const modals = vi.hoisted(() => ({
  opened: [] as { type: string; data: unknown }[],
  /** What the next modal closes with; undefined: swiped away. */
  answer: undefined as unknown,
  closed: Promise.resolve() as Promise<unknown>,
}));
vi.mock('@/core/modals/modal-service', () => ({
  ModalService: {
    createModal: async (type: string, _cssClass: string, data: unknown) => {
      modals.opened.push({ type, data });
      const answer = modals.answer;
      const closing = Promise.resolve({ data: answer });
      modals.closed = closing.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
      return { present: async () => undefined, onWillDismiss: () => closing };
    },
  },
}));

let permission: string | undefined;
let location: { [K in keyof TripLocation]: ReturnType<typeof vi.fn> };

function installLocation(): void {
  location = {
    getLocationPermissionStatus: vi.fn(async () => permission),
    getIsLocationPermissionGranted: vi.fn(async () => permission === 'granted'),
    getIsLocationPermissionDenied: vi.fn(async () => permission === 'denied'),
    getIsLocationPermissionDeactivated: vi.fn(async () => permission === 'location-deactivated'),
    locateBrowser: vi.fn(async () => ({ latitude: '50.1', longitude: '8.6' })),
    watchPosition: vi.fn(),
    clearWatch: vi.fn(),
  };
  registerTripPageParts({ location: location as unknown as TripLocation, regionalCollection: {} });
}

const notifications = (local: string, push: string) => {
  fakeNative().answer('LocalNotifications', 'checkPermissions', { display: local });
  fakeNative().answer('PushNotifications', 'checkPermissions', { receive: push });
};
const stateListeners = () => fakeNative().callsOf('App', 'addListener').filter((c) => c.args[0] === 'appStateChange');

beforeEach(() => {
  resetAvmReadinessForTests();
  AvmSwitches.ENABLED = true;
  permission = 'granted';
  modals.opened = [];
  modals.answer = { userHasDenied: true };
  installLocation();
});
afterEach(() => {
  vi.useRealTimers();
  AvmSwitches.ENABLED = undefined;
});

describe('useAvmReadiness', () => {
  it('every user shares one readiness flag and the run one app-state listener', async () => {
    const first = useAvmReadiness();
    const second = useAvmReadiness();
    useAvmReadiness();
    expect(second.avmRequirementsFulfilled).toBe(first.avmRequirementsFulfilled);
    await vi.waitFor(() => expect(stateListeners()).toHaveLength(1));

    await StorageService.set(AVM_INITIALIZED_KEY, 'true', false);
    await first.prepareAvm();
    expect(second.avmRequirementsFulfilled.value).toBe(true);
    permission = 'prompt';
    await second.prepareAvm();
    expect(first.avmRequirementsFulfilled.value).toBe(false);
  });

  it('the app becoming active checks again only while the requirements are unmet', async () => {
    const { avmRequirementsFulfilled } = useAvmReadiness();
    await vi.waitFor(() => expect(stateListeners()).toHaveLength(1));
    fakeNative().emit('App', 'appStateChange', { isActive: false });
    fakeNative().emit('App', 'appStateChange', { isActive: true });
    await vi.waitFor(() => expect(avmRequirementsFulfilled.value).toBe(true));
    expect(location.getIsLocationPermissionGranted).toHaveBeenCalledTimes(1);
    fakeNative().emit('App', 'appStateChange', { isActive: true });
    await Promise.resolve();
    expect(location.getIsLocationPermissionGranted).toHaveBeenCalledTimes(1);
  });

  it('the first run stores "avm-initialized" before its 1000 ms wait, then explains and checks while the explanation shows', async () => {
    vi.useFakeTimers();
    permission = 'prompt';
    const { prepareAvm } = useAvmReadiness();
    let done = false;
    const preparing = prepareAvm().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(await StorageService.get(AVM_INITIALIZED_KEY)).toBe('true');
    expect(modals.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(FIRST_PROMPT_DELAY_MS - 1);
    expect(modals.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await preparing;
    expect(done).toBe(true);
    expect(modals.opened).toEqual([{ type: 'avm', data: { showErrorModal: false } }]);
    expect(location.getIsLocationPermissionGranted).toHaveBeenCalled();

    // Once initialised, no explanation and no wait.
    await prepareAvm();
    expect(modals.opened).toHaveLength(1);
  });

  it('an explanation opened by the row\'s button during the first wait is the only one; the next run is not asked either', async () => {
    vi.useFakeTimers();
    permission = 'prompt';
    const { prepareAvm, openAvmPermissionModal } = useAvmReadiness();
    const preparing = prepareAvm();
    await vi.advanceTimersByTimeAsync(FIRST_PROMPT_DELAY_MS / 2);
    await openAvmPermissionModal();
    await vi.advanceTimersByTimeAsync(FIRST_PROMPT_DELAY_MS);
    await preparing;
    expect(modals.opened).toHaveLength(1);

    // A tap on a phone that never saw the explanation counts as its first time.
    resetAvmReadinessForTests();
    await StorageService.remove(AVM_INITIALIZED_KEY);
    await openAvmPermissionModal();
    await vi.waitFor(async () => expect(await StorageService.get(AVM_INITIALIZED_KEY)).toBe('true'));
  });

  it('does nothing while connection requests are off', async () => {
    AvmSwitches.ENABLED = false;
    const { prepareAvm, avmRequirementsFulfilled } = useAvmReadiness();
    await prepareAvm();
    expect(await StorageService.get(AVM_INITIALIZED_KEY)).toBeNull();
    expect(modals.opened).toEqual([]);
    expect(avmRequirementsFulfilled.value).toBe(false);
  });
});

describe('the explanation and its requests', () => {
  it.each([
    ['browser, location denied', 'web', 'denied', ['granted', 'granted'], true],
    ['browser, notifications do not count', 'web', 'prompt', ['denied', 'denied'], false],
    ['phone, location deactivated', 'ios', 'location-deactivated', ['granted', 'granted'], true],
    ['phone, notifications denied', 'android', 'granted', ['granted', 'denied'], true],
    ['phone, all asked for', 'ios', 'prompt', ['prompt', 'prompt'], false],
  ] as const)('%s: error case %s', async (_name, platform, status, [local, push], errorCase) => {
    setFakePlatform(platform);
    permission = status;
    notifications(local, push);
    await useAvmReadiness().openAvmPermissionModal();
    expect(modals.opened).toEqual([{ type: 'avm', data: { showErrorModal: errorCase } }]);
  });

  it.each([
    ['browser: "Aktivieren" asks for a position, which fulfils', 'web', 'prompt', { userHasDenied: false }, {}, true, 1],
    ['browser: no position, not fulfilled', 'web', 'prompt', { userHasDenied: false }, { locateFails: true }, false, 1],
    ['browser: already granted, no position asked', 'web', 'granted', { userHasDenied: false }, {}, true, 0],
    ['"Schließen": nothing asked', 'web', 'prompt', { userHasDenied: true }, {}, false, 0],
    ['swiped away: nothing asked', 'web', 'prompt', undefined, {}, false, 0],
    ['phone: location asked and granted, notifications granted', 'ios', 'prompt', { userHasDenied: false }, {}, true, 0],
    ['phone: location refused', 'android', 'prompt', { userHasDenied: false }, { nativeLocation: 'denied' }, false, 0],
    ['phone: notifications asked and refused', 'ios', 'granted', { userHasDenied: false }, { notifications: ['prompt', 'denied'] }, false, 0],
  ] as const)('%s', async (_name, platform, status, answer, extra: { locateFails?: boolean; nativeLocation?: string; notifications?: readonly [string, string] }, fulfilled, positions) => {
    setFakePlatform(platform);
    permission = status;
    modals.answer = answer;
    notifications(...(extra.notifications ?? ['granted', 'granted']));
    if (extra.locateFails) location.locateBrowser.mockRejectedValue(new Error('refused'));
    if (extra.nativeLocation) fakeNative().answer('Geolocation', 'requestPermissions', { location: extra.nativeLocation });
    if (extra.notifications) {
      // The phone's dialogs answer with what the test says; until then both stay "prompt".
      fakeNative().answer('LocalNotifications', 'requestPermissions', { display: 'granted' });
      fakeNative().answer('PushNotifications', 'requestPermissions', { receive: 'denied' });
    }
    const { openAvmPermissionModal, avmRequirementsFulfilled } = useAvmReadiness();
    await openAvmPermissionModal();
    await modals.closed;
    await vi.waitFor(() => expect(avmRequirementsFulfilled.value).toBe(fulfilled));
    expect(location.locateBrowser).toHaveBeenCalledTimes(positions);
    const asksLocation = platform !== 'web' && status === 'prompt' && answer?.userHasDenied === false;
    expect(fakeNative().callsOf('Geolocation', 'requestPermissions')).toHaveLength(asksLocation ? 1 : 0);
  });
});
