import { ref, type Ref } from 'vue';

export type PushData = Record<string, unknown> & { type?: string };

/** One handler per push data type. */
export interface MessageHandler {
  /** A push of this type arrived while the app runs; true shows it as local notification 999. */
  messageReceived(data: PushData): Promise<boolean>;
  /** The user tapped a push of this type, or the local notification that showed it. */
  actionPerformed(data: PushData): Promise<unknown>;
}

// Apart from the notification service: every start registers its handlers and reads the token,
// while the service itself is needed on native platforms only.

/** The token id of this device at the notification producer; empty until known. */
export const deviceToken: Ref<string> = ref('');

/** Whether the last push registration failed (the platform's or the producer's answer); false while one runs. */
export const registrationFailed: Ref<boolean> = ref(false);

export const messageHandlers = new Map<string, MessageHandler>();

export function setMessageHandler(type: string, handler: MessageHandler): void {
  messageHandlers.set(type, handler);
}
