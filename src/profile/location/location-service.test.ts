import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { LOCATION_PERMISSION_STATUS_KEY, LocationService } from './location-service';
import { loadTracking } from '@/core/tracking/use-tracking';

const modals = vi.hoisted(() => ({
  opened: [] as { data: unknown; cssClass: unknown }[],
  /** What the next explanation modal closes with. */
  answer: undefined as unknown,
}));
vi.mock('@/core/modals/modal-service', () => ({
  ModalService: {
    createModal: async (_type: string, cssClass: string, data: unknown) => {
      modals.opened.push({ data, cssClass });
      return { present: async () => undefined, onWillDismiss: async () => ({ data: modals.answer }) };
    },
  },
}));

const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

const browser = {
  permission: 'prompt' as PermissionState,
  outcome: { coords: { latitude: 12.5, longitude: -3.25 } } as { coords: { latitude: number; longitude: number } } | { code: number },
  getCurrentPosition: vi.fn(),
};

function installBrowser(userAgent: string, withGeolocation = true): void {
  Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: browser.permission }) }, configurable: true });
  browser.getCurrentPosition = vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => ('code' in browser.outcome ? fail(browser.outcome) : ok(browser.outcome)));
  const geolocation = { getCurrentPosition: browser.getCurrentPosition, watchPosition: vi.fn(() => 17), clearWatch: vi.fn() };
  if (withGeolocation) Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  else delete (navigator as { geolocation?: unknown }).geolocation;
}

const explanation = { data: { isAccessDenied: false }, cssClass: 'location-access-modal' };
const settings = { data: { isAccessDenied: true }, cssClass: 'location-access-modal' };
const trackedEvents = () => (window._paq as unknown[][]).filter((c) => c[0] === 'trackEvent');

// The tracking's code is in, as it is soon after the start: every event goes out at once.
beforeAll(() => loadTracking());

beforeEach(() => {
  setActivePinia(createPinia());
  window._paq = [];
  modals.opened = [];
  modals.answer = { userHasDenied: false };
  browser.permission = 'prompt';
  browser.outcome = { coords: { latitude: 12.5, longitude: -3.25 } };
  installBrowser(CHROME);
});

afterEach(() => {
  delete (navigator as { geolocation?: unknown }).geolocation;
  delete (navigator as { permissions?: unknown }).permissions;
  delete (navigator as { userAgent?: unknown }).userAgent;
});

describe('other browsers', () => {
  it.each([
    ['granted', undefined, [], true],
    ['prompt', { userHasDenied: false }, [explanation], true],
    ['prompt', { userHasDenied: true }, [explanation], false],
    ['denied', undefined, [settings], false],
  ] as const)('permission %s, answer %j: modals %j, positioned %s', async (permission, answer, opened, positioned) => {
    browser.permission = permission;
    modals.answer = answer;
    const beforeLocate = vi.fn();
    const position = await LocationService.getPosition(beforeLocate);
    expect(modals.opened).toEqual(opened);
    expect(browser.getCurrentPosition).toHaveBeenCalledTimes(positioned ? 1 : 0);
    expect(beforeLocate).toHaveBeenCalledTimes(positioned ? 1 : 0);
    expect(position).toEqual(positioned ? { latitude: '12.5', longitude: '-3.25' } : undefined);
    expect(trackedEvents()[0]).toEqual(['trackEvent', 'Geoposition', 'triggered_get_position']);
  });

  it('positions with the browser options and passes a position error on', async () => {
    browser.permission = 'granted';
    browser.outcome = { code: 3 };
    await expect(LocationService.getPosition()).rejects.toEqual({ code: 3 });
    expect(browser.getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 5000, maximumAge: 0, enableHighAccuracy: true });
  });

  it.each([undefined, {}, { userHasDenied: 'no' }])('takes an explanation closed without a button (%j) as declined', async (answer) => {
    modals.answer = answer;
    expect(await LocationService.getPosition()).toBeUndefined();
    expect(browser.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('gives nothing without geolocation', async () => {
    installBrowser(CHROME, false);
    expect(await LocationService.getPosition()).toBeUndefined();
    expect(await LocationService.getLocationPermissionStatus()).toBeUndefined();
  });

  it.each(['granted', 'denied', 'prompt'] as const)('reports the queried permission %s', async (permission) => {
    browser.permission = permission;
    expect(await LocationService.getLocationPermissionStatus()).toBe(permission);
    expect(await LocationService.getIsLocationPermissionGranted()).toBe(permission === 'granted');
    expect(await LocationService.getIsLocationPermissionDenied()).toBe(permission === 'denied');
  });
});

describe('Safari', () => {
  beforeEach(() => installBrowser(SAFARI));

  it('explains first, then remembers a refusal and skips the explanation next time', async () => {
    browser.outcome = { code: 1 };
    expect(await LocationService.getLocationPermissionStatus()).toBeUndefined();
    expect(await LocationService.getPosition()).toBeUndefined();
    expect(modals.opened).toEqual([explanation, settings]);
    expect(await StorageService.get(LOCATION_PERMISSION_STATUS_KEY)).toBe('denied');
    expect(await LocationService.getLocationPermissionStatus()).toBe('denied');

    modals.opened = [];
    browser.outcome = { coords: { latitude: 50.1, longitude: 8.68 } };
    expect(await LocationService.getPosition()).toEqual({ latitude: '50.1', longitude: '8.68' });
    expect(modals.opened).toEqual([]);
    expect(await StorageService.get(LOCATION_PERMISSION_STATUS_KEY)).toBe('granted');
  });

  it('gives nothing and stores nothing when the user declines the explanation', async () => {
    modals.answer = { userHasDenied: true };
    expect(await LocationService.getPosition()).toBeUndefined();
    expect(browser.getCurrentPosition).not.toHaveBeenCalled();
    expect(await StorageService.get(LOCATION_PERMISSION_STATUS_KEY)).toBeNull();
  });
});

describe('native platforms', () => {
  beforeEach(() => setFakePlatform('ios'));

  it.each([
    ['granted', { userHasDenied: false }, [], false],
    ['prompt', { userHasDenied: false }, [explanation], true],
    ['prompt-with-rationale', { userHasDenied: false }, [explanation], true],
  ] as const)('permission %s: modals %j, asks the system %s, then positions', async (location, answer, opened, asks) => {
    fakeNative().answer('Geolocation', 'checkPermissions', { location, coarseLocation: location });
    modals.answer = answer;
    expect(await LocationService.getPosition()).toEqual({ latitude: '50.1', longitude: '8.6' });
    expect(modals.opened).toEqual(opened);
    expect(fakeNative().callsOf('Geolocation', 'requestPermissions')).toHaveLength(asks ? 1 : 0);
  });

  it('gives nothing when the user declines the explanation, without asking the system', async () => {
    fakeNative().answer('Geolocation', 'checkPermissions', { location: 'prompt', coarseLocation: 'prompt' });
    modals.answer = { userHasDenied: true };
    expect(await LocationService.getPosition()).toBeUndefined();
    expect(fakeNative().callsOf('Geolocation', 'requestPermissions')).toHaveLength(0);
    expect(fakeNative().callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(0);
  });

  it('gives nothing when the user refuses the system prompt after the explanation, without positioning', async () => {
    fakeNative().answer('Geolocation', 'checkPermissions', { location: 'prompt', coarseLocation: 'prompt' });
    fakeNative().answer('Geolocation', 'requestPermissions', { location: 'denied', coarseLocation: 'denied' });
    expect(await LocationService.getPosition()).toBeUndefined();
    expect(fakeNative().callsOf('Geolocation', 'getCurrentPosition')).toHaveLength(0);
  });

  it.each([
    ['denied', { location: 'denied', coarseLocation: 'denied' }],
    ['location-deactivated', new Error('Location services are not enabled')],
  ])('with %s shows the settings modal and the positioning failure reaches the caller', async (status, check) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeNative().answer('Geolocation', 'checkPermissions', check);
    fakeNative().answer('Geolocation', 'getCurrentPosition', new Error('Location permission was denied'));
    expect(await LocationService.getLocationPermissionStatus()).toBe(status);
    await expect(LocationService.getPosition()).rejects.toThrow('Location permission was denied');
    expect(modals.opened).toEqual([settings]);
  });

  it('watches through the plugin and clears both watches', async () => {
    fakeNative().answer('Geolocation', 'watchPosition', (_options: unknown, callback: (p: unknown, e?: unknown) => void) => {
      callback({ timestamp: 1, coords: { latitude: 1, longitude: 2 } });
      callback(null, new Error('lost'));
      return 'w1';
    });
    const onPosition = vi.fn();
    const onError = vi.fn();
    const id = await LocationService.watchPosition(onPosition, { enableHighAccuracy: true }, onError);
    expect(id).toBe('w1');
    expect(onPosition).toHaveBeenCalledWith({ timestamp: 1, coords: { latitude: 1, longitude: 2 } });
    expect(onError).toHaveBeenCalledWith(new Error('lost'));
    await LocationService.clearWatch(id);
    expect(fakeNative().callsOf('Geolocation', 'clearWatch')[0].args).toEqual([{ id: 'w1' }]);
  });

  it.each([
    ['no time limit: the longest the plugin takes, at its usual pace', { enableHighAccuracy: true, timeout: Infinity }, { enableHighAccuracy: true, timeout: 2147483647, interval: 10000 }],
    ['a time limit as given', { enableHighAccuracy: true, timeout: 5000 }, { enableHighAccuracy: true, timeout: 5000 }],
    ['none given', { enableHighAccuracy: true }, { enableHighAccuracy: true }],
  ])('hands the plugin %s', async (_name, options, sent) => {
    fakeNative().answer('Geolocation', 'watchPosition', () => 'w2');
    await LocationService.watchPosition(vi.fn(), options);
    const [given] = fakeNative().callsOf('Geolocation', 'watchPosition')[0].args;
    expect(given).toEqual(sent);
    // The plugin's options travel as JSON: the limit must survive that.
    expect(JSON.parse(JSON.stringify(given))).toEqual(sent);
  });
});

it('watches in a browser with the given options', async () => {
  const onPosition = vi.fn();
  const id = await LocationService.watchPosition(onPosition, { enableHighAccuracy: true });
  expect(id).toBe(17);
  expect(navigator.geolocation.watchPosition).toHaveBeenCalledWith(onPosition, undefined, { enableHighAccuracy: true });
  await LocationService.clearWatch(id);
  expect(navigator.geolocation.clearWatch).toHaveBeenCalledWith(17);
  // The browser's own watch takes an unlimited time as it is.
  await LocationService.watchPosition(onPosition, { enableHighAccuracy: true, timeout: Infinity });
  expect(navigator.geolocation.watchPosition).toHaveBeenLastCalledWith(onPosition, undefined, { enableHighAccuracy: true, timeout: Infinity });
});
