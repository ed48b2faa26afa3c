import type { Ref } from 'vue';
import { PushApi, type PushTokenRegistration, type PushTokenRegistrationResponse } from '@/core/push/push';
import { brandConfig } from '@/core/config/brand-config';
import { LocalNotifications, PushNotifications } from '@/core/platform';
import { StorageService } from '@/core/storage';
import { logText, shortened } from '../safety/log-text';
import { useTracking } from '../tracking/use-tracking';
import { deviceToken, messageHandlers, registrationFailed, setMessageHandler, type MessageHandler, type PushData } from './push-state';

export type { MessageHandler, PushData } from './push-state';

export const PushStorageKeys = {
  DEVICE_TOKEN_ID: 'push-notification-device-token-id',
  REGISTRATION_TOKEN: 'push-notification-registration-token',
  HEART_BEAT: 'push-notification-heart-beat-ts',
} as const;

/** A predicted time counts as late when its delay in minutes is greater than this; exactly 5 is on time. */
export const LATE_THRESHOLD_MINUTES = 5;

/** Local notification ids in use. */
export const NotificationId = { PUSH: 999, TRAVEL_ALERT_CONFIRMATION: 100 } as const;

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  extra?: Record<string, unknown>;
  schedule?: { at: Date; repeats?: boolean };
}

export type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | string;

export interface NotificationPermissions {
  localNotificationStatus: PermissionState;
  pushNotificationStatus: PermissionState;
}

interface ListenerHandle {
  remove(): Promise<void> | void;
}

interface Push {
  title?: string;
  body?: string;
  data?: unknown;
}

const UNKNOWN_MESSAGE = 'Unbekannte Nachricht';

function dataOf(value: unknown): PushData | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PushData) : undefined;
}

function typeOf(data: PushData | undefined): string | undefined {
  return typeof data?.type === 'string' ? data.type : undefined;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The app's one door to system notifications on native platforms. */
export class NotificationsService {
  /** The token id of this device at the notification producer; empty until known. */
  static readonly deviceToken: Ref<string> = deviceToken;

  static readonly messageHandlers: Map<string, MessageHandler> = messageHandlers;

  /** Whether the last push registration failed; false while one runs and once one succeeded. */
  static readonly registrationFailed: Ref<boolean> = registrationFailed;

  private static pushListeners: ListenerHandle[] = [];
  private static localListeners: ListenerHandle[] = [];

  /** The end of the last queued set-up; every set-up waits for it. */
  private static setUpQueue: Promise<void> = Promise.resolve();

  // Start-up and the authentication watcher (among others) may start the notifications at the
  // same moment. Each set-up removes the earlier listeners before installing its own; two of them
  // interleaved would both remove the same empty list and leave two sets installed, so every push
  // would be handled and every token registered twice. The set-ups therefore run one after another.
  private static queued(task: () => Promise<void>): Promise<void> {
    const run = NotificationsService.setUpQueue.then(task);
    NotificationsService.setUpQueue = run.catch(() => undefined);
    return run;
  }

  static initNotifications(): Promise<void> {
    return NotificationsService.queued(async () => {
      NotificationsService.deviceToken.value = (await StorageService.get(PushStorageKeys.DEVICE_TOKEN_ID)) ?? '';
      await NotificationsService.setUpLocalNotifications();
      await NotificationsService.setUpPushNotifications();
    });
  }

  static initLocalNotifications(): Promise<void> {
    return NotificationsService.queued(() => NotificationsService.setUpLocalNotifications());
  }

  static initPushNotifications(): Promise<void> {
    return NotificationsService.queued(() => NotificationsService.setUpPushNotifications());
  }

  private static async setUpLocalNotifications(): Promise<void> {
    // Several features start the notifications; removing this service's earlier listeners first
    // keeps one set, so that every notification is handled once.
    await NotificationsService.removeListeners(NotificationsService.localListeners);
    NotificationsService.localListeners = [
      await LocalNotifications.addListener('localNotificationReceived', (notification) => {
        console.log('Local Notification Received.', jsonText(notification));
      }),
      await LocalNotifications.addListener('localNotificationActionPerformed', (event) => {
        void NotificationsService.onLocalNotificationTapped(event);
      }),
    ];
    await NotificationsService.requestLocalAppNotificationPermission();
  }

  private static async setUpPushNotifications(): Promise<void> {
    await NotificationsService.removeListeners(NotificationsService.pushListeners);
    NotificationsService.pushListeners = [
      await PushNotifications.addListener('registration', (token) => {
        void NotificationsService.onRegistration(token?.value);
      }),
      await PushNotifications.addListener('registrationError', (error) => {
        console.error('Registration error: ', jsonText(error));
        NotificationsService.registrationFailed.value = true;
      }),
      await PushNotifications.addListener('pushNotificationReceived', (push) => {
        void NotificationsService.onPushReceived(push);
      }),
      await PushNotifications.addListener('pushNotificationActionPerformed', (event) => {
        void NotificationsService.onPushTapped(event);
      }),
    ];
    await NotificationsService.requestAppNotificationPermission();
  }

  static async requestLocalAppNotificationPermission(): Promise<void> {
    let state: PermissionState = (await LocalNotifications.checkPermissions())?.display;
    console.log(`Current Local Notification Permision Status is "${state}"`);
    if (state === 'prompt') state = (await LocalNotifications.requestPermissions())?.display;
    if (state !== 'granted') {
      useTracking().trackEvent('Notifications', 'deny_permission_to_local_notifications', `permission_status: ${state}`);
      console.log(`User denied local notification permissions! Permission Status: ${state}`);
    }
  }

  static async requestAppNotificationPermission(): Promise<void> {
    let state: PermissionState = (await PushNotifications.checkPermissions())?.receive;
    console.log(`Current Notification Permision Status is "${state}"`);
    if (state === 'prompt') state = (await PushNotifications.requestPermissions())?.receive;
    if (state !== 'granted') {
      useTracking().trackEvent('Notifications', 'deny_permission_to_push_notifications', `permission_status: ${state}`);
      console.error(`User denied permissions! Permission Status: ${state}`);
    }
    // Registration is asked for in every case; its outcome arrives at the registration listeners.
    NotificationsService.registrationFailed.value = false;
    await PushNotifications.register();
  }

  static setMessageHandler(type: string, handler: MessageHandler): void {
    setMessageHandler(type, handler);
  }

  static async getNotificationPermissions(): Promise<NotificationPermissions> {
    const local = await LocalNotifications.checkPermissions();
    const push = await PushNotifications.checkPermissions();
    return { localNotificationStatus: local?.display, pushNotificationStatus: push?.receive };
  }

  static async isGrantedNotificationPermissions(): Promise<boolean> {
    const p = await NotificationsService.getNotificationPermissions();
    return p.localNotificationStatus === 'granted' && p.pushNotificationStatus === 'granted';
  }

  static async isDeniedNotificationPermissions(): Promise<boolean> {
    const p = await NotificationsService.getNotificationPermissions();
    return p.localNotificationStatus === 'denied' || p.pushNotificationStatus === 'denied';
  }

  static async isRequestingNotificationPermissions(): Promise<boolean> {
    const p = await NotificationsService.getNotificationPermissions();
    return p.localNotificationStatus === 'prompt' || p.pushNotificationStatus === 'prompt';
  }

  static async showLocalNotifications(notifications: LocalNotification[]): Promise<void> {
    await LocalNotifications.schedule({ notifications });
  }

  static async saveRegistrationToken(registration: PushTokenRegistration): Promise<PushTokenRegistrationResponse> {
    return (await PushApi.getHashToken(registration)).data;
  }

  private static async removeListeners(handles: ListenerHandle[]): Promise<void> {
    for (const handle of handles) await handle.remove();
    handles.length = 0;
  }

  private static async onRegistration(token: string | undefined): Promise<void> {
    if (typeof token !== 'string' || token === '') {
      console.error('Registration error: ', 'no token');
      NotificationsService.registrationFailed.value = true;
      return;
    }
    // The platform token is a secret of this device: only its start reaches the log.
    console.log('Push registration success, token: ', shortened(token));
    try {
      await StorageService.set(PushStorageKeys.REGISTRATION_TOKEN, token, false);
      const answer = await NotificationsService.saveRegistrationToken({ token, targetApp: brandConfig.getAppName() });
      const tokenId = typeof answer?.tokenId === 'string' ? answer.tokenId : '';
      if (tokenId === '') throw new Error('the producer answered without a token id');
      NotificationsService.deviceToken.value = tokenId;
      await StorageService.set(PushStorageKeys.DEVICE_TOKEN_ID, tokenId, false);
      await StorageService.set(PushStorageKeys.HEART_BEAT, String(Date.now()), false);
      NotificationsService.registrationFailed.value = false;
    } catch (error) {
      console.error('Registration token can not be send to the server', logText(error));
      if (!NotificationsService.deviceToken.value) NotificationsService.registrationFailed.value = true;
    }
  }

  private static async onPushReceived(push: Push): Promise<void> {
    console.log('Push notification received: ', jsonText(push));
    try {
      const delivered = await PushNotifications.getDeliveredNotifications();
      console.log('deliveredNotifications: ', jsonText(delivered));
    } catch (error) {
      console.log('deliveredNotifications: ', logText(error));
    }
    const data = dataOf(push?.data);
    const type = typeOf(data);
    const handler = type === undefined ? undefined : NotificationsService.messageHandlers.get(type);
    if (!handler || !data) {
      console.log(`no message handler for push received "${type}"`);
      return;
    }
    try {
      if (!(await handler.messageReceived(data))) return;
      await NotificationsService.showLocalNotifications([
        {
          id: NotificationId.PUSH,
          title: push.title || brandConfig.getAppName(),
          body: push.body || UNKNOWN_MESSAGE,
          extra: data,
        },
      ]);
    } catch (error) {
      console.error(`handling the push of type "${type}" failed`, logText(error));
    }
  }

  private static async onPushTapped(event: { notification?: Push } | undefined): Promise<void> {
    console.log('Push notification action performed', jsonText(event));
    const data = dataOf(event?.notification?.data);
    const type = typeOf(data);
    const handler = type === undefined ? undefined : NotificationsService.messageHandlers.get(type);
    if (!handler || !data) return;
    try {
      await handler.actionPerformed(data);
    } catch (error) {
      console.error(`handling the tap on a push of type "${type}" failed`, logText(error));
    }
  }

  private static async onLocalNotificationTapped(event: { notification?: { extra?: unknown } } | undefined): Promise<void> {
    console.log('Local Notification Action Performed.', jsonText(event));
    const extra = dataOf(event?.notification?.extra);
    const type = typeOf(extra);
    const handler = type === undefined ? undefined : NotificationsService.messageHandlers.get(type);
    if (!handler || !extra) {
      console.log(`no message handler for push action "${type}"`);
      return;
    }
    try {
      await handler.actionPerformed(extra);
    } catch (error) {
      console.error(`handling the tap on a notification of type "${type}" failed`, logText(error));
    }
  }
}
