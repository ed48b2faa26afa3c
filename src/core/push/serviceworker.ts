/**
 * The push worker, a build entry of its own served as "/serviceworker.js". It reaches the pages
 * only through messages.
 */
import { handleMessage, handleNotificationClick, handlePush, type WorkerScope } from './push-worker';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface PushEvent extends ExtendableEvent {
  data: { text(): string } | null;
}

interface NotificationEvent extends ExtendableEvent {
  notification: { data?: unknown; close(): void };
}

interface MessageEventLike extends ExtendableEvent {
  data: unknown;
}

const scope = self as unknown as WorkerScope & EventTarget & { skipWaiting(): Promise<void> };

scope.addEventListener('install', (event) => {
  (event as ExtendableEvent).waitUntil(scope.skipWaiting());
});

// Take control of every open page at once, so that pages loaded before the worker can message it.
scope.addEventListener('activate', (event) => {
  (event as ExtendableEvent).waitUntil(scope.clients.claim());
});

scope.addEventListener('push', (event) => {
  const push = event as PushEvent;
  let payload: string | undefined;
  try {
    payload = push.data?.text();
  } catch {
    payload = undefined;
  }
  push.waitUntil(handlePush(scope, payload));
});

scope.addEventListener('message', (event) => {
  const message = event as MessageEventLike;
  message.waitUntil(handleMessage(scope, message.data));
});

scope.addEventListener('notificationclick', (event) => {
  const click = event as NotificationEvent;
  click.waitUntil(handleNotificationClick(scope, click.notification));
});
