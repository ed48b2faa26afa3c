import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleMessage, handleNotificationClick, handlePush, type WorkerClient, type WorkerScope } from './push-worker';

interface FakeClient extends WorkerClient {
  received: unknown[];
  focused: number;
}

function client(url: string, focusable = true): FakeClient {
  const c: FakeClient = {
    url,
    received: [],
    focused: 0,
    postMessage: (m) => void c.received.push(m),
  };
  if (focusable) c.focus = async () => ((c.focused += 1), c);
  return c;
}

function scopeWith(clients: FakeClient[], opened?: FakeClient) {
  const notifications: { title: string; options: unknown }[] = [];
  const openWindow = vi.fn(async () => opened ?? null);
  const scope: WorkerScope = {
    clients: { matchAll: async () => clients, openWindow, claim: async () => {} },
    registration: { showNotification: async (title, options) => void notifications.push({ title, options }) },
  };
  return { scope, notifications, openWindow };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const AVM_PUSH = { topic: 'avm', data: { bookingId: 'b1', status: 'committed', statusText: { short: 'Anschluss wird gehalten' } } };

describe('push', () => {
  it('an "avm" push shows one notification and reaches every tab', async () => {
    const tabs = [client('http://app.test/'), client('http://app.test/pages/travel-search/trips/t1')];
    const { scope, notifications } = scopeWith(tabs);
    await handlePush(scope, JSON.stringify(AVM_PUSH));
    const msg = { event: 'received', ...AVM_PUSH };
    expect(notifications).toEqual([
      { title: 'Voyara: Neues zu Anschlüssen', options: { body: 'Anschluss wird gehalten', icon: '/img/android-chrome-192x192.png', data: msg } },
    ]);
    expect(tabs.map((t) => t.received)).toEqual([[msg], [msg]]);
  });

  it('a push of another topic is relayed without a notification', async () => {
    const tabs = [client('http://app.test/')];
    const { scope, notifications } = scopeWith(tabs);
    await handlePush(scope, JSON.stringify({ topic: 'news', data: { n: 1 } }));
    expect(notifications).toEqual([]);
    expect(tabs[0].received).toEqual([{ event: 'received', topic: 'news', data: { n: 1 } }]);
  });

  it.each([
    ['no payload', undefined],
    ['an empty payload', ''],
    ['a payload that is not JSON', '{kaputt'],
    ['a payload without topic', '{"data":{}}'],
    ['a JSON list', '[1,2]'],
  ])('%s: nothing happens', async (_name, payload) => {
    const tabs = [client('http://app.test/')];
    const { scope, notifications } = scopeWith(tabs);
    await handlePush(scope, payload);
    expect(notifications).toEqual([]);
    expect(tabs[0].received).toEqual([]);
  });
});

describe('messages from a tab', () => {
  it('a "broadcast" goes to every tab, the sender too', async () => {
    const tabs = [client('http://app.test/a'), client('http://app.test/b')];
    const { scope } = scopeWith(tabs);
    await handleMessage(scope, { event: 'broadcast', topic: 'avm', data: { bookingId: 'b2' }, extra: 'dropped' });
    const msg = { event: 'broadcast', topic: 'avm', data: { bookingId: 'b2' } };
    expect(tabs.map((t) => t.received)).toEqual([[msg], [msg]]);
  });

  it('an empty message is dropped', async () => {
    const tabs = [client('http://app.test/a')];
    const { scope } = scopeWith(tabs);
    await handleMessage(scope, null);
    expect(tabs[0].received).toEqual([]);
  });
});

describe('notification click', () => {
  const clicked = { event: 'clicked', ...AVM_PUSH };

  it.each([
    ['the last tab on a trip page', ['/', '/pages/travel-search/trips/a', '/pages/profile', '/pages/travel-search/trips/b'], 3],
    ['the first tab when none shows a trip page', ['/pages/profile', '/'], 0],
  ])('focuses %s and tells it', async (_name, paths, chosen) => {
    const tabs = paths.map((p) => client(`http://app.test${p}`));
    const { scope, openWindow } = scopeWith(tabs);
    const close = vi.fn();
    await handleNotificationClick(scope, { data: { event: 'received', ...AVM_PUSH }, close });
    expect(close).toHaveBeenCalled();
    expect(tabs.map((t) => t.focused)).toEqual(tabs.map((_t, i) => (i === chosen ? 1 : 0)));
    expect(tabs.map((t) => t.received)).toEqual(tabs.map((_t, i) => (i === chosen ? [clicked] : [])));
    expect(openWindow).not.toHaveBeenCalled();
  });

  it('a trip page that cannot be focused is passed over', async () => {
    const tabs = [client('http://app.test/pages/travel-search/trips/a'), client('http://app.test/pages/travel-search/trips/b', false)];
    const { scope } = scopeWith(tabs);
    await handleNotificationClick(scope, { data: AVM_PUSH, close: () => {} });
    expect(tabs[0].received).toEqual([clicked]);
    expect(tabs[1].received).toEqual([]);
  });

  it('without an open tab opens the trip pages in a new window and tells it', async () => {
    const fresh = client('http://app.test/pages/travel-search/trips/');
    const { scope, openWindow } = scopeWith([], fresh);
    await handleNotificationClick(scope, { data: AVM_PUSH, close: () => {} });
    expect(openWindow).toHaveBeenCalledWith('/pages/travel-search/trips/');
    expect(fresh.received).toEqual([clicked]);
  });
});
