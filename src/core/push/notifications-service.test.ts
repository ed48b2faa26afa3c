import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brandConfig } from '@/core/config/brand-config';
import { fakeNative, setFakePlatform } from '@/core/platform/bridge.fake';
import { StorageService } from '@/core/storage';
import { useSampleSession } from '../../../tests/support/sample-session';
import { NotificationsService, PushStorageKeys, type MessageHandler } from './notifications-service';

// Requests to the sample backend can take a while when the whole suite runs in parallel.
const WAIT = { timeout: 5000 };

const sample = useSampleSession();
const PRODUCER = '/svc/gateway/vyra-notification-producer/api/public/push/token';
const fake = fakeNative();

let logs: string[] = [];
beforeEach(() => {
  setFakePlatform('ios');
  logs = [];
  const keep = (...args: unknown[]) => void logs.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
});

afterEach(() => {
  NotificationsService.messageHandlers.clear();
  NotificationsService.deviceToken.value = '';
});

function handler(shows = true): MessageHandler & { received: unknown[]; tapped: unknown[] } {
  const h = {
    received: [] as unknown[],
    tapped: [] as unknown[],
    messageReceived: vi.fn(async (data: unknown) => (h.received.push(data), shows)),
    actionPerformed: vi.fn(async (data: unknown) => void h.tapped.push(data)),
  };
  return h;
}

const scheduled = () => fake.callsOf('LocalNotifications', 'schedule').map((c) => (c.args[0] as { notifications: unknown[] }).notifications);
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('initNotifications', () => {
  it('twice leaves one set of listeners: one handler call per push, one token registration', async () => {
    await NotificationsService.initNotifications();
    await NotificationsService.initNotifications();
    const avm = handler();
    NotificationsService.setMessageHandler('avm', avm);
    fake.emit('PushNotifications', 'pushNotificationReceived', { title: 'T', body: 'B', data: { type: 'avm', bookingId: '1' } });
    fake.emit('PushNotifications', 'registration', { value: 'platform-token-123456789' });
    await vi.waitFor(() => expect(NotificationsService.deviceToken.value).not.toBe(''), WAIT);
    await settle();
    expect(avm.received).toEqual([{ type: 'avm', bookingId: '1' }]);
    expect(scheduled()).toHaveLength(1);
    expect(await sample.requests(PRODUCER)).toHaveLength(1);
    expect(fake.callsOf('PushNotifications', 'register')).toHaveLength(2);
  });

  it('overlapping calls (start-up and the login watcher) run one after the other: one handling per push, one token registration', async () => {
    await Promise.all([NotificationsService.initNotifications(), NotificationsService.initNotifications()]);
    const avm = handler();
    NotificationsService.setMessageHandler('avm', avm);
    fake.emit('PushNotifications', 'pushNotificationReceived', { title: 'T', body: 'B', data: { type: 'avm', bookingId: '1' } });
    fake.emit('PushNotifications', 'registration', { value: 'platform-token-987654321' });
    await vi.waitFor(() => expect(NotificationsService.deviceToken.value).not.toBe(''), WAIT);
    await settle();
    expect(avm.received).toEqual([{ type: 'avm', bookingId: '1' }]);
    expect(scheduled()).toHaveLength(1);
    expect(await sample.requests(PRODUCER)).toHaveLength(1);
  });

  it('stores the token id only after the producer answered, and keeps the old one when it fails', async () => {
    await StorageService.set(PushStorageKeys.DEVICE_TOKEN_ID, 'tid-old', false);
    await sample.control({ path: PRODUCER, status: 503, times: 1 });
    await NotificationsService.initNotifications();
    expect(NotificationsService.deviceToken.value).toBe('tid-old');

    fake.emit('PushNotifications', 'registration', { value: 'platform-token-1' });
    await vi.waitFor(async () => expect(await sample.requests(PRODUCER)).toHaveLength(1), WAIT);
    await settle();
    expect(NotificationsService.deviceToken.value).toBe('tid-old');
    expect(await StorageService.get(PushStorageKeys.DEVICE_TOKEN_ID)).toBe('tid-old');
    expect(await StorageService.get(PushStorageKeys.REGISTRATION_TOKEN)).toBe('platform-token-1');
    expect(await StorageService.get(PushStorageKeys.HEART_BEAT)).toBeNull();

    fake.emit('PushNotifications', 'registration', { value: 'platform-token-1' });
    await vi.waitFor(() => expect(NotificationsService.deviceToken.value).toMatch(/^tid-[0-9a-f]{20}$/), WAIT);
    expect(await StorageService.get(PushStorageKeys.DEVICE_TOKEN_ID)).toBe(NotificationsService.deviceToken.value);
    expect(Number(await StorageService.get(PushStorageKeys.HEART_BEAT))).toBeGreaterThan(Date.now() - 5000);
    const [, registration] = await sample.requests(PRODUCER);
    expect(registration.body).toEqual({ token: 'platform-token-1', targetApp: brandConfig.getAppName() });
    // The platform token never reaches the log in full.
    expect(logs.join('\n')).not.toContain('platform-token-1');
  });

  it('without a stored token id the device token stays empty until the producer answers', async () => {
    await NotificationsService.initNotifications();
    expect(NotificationsService.deviceToken.value).toBe('');
  });

  it('a denied permission is tracked, and registration is still asked for', async () => {
    fake.answer('PushNotifications', 'checkPermissions', { receive: 'prompt' });
    fake.answer('PushNotifications', 'requestPermissions', { receive: 'denied' });
    await NotificationsService.initNotifications();
    expect(fake.callsOf('PushNotifications', 'requestPermissions')).toHaveLength(1);
    expect(fake.callsOf('LocalNotifications', 'requestPermissions')).toHaveLength(0);
    expect(fake.callsOf('PushNotifications', 'register')).toHaveLength(1);
    expect(logs).toContain('User denied permissions! Permission Status: denied');
  });
});

describe('pushes and taps', () => {
  beforeEach(() => NotificationsService.initNotifications());

  it.each([
    ['title and body', { title: 'Anschluss', body: 'Wird gehalten' }, 'Anschluss', 'Wird gehalten'],
    ['neither title nor body', {}, brandConfig.getAppName(), 'Unbekannte Nachricht'],
    ['empty title and body', { title: '', body: '' }, brandConfig.getAppName(), 'Unbekannte Nachricht'],
  ])('a push with %s is shown as notification 999', async (_name, push, title, body) => {
    NotificationsService.setMessageHandler('travel-information', handler());
    const data = { type: 'travel-information', journeyId: 'j' };
    fake.emit('PushNotifications', 'pushNotificationReceived', { ...push, data });
    await vi.waitFor(() => expect(scheduled()).toHaveLength(1), WAIT);
    expect(scheduled()[0]).toEqual([{ id: 999, title, body, extra: data }]);
  });

  it('a handler that answers false shows nothing', async () => {
    const h = handler(false);
    NotificationsService.setMessageHandler('avm', h);
    fake.emit('PushNotifications', 'pushNotificationReceived', { data: { type: 'avm' } });
    await vi.waitFor(() => expect(h.received).toHaveLength(1), WAIT);
    await settle();
    expect(scheduled()).toEqual([]);
  });

  it('a later handler of a type replaces the earlier one', async () => {
    const first = handler();
    const second = handler();
    NotificationsService.setMessageHandler('avm', first);
    NotificationsService.setMessageHandler('avm', second);
    fake.emit('PushNotifications', 'pushNotificationReceived', { data: { type: 'avm' } });
    await vi.waitFor(() => expect(second.received).toHaveLength(1), WAIT);
    expect(first.received).toEqual([]);
  });

  it.each([
    ['no data', undefined],
    ['data without type', { bookingId: 'x' }],
    ['a type without handler', { type: 'unknown' }],
    ['data that is not a record', 'kaputt'],
    ['a type that is not a text', { type: 7 }],
  ])('a push with %s is logged and ignored', async (_name, data) => {
    const h = handler();
    NotificationsService.setMessageHandler('avm', h);
    fake.emit('PushNotifications', 'pushNotificationReceived', { title: 'x', data });
    await settle();
    expect(h.received).toEqual([]);
    expect(scheduled()).toEqual([]);
    expect(logs.some((l) => l.startsWith('no message handler for push received'))).toBe(true);
  });

  it('a failing handler ends that push only', async () => {
    NotificationsService.setMessageHandler('avm', { messageReceived: async () => Promise.reject(new Error('boom')), actionPerformed: async () => {} });
    NotificationsService.setMessageHandler('travel-information', handler());
    fake.emit('PushNotifications', 'pushNotificationReceived', { data: { type: 'avm' } });
    fake.emit('PushNotifications', 'pushNotificationReceived', { data: { type: 'travel-information' } });
    await vi.waitFor(() => expect(scheduled()).toHaveLength(1), WAIT);
    expect((scheduled()[0][0] as { extra: unknown }).extra).toEqual({ type: 'travel-information' });
  });

  it('a tap on a push or on its local notification runs the handler\'s action', async () => {
    const h = handler();
    NotificationsService.setMessageHandler('avm', h);
    fake.emit('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { type: 'avm', bookingId: '1' } } });
    fake.emit('LocalNotifications', 'localNotificationActionPerformed', { actionId: 'tap', notification: { id: 999, extra: { type: 'avm', bookingId: '2' } } });
    await vi.waitFor(() => expect(h.tapped).toHaveLength(2), WAIT);
    expect(h.tapped).toEqual([
      { type: 'avm', bookingId: '1' },
      { type: 'avm', bookingId: '2' },
    ]);
  });

  it('a tap on the exit-reminder confirmation (no extra) runs no handler', async () => {
    const h = handler();
    NotificationsService.setMessageHandler('avm', h);
    fake.emit('LocalNotifications', 'localNotificationActionPerformed', { notification: { id: 100 } });
    await settle();
    expect(h.tapped).toEqual([]);
    expect(logs).toContain('no message handler for push action "undefined"');
  });
});

describe('permissions', () => {
  it.each([
    ['granted', 'granted', true, false, false],
    ['granted', 'denied', false, true, false],
    ['prompt', 'granted', false, false, true],
    ['limited', 'granted', false, false, false],
  ])('local %s, push %s', async (local, push, granted, denied, requesting) => {
    fake.answer('LocalNotifications', 'checkPermissions', { display: local });
    fake.answer('PushNotifications', 'checkPermissions', { receive: push });
    expect(await NotificationsService.isGrantedNotificationPermissions()).toBe(granted);
    expect(await NotificationsService.isDeniedNotificationPermissions()).toBe(denied);
    expect(await NotificationsService.isRequestingNotificationPermissions()).toBe(requesting);
  });
});
