import '@/app/testing/app-routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { brandConfig } from '@/core/config/brand-config';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { CONSENT_SETTINGS_STORAGE_KEY, ConsentLayerService } from '@/core/consent/consent-layer-service';
import { resetCommercialTrackingConsentForTests, useCommercialTrackingConsent } from '@/core/tracking/use-commercial-tracking-consent';
import { useFirstInteraction } from '@/core/tracking/use-first-interaction';
import { resetTrackingForTests, useTracking } from '@/core/tracking/use-tracking';
import { useConfigurationStore } from '../tenant/configuration';
import { useConsentLayerSettingsStore } from './consent-layer-settings';

// Each dialog closes as soon as it is shown, unless a test holds it open.
const modal = vi.hoisted(() => ({ create: vi.fn(), present: vi.fn(), dismissed: () => Promise.resolve({}) }));
vi.mock('@/core/modals/modal-service', () => ({
  ModalService: {
    createModal: (...args: unknown[]) => {
      modal.create(...args);
      return Promise.resolve({ present: modal.present, onDidDismiss: modal.dismissed });
    },
  },
}));

const HOUR = 3600000;
const NOW = new Date('2026-05-01T10:15:30.000Z');
const queue = () => window._paq as unknown[][];
const ago = (hours: number) => new Date(NOW.getTime() - hours * HOUR).toISOString();

async function start(content: Record<string, unknown> | undefined, stored?: Record<string, unknown>) {
  if (stored) await StorageService.set(CONSENT_SETTINGS_STORAGE_KEY, stored);
  useConfigurationStore().configuration = { consentLayer: content };
  const store = useConsentLayerSettingsStore();
  await store.initConsentLayer();
  return store;
}

beforeEach(async () => {
  // Before the fake clock: the tracking's code loads after a frame of the real one.
  await resetTrackingForTests();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  window._paq = [];
  setActivePinia(createPinia());
  useFirstInteraction().isFirstPageViewDone.value = false;
  resetCommercialTrackingConsentForTests();
  modal.create.mockClear();
  modal.present.mockClear();
});

afterEach(() => vi.useRealTimers());

describe('start-up decision', () => {
  it.each([
    [true, 33696000],
    [false, 1800],
  ])('a valid consent (analytics %s) is reported after the first page view and sets the cookie lifetime', async (analytics, seconds) => {
    await start({ version: 3 }, { version: 3, permissionStatusEssentials: true, permissionStatusAnalytics: analytics, lastUpdated: ago(26297.99) });
    expect(queue()).toEqual([['setVisitorCookieTimeout', seconds]]);
    useTracking().trackPageView();
    expect(queue().at(-1)).toEqual(['trackEvent', 'Consent-Layer', 'consent_layer_analytics_status', String(analytics)]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(modal.create).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing is stored', { version: 3 }, undefined],
    ['the consent is exactly 26298 hours old', { version: 3 }, { version: 3, permissionStatusAnalytics: true, lastUpdated: ago(26298) }],
    ['the content has a new version', { version: 4 }, { version: 3, permissionStatusAnalytics: true, lastUpdated: ago(1) }],
    ['the versions differ in type only', { version: '3' }, { version: 3, permissionStatusAnalytics: true, lastUpdated: ago(1) }],
    ['the content has no version', { title: 'Datenschutz' }, { permissionStatusAnalytics: true, lastUpdated: ago(1) }],
    ['the saving time is unreadable', { version: 3 }, { version: 3, permissionStatusAnalytics: true, lastUpdated: 'gestern' }],
    ['there is no consent content and none is stored', undefined, undefined],
    ['there is no consent content and a recent consent is stored', undefined, { version: 3, permissionStatusAnalytics: true, lastUpdated: ago(1) }],
    ['the consent content is no record and a recent consent is stored', 'Datenschutz' as unknown as Record<string, unknown>, { version: 3, permissionStatusAnalytics: true, lastUpdated: ago(1) }],
    ['the stored consent has a field of the wrong type', { version: 3 }, { version: 3, permissionStatusAnalytics: 'ja', lastUpdated: ago(1) }],
    ['the stored version is no version', { version: 3 }, { version: { major: 3 }, permissionStatusAnalytics: true, lastUpdated: ago(1) }],
  ])('the consent modal opens 1000 ms after the configuration when %s', async (_label, content, stored) => {
    await start(content, stored && { permissionStatusEssentials: true, ...stored });
    await vi.advanceTimersByTimeAsync(999);
    expect(modal.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.create).toHaveBeenCalledWith('consent-layer', 'consent-layer-modal', { detailView: undefined }, { canDismiss: ConsentLayerService.canDismissModal });
    expect(modal.present).toHaveBeenCalledTimes(1);
    expect(queue()).toEqual([]);
  });

  it('content whose version differs in type only asks once: the answer takes its version over', async () => {
    const store = await start({ version: '3' }, { version: 3, permissionStatusEssentials: true, permissionStatusAnalytics: true, lastUpdated: ago(1) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(modal.create).toHaveBeenCalledTimes(1);
    // What the consent screens do with the answer.
    store.updateVersion('3');
    store.updatePermissionStatusAnalytics(true);
    await store.updateConsentLayerSettings();
    setActivePinia(createPinia());
    await start({ version: '3' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(modal.create).toHaveBeenCalledTimes(1);
  });

  it('counts a saving time in the future by its distance', async () => {
    const future = new Date(NOW.getTime() + 10 * HOUR).toISOString();
    await start({ version: 3 }, { version: 3, permissionStatusEssentials: true, permissionStatusAnalytics: true, lastUpdated: future });
    await vi.advanceTimersByTimeAsync(2000);
    expect(modal.create).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', true, false],
    ['android', true, false],
    ['ios', false, true],
    ['web', true, true],
  ] as const)('on %s with onboarding %s the modal opens: %s', async (platform, onboarding, opens) => {
    setFakePlatform(platform);
    vi.spyOn(brandConfig, 'hasOnboarding').mockReturnValue(onboarding);
    await start({ version: 3 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(modal.create).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('reading the stored consent', () => {
  it('copies a stored record into the state', async () => {
    const record = { version: 3, permissionStatusEssentials: true, permissionStatusAnalytics: false, lastUpdated: ago(2) };
    const store = await start({ version: 3 }, record);
    expect(store.getVersion).toBe(3);
    expect(store.getPermissionStatusAnalytics).toBe(false);
    expect(store.getLastUpdated).toBe(record.lastUpdated);
    expect(store.getConsentLayerSettings).toEqual(record);
    expect(store.getConsentLayerContent).toEqual({ version: 3 });
  });

  it.each([['{not json'], ['"text"'], ['']])('treats the stored text %j as no record', async (text) => {
    localStorage.setItem(CONSENT_SETTINGS_STORAGE_KEY, text);
    expect(await ConsentLayerService.getSettingsFromLS()).toBeUndefined();
    expect(await ConsentLayerService.canDismissModal()).toBe(false);
    const store = useConsentLayerSettingsStore();
    store.updateVersion(5);
    await store.updateConsentLayerFromLS();
    expect(store.getVersion).toBe(5);
  });
});

describe('saving the choice', () => {
  it.each([
    ['web', true, [['setVisitorCookieTimeout', 33696000], ['trackEvent', 'Consent-Layer', 'updated_analytics_permission', 'true'], ['trackEvent', 'Consent-Layer', 'consent_layer_analytics_status', 'true']]],
    ['web', false, [['setVisitorCookieTimeout', 1800], ['trackEvent', 'Consent-Layer', 'updated_analytics_permission', 'false'], ['trackEvent', 'Consent-Layer', 'consent_layer_analytics_status', 'false']]],
    ['ios', true, []],
  ] as const)('on %s stores the choice %s, sets the permission and tells the tracker', async (platform, analytics, commands) => {
    setFakePlatform(platform);
    const store = useConsentLayerSettingsStore();
    store.updateVersion(7);
    store.updatePermissionStatusAnalytics(analytics);
    await store.updateConsentLayerSettings();
    expect(await StorageService.get(CONSENT_SETTINGS_STORAGE_KEY)).toBe(
      `{"lastUpdated":"2026-05-01T10:15:30.000Z","permissionStatusAnalytics":${analytics},"permissionStatusEssentials":true,"version":7}`,
    );
    expect(store.getLastUpdated).toBe('2026-05-01T10:15:30.000Z');
    expect(useCommercialTrackingConsent().isCommercialTrackingPermitted.value).toBe(analytics);
    await vi.advanceTimersByTimeAsync(750);
    expect(queue()).toEqual(commands);
    expect(await ConsentLayerService.canDismissModal()).toBe(true);
    // The saved consent is valid at the next start.
    const next = await start({ version: 7 });
    expect(next.checkForValidConsentVersion()).toBe(true);
  });

  it('stores no version when the content had none', async () => {
    const store = useConsentLayerSettingsStore();
    store.updatePermissionStatusAnalytics(true);
    await store.updateConsentLayerSettings();
    expect(await ConsentLayerService.getSettingsFromLS()).not.toHaveProperty('version');
  });
});

it('logs a failure to open the consent modal and goes on', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  modal.present.mockRejectedValueOnce(new Error('no outlet'));
  await ConsentLayerService.openConsentLayerNavigationModal(0, 'settings');
  expect(modal.create).toHaveBeenCalledWith('consent-layer', 'consent-layer-modal', { detailView: 'settings' }, expect.anything());
  expect(error).toHaveBeenCalledWith('Error: Failed to show consent modal.', expect.any(Error));
});

it('asks once while its question is shown: a second configuration lays no second dialog over it', async () => {
  let close = () => undefined as void;
  const shown = modal.dismissed;
  modal.dismissed = () => new Promise((resolve) => (close = () => resolve({})));
  try {
    await ConsentLayerService.openConsentLayerNavigationModal();
    await ConsentLayerService.openConsentLayerNavigationModal();
    expect(modal.create).toHaveBeenCalledTimes(1);
    // Opened on purpose at a detail view, it still opens.
    await ConsentLayerService.openConsentLayerNavigationModal(0, 'settings');
    expect(modal.create).toHaveBeenCalledTimes(2);
    close();
    await vi.waitFor(async () => {
      await ConsentLayerService.openConsentLayerNavigationModal();
      expect(modal.create).toHaveBeenCalledTimes(3);
    });
  } finally {
    close();
    modal.dismissed = shown;
  }
});

it('asks again after a question that failed to show', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  modal.present.mockRejectedValueOnce(new Error('no outlet'));
  await ConsentLayerService.openConsentLayerNavigationModal();
  await ConsentLayerService.openConsentLayerNavigationModal();
  expect(modal.create).toHaveBeenCalledTimes(2);
});

it('replaces the current page by the consent page', async () => {
  vi.useRealTimers();
  const { router } = await import('@/core/router');
  await router.push('/');
  await ConsentLayerService.routeToConsentLayerPage();
  expect(router.currentRoute.value.path).toBe('/consent-layer');
});
