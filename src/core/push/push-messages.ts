/** A web push as the push worker receives it: its topic and its data. */
export interface WebPushMessage {
  topic: string;
  data?: Record<string, unknown>;
}

export const ServiceWorkerEvent = { RECEIVED: 'received', BROADCAST: 'broadcast', CLICKED: 'clicked' } as const;
export type ServiceWorkerEvent = (typeof ServiceWorkerEvent)[keyof typeof ServiceWorkerEvent];

/** Messages between the push worker and the pages. */
export interface ServiceWorkerMessage {
  event: string;
  topic: string;
  data?: Record<string, unknown>;
}
