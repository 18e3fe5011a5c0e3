import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import { type PushMessage, PushMessageType } from 'src/entities/PushMessage';
import { NotificationStatus } from 'src/entities/NotificationStatus';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import type { LocalNotificationService } from './LocalNotificationService';
import { pushMessageFromData } from './pushData';
import {
  deliverForeground,
  ignoreBadMessage,
  openLocalNotification,
  openMessage,
  reportStatus,
} from './pushDelivery';
import type { PushHost, PushNotificationsManager } from './PushNotificationsManager';

/** A message as Firebase Cloud Messaging hands it over. */
export interface FirebaseRemoteMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** The calls of Firebase Cloud Messaging the manager makes. */
export interface FirebaseMessagingApi {
  requestPermission(): Promise<unknown>;
  getToken(): Promise<string>;
  onMessage(listener: (message: FirebaseRemoteMessage) => void): void;
  onNotificationOpenedApp(listener: (message: FirebaseRemoteMessage) => void): void;
  getInitialNotification(): Promise<FirebaseRemoteMessage | null>;
  setBackgroundMessageHandler(handler: (message: FirebaseRemoteMessage) => Promise<void>): void;
}

/** The app-icon badge as the background handler sets it. */
export type SetBadge = (count: number) => Promise<void>;

/** Our message from a Firebase one; null (and a console note) when it cannot be handled. */
export function readFirebaseMessage(message: FirebaseRemoteMessage): PushMessage | null {
  const { notification } = message;
  const visible = notification
    ? { title: notification.title ?? '', body: notification.body ?? '' }
    : undefined;
  try {
    return pushMessageFromData(message.data ?? {}, visible);
  } catch (error) {
    ignoreBadMessage(error);
    return null;
  }
}

/**
 * A message while the app is in the background or closed, with none of its screens: "delivered"
 * is reported and news puts 1 on the badge (the stored count is left as it is).
 */
export async function handleBackgroundMessage(
  remote: FirebaseRemoteMessage,
  setBadge: SetBadge,
): Promise<void> {
  const message = readFirebaseMessage(remote);
  if (!message) return;
  await Promise.all([
    reportStatus(message.notificationId, NotificationStatus.delivered, message.type),
    message.type === PushMessageType.news ? setBadge(1) : Promise.resolve(),
  ]);
}

/** Push through Firebase Cloud Messaging, shown in the foreground as local notifications. */
export class FirebasePushNotificationsManager implements PushNotificationsManager {
  private initialised = false;
  private listening = false;
  private host: PushHost | undefined;

  constructor(
    private readonly messaging: FirebaseMessagingApi,
    private readonly local: LocalNotificationService,
    private readonly setBadge: SetBadge,
  ) {}

  async init(host: PushHost): Promise<void> {
    this.host = host;
    if (this.initialised) return;
    if (!this.listening) {
      this.listening = true;
      this.messaging.requestPermission().catch((error: unknown) => ErrorLogger.log(error));
      try {
        await this.local.init((payload) => void this.onLocalTap(payload));
      } catch (error) {
        ErrorLogger.log(error);
      }
      this.messaging.setBackgroundMessageHandler((message) =>
        handleBackgroundMessage(message, this.setBadge),
      );
      this.messaging.onMessage((remote) => {
        const message = readFirebaseMessage(remote);
        if (message && this.host) {
          void deliverForeground(message, this.host, (title, body, payload) =>
            this.local.show(title, body, payload),
          );
        }
      });
      this.messaging.onNotificationOpenedApp((remote) => {
        const message = readFirebaseMessage(remote);
        if (message && this.host) void openMessage(message, this.host, false);
      });
      void this.coldStart();
    }
    try {
      await this.messaging.getToken();
      this.initialised = true;
    } catch (error) {
      ErrorLogger.log(error);
    }
  }

  /** The Firebase token; null when it cannot be had, so that no made-up token is registered. */
  async getTokenInfo(): Promise<DeviceTokenInfo | null> {
    try {
      return DeviceTokenInfo.firebase(await this.messaging.getToken());
    } catch (error) {
      ErrorLogger.log(error);
      return null;
    }
  }

  private async coldStart(): Promise<void> {
    try {
      const initial = await this.messaging.getInitialNotification();
      const message = initial && readFirebaseMessage(initial);
      if (message && this.host) {
        await openMessage(message, this.host, true);
        return;
      }
      // A local notification shown in the foreground may have started the app as well.
      const payload = await this.local.takeInitialTap();
      if (payload && this.host) await openLocalNotification(payload, this.host, true);
    } catch (error) {
      ErrorLogger.log(error);
    }
  }

  private async onLocalTap(payload: string | null): Promise<void> {
    if (this.host) await openLocalNotification(payload, this.host);
  }
}
