import { createPinia, setActivePinia } from 'pinia';
import { nextTick, watch } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSampleSession } from '../../../tests/support/sample-session';
import { AppConfig } from '@/core/config/app-config';
import { ModalService } from '@/core/modals/modal-service';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { NotificationsService } from '@/core/push/notifications-service';
import { ProfileSync } from '@/profile/sync/profile-sync';
import { StorageEngineType, StorageService } from '@/core/storage';
import { tenantConfiguration } from '../../../sample-backend/fixtures/tenants';
import { useTravelInformationStore } from '@/travel/data/travel-information';
import { TravelInformationPoller } from '@/travel/data/travel-information-poller';
import { TripPoller } from '@/travel/data/trip-poller';
import type { Journey } from '@/travel/model/travel-types';
import { useAuthenticationStore } from '@/profile/auth/authentication';
import { useConfigurationStore } from '@/core/tenant/configuration';
import { useFeatureFlagsStore } from '@/core/tenant/feature-flags';
import { useTenantStore } from '@/core/tenant/tenant';
import { VibeService } from '@/loyalty/vibe-service';
import {
  chooseTenant,
  CONFIGURATION_RETRY_DELAYS_MS,
  createConfigurationRetry,
  ProfileDataConsentPrompt,
  SPLASH_SCREEN_DELAY_MS,
  takeOperatorLookup,
  TRACKING_WAIT_MS,
  useAppRoot,
  watchAuthentication,
  watchTenant,
} from './use-app-root';

// A test may make the tracking's code stall: its request neither answers nor fails.
const tracking = vi.hoisted(() => ({ stalls: false }));
vi.mock('@/core/tracking/use-tracking', async (original) => {
  const actual = await original<typeof import('@/core/tracking/use-tracking')>();
  return { ...actual, loadTracking: () => (tracking.stalls ? new Promise(() => undefined) : actual.loadTracking()) };
});

const backend = useSampleSession();
const CONFIG = '/svc/content/api/public/cd/config';

beforeEach(() => {
  setActivePinia(createPinia());
  tracking.stalls = false;
  Object.assign(AppConfig, { tenantId: '', operator: '' });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('tenant choice at start-up', () => {
  it.each([
    ['switch off: the brand default, whatever the address says', false, { tenantId: 'nordland' }, 'nordland', 'corvel_transit'],
    ['switch on: the address first', true, { tenantId: 'nordland' }, 'deutschland', 'nordland'],
    ['switch on: the operator\'s tenant before the stored one', true, { operator: 'nordbahn' }, 'deutschland', 'nordland'],
    ['switch on: the stored tenant', true, {}, 'deutschland', 'deutschland'],
  ])('%s', async (_name, switchOn, address, stored, expected) => {
    useFeatureFlagsStore().featureFlags.tenantSwitch = switchOn;
    Object.assign(AppConfig, address);
    await StorageService.set('tenantId', stored);
    await chooseTenant();
    expect(useTenantStore().getTenantId).toBe(expected);
  });

  it('an operator without a tenant falls back to fetching one, not to the stored tenant', async () => {
    useFeatureFlagsStore().featureFlags.tenantSwitch = true;
    AppConfig.operator = 'kleinbahn';
    await StorageService.set('tenantId', 'deutschland');
    const fetch = vi.spyOn(useTenantStore(), 'fetchTenantId');
    await chooseTenant();
    expect(fetch).toHaveBeenCalled();
    expect(useTenantStore().getTenantId).not.toBe('deutschland');
  });
});

describe('an operator link whose lookup fails', () => {
  const OPERATOR = '/svc/travel/api/public/ri/operator';
  const stored = () => StorageService.get('tenantId');
  /** Waits for a condition without moving the fake clock (as `vi.waitFor` would). */
  async function until(check: () => boolean | Promise<boolean>): Promise<void> {
    // Only the timeouts are fake here: the clock of the loop's own limit is the real one.
    const started = Date.now();
    while (!(await check()) && Date.now() - started < 10000) await new Promise((resolve) => setImmediate(resolve));
    expect(await check()).toBe(true);
  }

  beforeEach(() => {
    useFeatureFlagsStore().featureFlags.tenantSwitch = true;
    AppConfig.operator = 'nordbahn';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it.each([
    ['the stored tenant', 'deutschland', 'deutschland'],
    ['the default tenant where none is stored', null, 'corvel_transit'],
    ['the default tenant where the stored one is no tenant id', 'nord land', 'corvel_transit'],
  ])("serves %s without storing it, and the operator's tenant once the lookup answers again", async (_case, before, served) => {
    if (before !== null) await StorageService.set('tenantId', before);
    await backend.control({ path: OPERATOR, status: 500, times: 1 });
    watchTenant();
    await chooseTenant();
    expect(useTenantStore().getTenantId).toBe(served);
    await until(() => useConfigurationStore().getConfiguration?.meta?.id === served);
    await flushPromises();
    expect(await stored()).toBe(before);

    // On the configuration's retry schedule: nothing before the first pause is over.
    await vi.advanceTimersByTimeAsync(CONFIGURATION_RETRY_DELAYS_MS[0] - 1);
    expect((await backend.requests(OPERATOR)).length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(async () => expect(await stored()).toBe('nordland'));
    expect(useTenantStore().getTenantId).toBe('nordland');
    expect(AppConfig.tenantId).toBe('nordland');
  });

  it('keeps asking while the lookup fails, and stores nothing meanwhile', async () => {
    await backend.control({ path: OPERATOR, status: 503, times: 3 });
    watchTenant();
    await chooseTenant();
    await until(async () => (await backend.requests(OPERATOR)).length === 1);
    await vi.advanceTimersByTimeAsync(CONFIGURATION_RETRY_DELAYS_MS[0]);
    await until(async () => (await backend.requests(OPERATOR)).length === 2);
    await vi.advanceTimersByTimeAsync(CONFIGURATION_RETRY_DELAYS_MS[1]);
    await until(async () => (await backend.requests(OPERATOR)).length === 3);
    expect(await stored()).toBeNull();
    expect(useTenantStore().getTenantId).toBe('corvel_transit');
    // Back online: asked at once.
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(async () => expect(await stored()).toBe('nordland'));
  });

  it('gives way to a tenant the person chose meanwhile: the link is asked no more', async () => {
    await backend.control({ path: OPERATOR, status: 500, times: 1 });
    watchTenant();
    await chooseTenant();
    useTenantStore().chooseTenantId('deutschland');
    await until(async () => (await stored()) === 'deutschland');
    await vi.advanceTimersByTimeAsync(CONFIGURATION_RETRY_DELAYS_MS[0]);
    await flushPromises();
    expect(useTenantStore().getTenantId).toBe('deutschland');
    expect(await stored()).toBe('deutschland');
    expect(await backend.requests(OPERATOR)).toHaveLength(1);
  });

  it('outlasts a pinned journey of another tenant moving the tenant: the lookup answering sets the operator\'s tenant', async () => {
    await backend.control({ path: OPERATOR, status: 500, times: 1 });
    watchTenant();
    await chooseTenant();
    await until(() => useConfigurationStore().getConfiguration?.meta?.id === 'corvel_transit');
    // The pinned journey's poll, as it answers with the journey's own tenant.
    TravelInformationPoller.updateTenantInStore({}, { tenantId: 'deutschland' } as Journey, { allowTenantSwitch: true });
    await until(async () => (await stored()) === 'deutschland');
    await vi.advanceTimersByTimeAsync(CONFIGURATION_RETRY_DELAYS_MS[0]);
    await vi.waitFor(async () => expect(await stored()).toBe('nordland'));
    expect(useTenantStore().getTenantId).toBe('nordland');
  });

  it.each([
    ['before', true],
    ['after', false],
  ])("the link's lookup fails, the redirect's own one answers %s it: that answer is the link's, and no fallback is stored", async (_when, first) => {
    // The operator's tenant fails once too: the link then waits for it, as for an answered lookup.
    await backend.control({ path: OPERATOR, status: 500, delayMs: 200, times: 1 }, { path: `${CONFIG}/nordland`, status: 500, times: 1 });
    watchTenant();
    const choosing = chooseTenant();
    if (first) await takeOperatorLookup('nordland');
    await choosing;
    if (!first) await takeOperatorLookup('nordland');
    await until(() => useConfigurationStore().getConfiguration?.meta?.id === 'corvel_transit');
    await flushPromises();
    expect(await stored()).toBeNull();
    await vi.advanceTimersByTimeAsync(CONFIGURATION_RETRY_DELAYS_MS[0]);
    await vi.waitFor(async () => expect(await stored()).toBe('nordland'));
    expect(useTenantStore().getTenantId).toBe('nordland');
    expect(await backend.requests(OPERATOR)).toHaveLength(1);
  });

  it("an operator tenant whose configuration keeps failing: the stand-in once, the retry's pauses grow, and the operator's tenant once it loads", async () => {
    const FAILURES = 5;
    await backend.control({ path: `${CONFIG}/nordland`, status: 500, times: FAILURES });
    const changes: (string | undefined)[] = [];
    watch(() => useTenantStore().getTenantId, (id) => changes.push(id));
    watchTenant();
    await chooseTenant();
    const asked = async (tenant: string) => (await backend.requests(`${CONFIG}/${tenant}`)).length;
    await until(() => useConfigurationStore().getConfiguration?.meta?.id === 'corvel_transit');
    // Ten minutes of page clock: the tries at 30, 90, 210 and 510 s, nothing between them.
    let clock = 0;
    for (const due of [30, 90, 210, 510].map((s) => s * 1000)) {
      const before = await asked('nordland');
      await vi.advanceTimersByTimeAsync(due - clock - 1);
      await flushPromises();
      expect(await asked('nordland')).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      await until(async () => (await asked('nordland')) === before + 1);
      // The next pause is armed once this try has failed.
      await until(() => vi.getTimerCount() > 0);
      clock = due;
    }
    await vi.advanceTimersByTimeAsync(600000 - clock);
    await flushPromises();
    expect(await asked('nordland')).toBe(FAILURES);
    expect(await asked('corvel_transit')).toBe(1);
    expect(changes).toEqual(['nordland', 'corvel_transit']);
    expect(await stored()).toBeNull();

    // The configuration is back: the next try (300 s after the last) ends on the operator's tenant.
    await vi.advanceTimersByTimeAsync(510000 + 300000 - 600000);
    await vi.waitFor(async () => expect(await stored()).toBe('nordland'));
    expect(changes).toEqual(['nordland', 'corvel_transit', 'nordland']);
    expect(useConfigurationStore().getConfiguration?.meta?.id).toBe('nordland');
  });

  it('an operator tenant whose configuration fails is no choice either: the stand-in is served and the link asked again', async () => {
    await backend.control({ path: `${CONFIG}/nordland`, status: 500, times: 1 });
    watchTenant();
    await chooseTenant();
    await until(() => useConfigurationStore().getConfiguration?.meta?.id === 'corvel_transit');
    await flushPromises();
    expect(await stored()).toBeNull();
    await vi.advanceTimersByTimeAsync(CONFIGURATION_RETRY_DELAYS_MS[0]);
    await vi.waitFor(async () => expect(await stored()).toBe('nordland'));
  });
});

describe('tenant watcher', () => {
  it('loads the configuration, marks it loaded and persists the tenant', async () => {
    const tenant = useTenantStore();
    watchTenant();
    tenant.setTenantId('corvel_transit');
    await vi.waitFor(async () => expect(await StorageService.get('tenantId')).toBe('corvel_transit'));
    expect(useConfigurationStore().getConfiguration?.meta?.id).toBeTruthy();
  });

  it('a stalled load of the tracking holds the configuration no longer than its wait', async () => {
    tracking.stalls = true;
    const started = Date.now();
    watchTenant();
    useTenantStore().setTenantId('corvel_transit');
    await vi.waitFor(async () => expect(await StorageService.get('tenantId')).toBe('corvel_transit'), { timeout: TRACKING_WAIT_MS * 3 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(TRACKING_WAIT_MS);
  });

  it('a failing configuration of a new tenant restores the previous one', async () => {
    useFeatureFlagsStore().featureFlags.tenantSwitch = true;
    const tenant = useTenantStore();
    watchTenant();
    tenant.setTenantId('corvel_transit');
    await vi.waitFor(async () => expect(await StorageService.get('tenantId')).toBe('corvel_transit'));
    await backend.control({ path: `${CONFIG}/deutschland`, status: 500 });
    tenant.setTenantId('deutschland');
    await vi.waitFor(() => expect(tenant.getTenantId).toBe('corvel_transit'));
    expect(await StorageService.get('tenantId')).toBe('corvel_transit');
  });

  it('a restore that fails too stays: a few requests, then the retries on their schedule', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    useFeatureFlagsStore().featureFlags.tenantSwitch = true;
    const tenant = useTenantStore();
    const retry = watchTenant();
    tenant.setTenantId('corvel_transit');
    await vi.waitFor(async () => expect(await StorageService.get('tenantId')).toBe('corvel_transit'));
    // The content service goes down: the new tenant's configuration and the old one's both fail.
    await backend.control({ path: CONFIG, status: 503 });
    const tenantsAsked = async () => (await backend.requests(CONFIG)).map((r) => r.path.slice(CONFIG.length + 1));
    tenant.setTenantId('deutschland');
    await vi.waitFor(() => expect(retry.armed).toBe(true));
    expect(await tenantsAsked()).toEqual(['corvel_transit', 'deutschland', 'corvel_transit']);
    expect(tenant.getTenantId).toBe('corvel_transit');
    expect(await StorageService.get('tenantId')).toBe('corvel_transit');

    // Then one request per pause, for the tenant the app stays on.
    let asked = 3;
    for (const delay of [30000, 60000, 120000, 300000, 300000]) {
      await vi.advanceTimersByTimeAsync(delay - 1000);
      expect(await tenantsAsked()).toHaveLength(asked);
      await vi.advanceTimersByTimeAsync(1000);
      asked += 1;
      await vi.waitFor(async () => expect(await tenantsAsked()).toHaveLength(asked));
    }
    expect((await tenantsAsked()).slice(3)).toEqual(Array(5).fill('corvel_transit'));
    expect(tenant.getTenantId).toBe('corvel_transit');
    retry.disarm();
  });

  it('a first configuration that fails while the tenant cannot change is retried until it arrives', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await backend.control({ path: `${CONFIG}/corvel_transit`, status: 503, times: 2 });
    const tenant = useTenantStore();
    const retry = watchTenant();
    tenant.setTenantId('corvel_transit');
    await vi.waitFor(() => expect(retry.armed).toBe(true));
    await vi.advanceTimersByTimeAsync(CONFIGURATION_RETRY_DELAYS_MS[0]);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(retry.armed).toBe(false));
    expect(useConfigurationStore().getConfiguration).toBeDefined();
  });
});

describe('storage engine switch', () => {
  afterEach(() => {
    StorageService.setEngine(StorageEngineType.LOCAL);
    sessionStorage.clear();
  });

  it('a tenant that keeps its data for the session takes the pinned journey and its exit stop along, so the polls keep asking for it', async () => {
    const exitStop = { journeyId: 'RB12-0815', arrivalId: 'aaaaaaaa-0000-4000-8000-000000000005', station: { evaNo: '8000105', name: 'Eichhausen Bf' } };
    await StorageService.set('travel-information', { type: 'JOURNEY', payload: { journeyId: 'RB12-0815' } });
    await StorageService.set('exit-stop', exitStop);
    await backend.control({ path: `${CONFIG}/deutschland`, json: { ...tenantConfiguration('deutschland'), showTenantIdInUrl: true } });
    watchTenant();
    useTenantStore().setTenantId('deutschland');
    await vi.waitFor(() => expect(StorageService.getEngineType()).toBe(StorageEngineType.SESSION));
    await vi.waitFor(async () => expect((await backend.requests('/svc/travel/api/public/ri/journey')).length).toBeGreaterThan(0));
    expect((await backend.requests('/svc/travel/api/public/ri/journey')).map((r) => r.path)).toEqual(['/svc/travel/api/public/ri/journey/RB12-0815']);
    expect(JSON.parse(sessionStorage.getItem('travel-information') ?? 'null')?.payload?.journeyId).toBe('RB12-0815');
    expect(JSON.parse(sessionStorage.getItem('exit-stop') ?? 'null')?.arrivalId).toBe(exitStop.arrivalId);
    await vi.waitFor(() => expect(useTravelInformationStore().getExitStop?.arrivalId).toBe(exitStop.arrivalId));
    TravelInformationPoller.clearTimeout();
    TripPoller.clearTimeout();
  });
});

describe('configuration retry pauses', () => {
  it('grow to five minutes and stop at the first success', async () => {
    vi.useFakeTimers();
    const outcomes = [false, false, false, false, false, true];
    const run = vi.fn(async () => outcomes.shift()!);
    const retry = createConfigurationRetry(run);
    retry.arm();
    for (const [i, delay] of [30000, 60000, 120000, 300000, 300000, 300000].entries()) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(run).toHaveBeenCalledTimes(i);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(run).toHaveBeenCalledTimes(6);
    expect(retry.armed).toBe(false);
  });
});

describe('authentication watcher', () => {
  const user = (consent?: boolean) => ({
    name: { firstName: 'E', lastName: 'M' },
    consents: consent === undefined ? [] : [{ consentKey: 'save-profile-data', hasConsent: consent }],
  });

  it.each([
    ['undecided: asks for the sync consent', undefined, 'prompt'],
    ['given: starts the profile sync', true, 'start'],
    ['refused: stops the sync and removes the device', false, 'stop'],
  ] as const)('%s', async (_name, consent, expected) => {
    setFakePlatform('ios');
    NotificationsService.deviceToken.value = 'device-1';
    const prompt = vi.spyOn(ProfileDataConsentPrompt, 'openSaveProfileDataModal').mockResolvedValue();
    const start = vi.spyOn(ProfileSync, 'startProfilePolling').mockResolvedValue();
    const stop = vi.spyOn(ProfileSync, 'stopProfilePolling');
    vi.spyOn(NotificationsService, 'initNotifications').mockResolvedValue();
    watchAuthentication();
    useAuthenticationStore().setUser(user(consent));
    await nextTick();
    await vi.waitFor(() => {
      expect(prompt).toHaveBeenCalledTimes(expected === 'prompt' ? 1 : 0);
      expect(start).toHaveBeenCalledTimes(expected === 'start' ? 1 : 0);
      expect(stop).toHaveBeenCalledTimes(expected === 'stop' ? 1 : 0);
    });
    if (expected === 'stop') await vi.waitFor(async () => expect(await backend.requests('/svc/gateway/tavo-tessid-service/api/public/ti/profile/device')).toHaveLength(1));
    NotificationsService.deviceToken.value = '';
  });

  it('a logout runs nothing', async () => {
    const prompt = vi.spyOn(ProfileDataConsentPrompt, 'openSaveProfileDataModal').mockResolvedValue();
    useAuthenticationStore().setUser(user(undefined));
    watchAuthentication();
    useAuthenticationStore().setUser(undefined);
    await nextTick();
    expect(prompt).not.toHaveBeenCalled();
  });

  it('the prompt stores the answer, a refusal included, and nothing when it closes without one', async () => {
    const answers: ({ value: boolean } | undefined)[] = [{ value: true }, { value: false }, undefined];
    vi.spyOn(ModalService, 'createModal').mockImplementation(async () => {
      const data = answers.shift();
      return { present: async () => undefined, dismiss: async () => true, onWillDismiss: async () => ({}), onDidDismiss: async () => ({ data }) } as never;
    });
    const store = vi.spyOn(useAuthenticationStore(), 'storeUserConsent').mockResolvedValue();
    const opened = vi.mocked(ModalService.createModal);
    for (let i = 0; i < 3; i++) await ProfileDataConsentPrompt.openSaveProfileDataModal();
    await vi.waitFor(() => expect(store).toHaveBeenCalledTimes(2));
    expect(store.mock.calls).toEqual([
      ['save-profile-data', true],
      ['save-profile-data', false],
    ]);
    expect(opened.mock.calls[0]).toEqual(['save-profile-data', 'save-profile-data', { isAccessDenied: false }]);
  });

  it('the notification-settings form says why the sync cannot be offered and stores no answer', async () => {
    const presented = vi.fn();
    const create = vi.spyOn(ModalService, 'createModal').mockResolvedValue({ present: presented, onDidDismiss: async () => ({ data: { value: false } }) } as never);
    const store = vi.spyOn(useAuthenticationStore(), 'storeUserConsent').mockResolvedValue();
    await ProfileDataConsentPrompt.showChangeNotificationSettingsModal();
    await flushPromises();
    expect(create).toHaveBeenCalledWith('save-profile-data', 'save-profile-data', { isAccessDenied: true });
    expect(presented).toHaveBeenCalledTimes(1);
    expect(store).not.toHaveBeenCalled();
  });
});

describe('native start', () => {
  it('a failing push registration still starts the other steps and hides the splash screen on time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setFakePlatform('ios');
    const native = fakeNative();
    native.answer('PushNotifications', 'checkPermissions', { receive: 'granted' });
    native.answer('LocalNotifications', 'checkPermissions', { display: 'granted' });
    native.answer('PushNotifications', 'register', new Error('no push service'));
    useFeatureFlagsStore().featureFlags.loyalty = true;
    const loyalty = vi.spyOn(VibeService, 'initVibe').mockResolvedValue();
    const errors = vi.mocked(console.error);

    await useAppRoot().init();
    await vi.waitFor(() => expect(native.callsOf('PushNotifications', 'register')).toHaveLength(1));
    await vi.waitFor(() => expect(loyalty).toHaveBeenCalledTimes(1));
    expect(native.callsOf('StatusBar', 'setStyle').map((c) => c.args[0])).toEqual([{ style: 'LIGHT' }]);
    expect(native.callsOf('App', 'addListener').map((c) => c.args[0])).toEqual(expect.arrayContaining(['appUrlOpen', 'resume']));
    await vi.waitFor(() => expect(errors.mock.calls.some(([what]) => what === 'Notifications could not start')).toBe(true));

    expect(native.callsOf('SplashScreen', 'hide')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(SPLASH_SCREEN_DELAY_MS);
    expect(native.callsOf('SplashScreen', 'hide')).toHaveLength(1);
  });
});
