import '@/app/testing/app-routes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initFeatureToggles } from '@/core/config/feature-toggle';
import { HttpError } from '@/core/http';
import { StorageService } from '@/core/storage';
import { useSampleSession } from '../../../tests/support/sample-session';
import { AvmManager } from './avm-manager';
import { NotificationsService } from '@/core/push/notifications-service';

// Requests to the sample backend can take a while when the whole suite runs in parallel.
const WAIT = { timeout: 5000 };

const sample = useSampleSession();
const AVMS = '/svc/gateway/tavo-avms/api/public/avms';

// A known subscription and the first 24 hex digits of SHA-256 over {"topic":"avm","sub":…}.
const SUBSCRIPTION = {
  endpoint: 'https://push.example.invalid/send/abc',
  expirationTime: null,
  keys: { p256dh: 'BPk-key', auth: 'c2VjcmV0' },
};
const EXPECTED_ID = 'f85579952cc8bc8a0a6cfa66';

interface FakeWorker {
  listeners: ((event: MessageEvent) => void)[];
  posted: unknown[];
  subscribe: ReturnType<typeof vi.fn>;
  deliver(data: unknown): void;
}

function installWorker({ existing = true, fails = false, controlled = true, neverReady = false } = {}): FakeWorker {
  const fake: FakeWorker = {
    listeners: [],
    posted: [],
    subscribe: vi.fn(async () => ({ endpoint: SUBSCRIPTION.endpoint, toJSON: () => SUBSCRIPTION })),
    deliver(data) {
      for (const l of fake.listeners) l({ data } as MessageEvent);
    },
  };
  const registration = {
    pushManager: {
      getSubscription: async () => (existing ? { endpoint: SUBSCRIPTION.endpoint, toJSON: () => SUBSCRIPTION } : null),
      subscribe: fake.subscribe,
    },
  };
  const container = {
    register: vi.fn(async () => {
      if (fails) throw new Error('no worker here');
      return registration;
    }),
    ready: neverReady ? new Promise<never>(() => {}) : Promise.resolve(registration),
    controller: controlled ? { postMessage: (m: unknown) => fake.posted.push(m) } : null,
    addEventListener: (_type: string, fn: (event: MessageEvent) => void) => fake.listeners.push(fn),
  };
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  return fake;
}

let logs: string[] = [];
beforeEach(async () => {
  logs = [];
  const keep = (...args: unknown[]) => void logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  AvmManager.resetForTests();
  await initFeatureToggles('avm-on-web');
});

afterEach(async () => {
  AvmManager.resetForTests();
  NotificationsService.messageHandlers.clear();
  await initFeatureToggles('reset');
});

async function readyManager(options?: Parameters<typeof installWorker>[0]): Promise<{ manager: AvmManager; worker: FakeWorker }> {
  const worker = installWorker(options);
  const manager = AvmManager.createInstance();
  await AvmManager.whenWorkerRegistered();
  await vi.waitFor(async () => expect(await sample.requests(`${AVMS}/bookings`)).toHaveLength(1), WAIT);
  return { manager, worker };
}

describe('browser identity', () => {
  it('is the hash of the subscription text, and the bookings load under it', async () => {
    const { manager } = await readyManager();
    expect(manager.deviceId).toBe(EXPECTED_ID);
    expect(manager.webPushSubscription).toBe(JSON.stringify({ topic: 'avm', sub: SUBSCRIPTION }));
    expect(manager.getAgentSpec()).toEqual({ domainId: 'webpush', deviceId: EXPECTED_ID, data: manager.webPushSubscription });
    const [bookings] = await sample.requests(`${AVMS}/bookings`);
    expect(bookings.query).toEqual({ d: 'vyra', u: EXPECTED_ID, n: '1' });
  });

  it('subscribes with the deployment\'s public key when there is no subscription yet', async () => {
    const { worker } = await readyManager({ existing: false });
    expect(worker.subscribe).toHaveBeenCalledWith({ userVisibleOnly: true, applicationServerKey: expect.any(Uint8Array) });
  });

  it('a failed worker registration answers "no identity" at once', async () => {
    installWorker({ fails: true });
    const manager = AvmManager.createInstance();
    await AvmManager.whenWorkerRegistered();
    expect(await manager.setupIdentity()).toBe(false);
    expect(await manager.createBooking({ feeder: { journeyId: '1', type: 'BUS', lineName: 'x' }, distributor: { journeyId: '2', type: 'BUS', lineName: 'y' } })).toEqual({
      errorText: 'Browser nicht initialisiert',
    });
    expect(await sample.requests(AVMS)).toEqual([]);
  });

  it('registers the worker served beside the app, with the whole app as its scope', async () => {
    // Waits for the bookings as well: a load still on its way would land in the next test's session.
    await readyManager();
    const container = navigator.serviceWorker as unknown as { register: ReturnType<typeof vi.fn> };
    expect(container.register).toHaveBeenCalledWith('/serviceworker.js', expect.objectContaining({ scope: '/' }));
  });

  it('a worker that never becomes ready ends the wait in time with "Browser nicht initialisiert"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      installWorker({ neverReady: true });
      const manager = AvmManager.createInstance();
      await AvmManager.whenWorkerRegistered();
      const booking = manager.createBooking({ feeder: { journeyId: '1', type: 'BUS', lineName: 'x' }, distributor: { journeyId: '2', type: 'BUS', lineName: 'y' } });
      await vi.advanceTimersByTimeAsync(AvmManager.WORKER_READY_TIMEOUT_MS);
      expect(await booking).toEqual({ errorText: 'Browser nicht initialisiert' });
      expect(manager.deviceId).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
    expect(await sample.requests(AVMS)).toEqual([]);
  });

  it('the development record\'s public key is an uncompressed P-256 point, as push services require', async () => {
    const key = AvmManager.urlBase64ToUint8Array(AvmManager.VAPID_PUBLIC_KEY);
    expect(key).toHaveLength(65);
    await expect(crypto.subtle.importKey('raw', key as BufferSource, { name: 'ECDH', namedCurve: 'P-256' }, true, [])).resolves.toBeDefined();
  });

  it('a failed binding raises an error that does not carry the subscription keys', async () => {
    const { manager } = await readyManager();
    await sample.control({ path: `${AVMS}/registeruserinterface`, status: 500 });
    const error = await manager.registerUserInterface('tid', 'avm-1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    const carried = JSON.stringify((error as HttpError).transportFailure.request);
    expect(carried).toContain('avm-1');
    expect(carried).not.toContain(SUBSCRIPTION.keys.auth);
  });

  it('no log line holds the subscription keys', async () => {
    const { manager } = await readyManager();
    await manager.registerUserInterface('tid', 'avm-1');
    await manager.createBooking({ feeder: { journeyId: '1', type: 'BUS', lineName: 'x' }, distributor: { journeyId: '2', type: 'BUS', lineName: 'y' } });
    const text = logs.join('\n');
    expect(text).toContain('sending RegisterBookingRequest');
    expect(text).not.toContain(SUBSCRIPTION.keys.auth);
    expect(text).not.toContain(SUBSCRIPTION.keys.p256dh);
    expect(text).not.toContain(SUBSCRIPTION.endpoint);
    // The service itself gets the whole subscription.
    const [booking] = await sample.requests(`${AVMS}/registerbooking`);
    expect((booking.body as { agent: { data: string } }).agent.data).toContain(SUBSCRIPTION.keys.auth);
  });
});

describe('worker messages', () => {
  it.each([
    ['received', 1, 0],
    ['clicked', 1, 1],
    ['broadcast', 1, 0],
  ])('an "avm" message "%s" reloads the bookings (%i) and navigates (%i)', async (event, reloads, navigations) => {
    const { manager, worker } = await readyManager();
    const refresh = vi.spyOn(manager, 'refreshBookings').mockResolvedValue();
    const navigate = vi.spyOn(manager, 'navigateToAvmPage').mockResolvedValue();
    worker.deliver({ event, topic: 'avm', data: { bookingId: 'b1' } });
    await vi.waitFor(() => {
      expect(refresh).toHaveBeenCalledTimes(reloads);
      expect(navigate).toHaveBeenCalledTimes(navigations);
    }, WAIT);
    await new Promise((r) => setTimeout(r, 10));
    expect(navigate).toHaveBeenCalledTimes(navigations);
  });

  it.each([
    ['another topic', { event: 'received', topic: 'news', data: {} }],
    ['no data', { event: 'clicked', topic: 'avm' }],
    ['no message', undefined],
    ['a text', 'kaputt'],
  ])('ignores a message with %s', async (_name, message) => {
    const { manager, worker } = await readyManager();
    const refresh = vi.spyOn(manager, 'refreshBookings').mockResolvedValue();
    worker.deliver(message);
    await new Promise((r) => setTimeout(r, 10));
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a booking change is broadcast through the worker instead of reloaded here', async () => {
    const { manager, worker } = await readyManager();
    const result = await manager.createBooking({ feeder: { journeyId: '1', type: 'BUS', lineName: 'x' }, distributor: { journeyId: '2', type: 'BUS', lineName: 'y' } });
    expect(worker.posted).toEqual([{ event: 'broadcast', topic: 'avm', data: { bookingId: result.bookingId } }]);
    expect(await sample.requests(`${AVMS}/bookings`)).toHaveLength(1);
  });

  it('without a controlling worker the change reloads this tab only', async () => {
    const { manager, worker } = await readyManager({ controlled: false });
    await manager.createBooking({ feeder: { journeyId: '1', type: 'BUS', lineName: 'x' }, distributor: { journeyId: '2', type: 'BUS', lineName: 'y' } });
    expect(worker.posted).toEqual([]);
    await vi.waitFor(async () => expect(await sample.requests(`${AVMS}/bookings`)).toHaveLength(2), WAIT);
  });
});

describe('navigateToAvmPage', () => {
  it('opens the trip page of the stored trip with its search context, and nothing without one', async () => {
    const { appRouter: router } = await import('@/core/router');
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    const { manager } = await readyManager();
    await manager.navigateToAvmPage();
    expect(push).not.toHaveBeenCalled();
    await StorageService.set('travel-information', { type: 'TRIP', payload: { id: 't/1', searchContext: { fromStationIdentifier: '8000001', travelPoint: 'DEPARTURE' } } });
    await manager.navigateToAvmPage();
    expect(push).toHaveBeenCalledTimes(1);
    const target = push.mock.calls[0][0] as { query: Record<string, string> };
    expect(target.query).toEqual({ fromStationIdentifier: '8000001', travelPoint: 'DEPARTURE' });
  });

  it('with the stores running, opens the trip that the "trip" store holds', async () => {
    const { createPinia, setActivePinia } = await import('pinia');
    const { useTripStore } = await import('@/travel/data/trip');
    const { appRouter: router } = await import('@/core/router');
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    setActivePinia(createPinia());
    useTripStore().$patch({ trip: { id: 'held', searchContext: { travelPoint: 'ARRIVAL' } } });
    const { manager } = await readyManager();
    await manager.navigateToAvmPage();
    expect(push).toHaveBeenCalledWith({ name: 'TripPage', params: { id: 'held' }, query: { travelPoint: 'ARRIVAL' } });
  });
});
