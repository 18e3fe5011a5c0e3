import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import { NotificationStatus } from 'src/entities/NotificationStatus';

import { huaweiPushMessage } from './pushData';
import { ignoreBadMessage, reportStatus } from './pushDelivery';
import type { PushHost, PushNotificationsManager } from './PushNotificationsManager';

/**
 * The calls of Huawei Push Kit the manager makes: the small native module "AppHmsPush" of the
 * Android project (Push Kit's own React Native library no longer builds with this React Native).
 */
export interface HuaweiPushKit {
  requestPermission(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Asks for a token; it arrives through `onToken`. */
  getToken(scope: string): Promise<void>;
  onToken(listener: (token: string) => void, onError: (error: unknown) => void): void;
  /** The data text of each received data message, in the foreground and the background. */
  onDataMessage(listener: (data: string | null) => void): void;
  /** The data text of an opened notification ("extras" → "notification" → "data"). */
  onNotificationOpened(listener: (data: string | null) => void): void;
  showLocalNotification(notification: {
    title: string;
    message: string;
    data: string;
  }): Promise<void>;
}

/** A one-shot promise of the token; a later token replaces it with a settled one. */
class TokenSlot {
  private settle!: (info: DeviceTokenInfo | null) => void;
  private settled = false;
  promise: Promise<DeviceTokenInfo | null>;

  constructor() {
    this.promise = new Promise((resolve) => (this.settle = resolve));
  }

  complete(info: DeviceTokenInfo | null): void {
    if (this.settled) {
      this.promise = Promise.resolve(info);
      return;
    }
    this.settled = true;
    this.settle(info);
  }
}

/** Push through Huawei Push Kit, on phones without Google's services. */
export class HuaweiPushNotificationsManager implements PushNotificationsManager {
  private readonly token = new TokenSlot();
  private host: PushHost | undefined;

  constructor(
    private readonly kit: HuaweiPushKit,
    /** Registers a new token with the server while a session is stored. */
    private readonly onNewToken: () => Promise<void>,
  ) {}

  async init(host: PushHost): Promise<void> {
    this.host = host;
    await this.kit.requestPermission();
    await this.kit.setAutoInitEnabled(true);
    this.kit.onToken(
      (token) => {
        this.token.complete(DeviceTokenInfo.huawei(token));
        void this.onNewToken().catch(() => undefined);
      },
      () => this.token.complete(null),
    );
    await this.kit.getToken('');
    this.kit.onNotificationOpened((data) => void this.opened(data));
    this.kit.onDataMessage((data) => void this.show(data));
  }

  getTokenInfo(): Promise<DeviceTokenInfo | null> {
    return this.token.promise;
  }

  private async opened(data: string | null): Promise<void> {
    let message;
    try {
      message = huaweiPushMessage(JSON.stringify({ data: data ?? '' }));
    } catch (error) {
      ignoreBadMessage(error);
      return;
    }
    // Here the screen opens only once the report has been made.
    await reportStatus(message.notificationId, NotificationStatus.read, message.type);
    await this.host?.open({ type: message.type, data: message.data }, false);
  }

  private async show(data: string | null): Promise<void> {
    try {
      const message = huaweiPushMessage(data);
      await this.kit.showLocalNotification({
        title: message.visible?.title ?? '',
        message: message.visible?.body ?? '',
        data: JSON.stringify(message.data),
      });
    } catch (error) {
      ignoreBadMessage(error);
    }
  }
}
