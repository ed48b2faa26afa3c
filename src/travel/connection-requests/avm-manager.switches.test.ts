import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initFeatureToggles } from '@/core/config/feature-toggle';
import { ServiceUrls } from '@/core/config/env';
import { setFakePlatform } from '@/core/platform/bridge.fake';
import { AvmManager } from './avm-manager';
import { NotificationsService } from '@/core/push/notifications-service';

vi.mock('@/core/config/env', async (original) => {
  const real = await original<typeof import('@/core/config/env')>();
  return { ...real, ServiceUrls: { ...real.ServiceUrls } };
});

const register = vi.fn(() => new Promise<never>(() => {}));

beforeEach(() => {
  AvmManager.resetForTests();
  NotificationsService.messageHandlers.clear();
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register, ready: new Promise(() => {}) } });
  register.mockClear();
});

afterEach(async () => {
  AvmManager.resetForTests();
  await initFeatureToggles('reset');
  (ServiceUrls as { isDeveloperMode: boolean }).isDeveloperMode = false;
});

async function createWith(platform: 'web' | 'ios' | 'android', toggles: string, developerMode = false): Promise<AvmManager> {
  setFakePlatform(platform);
  await initFeatureToggles(toggles === '' ? 'reset' : toggles);
  (ServiceUrls as { isDeveloperMode: boolean }).isDeveloperMode = developerMode;
  return AvmManager.createInstance();
}

describe('AvmManager switches', () => {
  it.each([
    // platform, toggles, developer mode, enabled, level, agent domain, worker registered
    ['web', '', false, false, undefined, 'webpush', false],
    ['web', 'avm-preview', false, false, undefined, 'webpush', false],
    ['web', 'avm-on-web', false, true, '2', 'webpush', true],
    ['ios', '', false, true, '1', 'vyra', false],
    ['android', 'avm-preview', false, true, '2', 'vyra', false],
    ['ios', '', true, true, '2', 'vyra', false],
    // "avm-on-web" means nothing on a phone: the native app never registers the web worker.
    ['android', 'avm-on-web', false, true, '1', 'vyra', false],
  ] as const)('%s with "%s" (developer mode %s)', async (platform, toggles, dev, enabled, level, domain, worker) => {
    const manager = await createWith(platform, toggles, dev);
    expect(AvmManager.ENABLED).toBe(enabled);
    expect(AvmManager.AVM_TRAVELINFO_REQUEST_LEVEL).toBe(level);
    expect(AvmManager.AVM_ON_ROUTES_OVERVIEW).toBe(enabled);
    expect(AvmManager.AVM_ON_SINGLE_TRIP).toBe(enabled);
    expect(AvmManager.AVM_ON_STATION_BOARD).toBe(false);
    expect(manager.agentDomainId).toBe(domain);
    expect(register).toHaveBeenCalledTimes(worker ? 1 : 0);
    if (worker) expect(register).toHaveBeenCalledWith('/serviceworker.js', { scope: '/', type: 'classic' });
    expect(NotificationsService.messageHandlers.has('avm')).toBe(enabled);
  });

  it('reads the view toggles only while connection requests are on', async () => {
    await createWith('web', 'avm-show-always,avm-status-view,avm-ignore-gps,avm-no-checks');
    expect([AvmManager.AVM_SHOW_ALWAYS, AvmManager.AVM_STATUS_VIEW, AvmManager.AVM_IGNORE_GPS]).toEqual([false, false, false]);
    AvmManager.resetForTests();
    const manager = await createWith('ios', 'avm-show-always,avm-status-view,avm-ignore-gps,avm-no-checks');
    expect([AvmManager.AVM_SHOW_ALWAYS, AvmManager.AVM_STATUS_VIEW, AvmManager.AVM_IGNORE_GPS, manager.NO_CHECKS]).toEqual([true, true, true, true]);
  });

  it('is created once and reads its switches once', async () => {
    const first = await createWith('ios', '');
    await initFeatureToggles('avm-preview');
    expect(AvmManager.createInstance()).toBe(first);
    expect(AvmManager.instance).toBe(first);
    first.setupConfig();
    expect(AvmManager.AVM_TRAVELINFO_REQUEST_LEVEL).toBe('1');
  });

  it('the native "avm" handler reloads the bookings and asks for the push to be shown', async () => {
    const manager = await createWith('ios', '');
    const refresh = vi.spyOn(manager, 'refreshBookings').mockResolvedValue();
    const navigate = vi.spyOn(manager, 'navigateToAvmPage').mockResolvedValue();
    const handler = NotificationsService.messageHandlers.get('avm')!;
    expect(await handler.messageReceived({ type: 'avm', bookingId: 'b1' })).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    await handler.actionPerformed({ type: 'avm', bookingId: 'b1' });
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('AvmManager.urlBase64ToUint8Array', () => {
  it.each([
    ['AQID', [1, 2, 3]],
    ['-_8', [0xfb, 0xff]],
    ['_w', [0xff]],
  ])('%s', (text, bytes) => {
    expect([...AvmManager.urlBase64ToUint8Array(text)]).toEqual(bytes);
  });

  it('pads a key of 86 characters with two "="', () => {
    const atob = vi.spyOn(globalThis, 'atob');
    const key = 'A'.repeat(86);
    expect(AvmManager.urlBase64ToUint8Array(key)).toHaveLength(64);
    expect(atob).toHaveBeenCalledWith(`${key}==`);
  });
});
