import type { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';

import { readFirebaseMessage } from './FirebasePushNotificationsManager';
import type { LocalNotificationService } from './LocalNotificationService';
import { PushDataError } from './pushData';
import { deliverForeground, ignoreBadMessage, openLocalNotification } from './pushDelivery';
import type { PushHost, PushNotificationsManager } from './PushNotificationsManager';
import type { PushRelay } from './PushRelay';

/** The JSON of a relay event: a message shaped as Firebase delivers one. */
export function readRelayEvent(text: string) {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    ignoreBadMessage(new PushDataError('Push message is not JSON'));
    return null;
  }
  if (typeof json !== 'object' || json === null) {
    ignoreBadMessage(new PushDataError('Push message is not an object'));
    return null;
  }
  return readFirebaseMessage(json);
}

/**
 * Push in the browser build: messages come over the demo server's relay while the app is open
 * and are shown as system notifications by the service worker, whose taps come back here (or,
 * with the app closed, to the page the worker opens).
 */
export class WebPushNotificationsManager implements PushNotificationsManager {
  private host: PushHost | undefined;
  private started = false;

  constructor(
    private readonly local: LocalNotificationService,
    private readonly relay: (onPush: (data: string) => void) => PushRelay,
  ) {}

  private connection: PushRelay | undefined;

  async init(host: PushHost): Promise<void> {
    this.host = host;
    if (this.started) return;
    this.started = true;
    try {
      await this.local.init((payload) => void openLocalNotification(payload, host));
    } catch (error) {
      ignoreBadMessage(error);
    }
    this.connection = this.relay((data) => this.onPush(data));
    this.connection.restart();
    void this.local.takeInitialTap().then(async (payload) => {
      if (payload) await openLocalNotification(payload, host, true);
    }, ignoreBadMessage);
  }

  /** The relay follows the session: it opens at a sign-in and closes at a sign-out. */
  sessionChanged(): void {
    this.connection?.restart();
  }

  /** The browser has no push token of its own; the relay knows the session instead. */
  async getTokenInfo(): Promise<DeviceTokenInfo | null> {
    return null;
  }

  private onPush(data: string): void {
    const message = readRelayEvent(data);
    if (!message || !this.host) return;
    void deliverForeground(message, this.host, (title, body, payload) =>
      this.local.show(title, body, payload),
    );
  }
}
