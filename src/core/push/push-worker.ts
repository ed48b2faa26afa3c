/**
 * The push worker's handlers, apart from the worker's global scope so that they can run against
 * fake clients in tests. The worker holds no state and stores nothing.
 */
import type { ServiceWorkerMessage, WebPushMessage } from './push-messages';

export const NOTIFICATION_TITLE = 'Voyara: Neues zu Anschlüssen';
export const NOTIFICATION_ICON = '/img/android-chrome-192x192.png';
export const TRIP_PAGE_PREFIX = '/pages/travel-search/trips/';

export interface WorkerClient {
  url: string;
  postMessage(message: unknown): void;
  focus?: () => Promise<WorkerClient>;
}

export interface WorkerScope {
  clients: {
    matchAll(options: { includeUncontrolled: boolean; type?: 'window' | 'all' }): Promise<readonly WorkerClient[]>;
    openWindow?: (url: string) => Promise<WorkerClient | null>;
    claim(): Promise<void>;
  };
  registration: { showNotification(title: string, options: { body?: string; icon?: string; data?: unknown }): Promise<void> };
  skipWaiting?: () => Promise<void>;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

async function postToAll(scope: WorkerScope, message: ServiceWorkerMessage): Promise<void> {
  const clients = await scope.clients.matchAll({ includeUncontrolled: true, type: 'window' });
  console.log('all clients length = ', clients.length);
  for (const client of clients) {
    console.log('post to client: ', client.url);
    client.postMessage(message);
  }
}

/** A push: an "avm" one shows a notification; every push goes to every open tab. */
export async function handlePush(scope: WorkerScope, payload: string | undefined | null): Promise<void> {
  console.log('Received a push message', payload);
  if (!payload) return;
  let parsed: WebPushMessage | undefined;
  try {
    parsed = record(JSON.parse(payload)) as WebPushMessage | undefined;
  } catch {
    console.log('push payload is not JSON; ignored');
    return;
  }
  if (!parsed || typeof parsed.topic !== 'string') {
    console.log('push payload without topic; ignored');
    return;
  }
  const data = record(parsed.data);
  const msg: ServiceWorkerMessage = { event: 'received', topic: parsed.topic, data };
  if (parsed.topic === 'avm') {
    const statusText = record(data?.statusText);
    const short = typeof statusText?.short === 'string' ? statusText.short : '';
    console.log(`show notification: booking ID = ${data?.bookingId}, status = ${data?.status}, statusText = ${short}`);
    // Without a status text the notification still says that there is news.
    await scope.registration.showNotification(NOTIFICATION_TITLE, { body: short, icon: NOTIFICATION_ICON, data: msg });
  }
  await postToAll(scope, msg);
}

/** A tab's message goes to every tab, the sender included. */
export async function handleMessage(scope: WorkerScope, message: unknown): Promise<void> {
  console.log('Received a message', message);
  const m = record(message);
  if (!m) return;
  await postToAll(scope, { event: 'broadcast', topic: String(m.topic ?? ''), data: record(m.data) });
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/** A click on the notification: focus a tab (one on a trip page, the last such) and tell it. */
export async function handleNotificationClick(
  scope: WorkerScope,
  notification: { data?: unknown; close(): void },
): Promise<void> {
  const msg = { ...(record(notification.data) ?? {}), event: 'clicked' } as ServiceWorkerMessage;
  console.log('Received a click');
  console.log('On notification click: ', msg);
  notification.close();
  const clients = await scope.clients.matchAll({ includeUncontrolled: true, type: 'window' });
  console.log('all clients length = ', clients.length);
  for (const client of clients) console.log('client: ', client.url);
  const onTripPage = clients.filter((c) => pathOf(c.url).startsWith(TRIP_PAGE_PREFIX) && typeof c.focus === 'function');
  let chosen: WorkerClient | null | undefined = onTripPage[onTripPage.length - 1] ?? clients[0];
  if (!chosen && scope.clients.openWindow) chosen = await scope.clients.openWindow(TRIP_PAGE_PREFIX);
  if (!chosen) return;
  console.log('posting to focus client: ', msg);
  const focused = (await chosen.focus?.()) ?? chosen;
  focused.postMessage(msg);
}
