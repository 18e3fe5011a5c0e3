import { requireOptionalNativeModule } from 'expo';

import type { HuaweiPushKit } from './HuaweiPushNotificationsManager';

/** The events of the native module, each with what it carries. */
export interface AppHmsPushEvents {
  onTokenReceived: (event: { token: string }) => void;
  onTokenError: (event: { error: string }) => void;
  /** A data message's text: JSON of {title, body, data}. */
  onRemoteMessageReceived: (event: { data: string | null }) => void;
  /** The data text of a tapped notification, as `localNotification` was given it. */
  onNotificationOpened: (event: { data: string | null }) => void;
}

/** The local Expo module "AppHmsPush" (native/app-hms-push), in a build for Huawei Push Kit. */
export interface AppHmsPushModule {
  requestPermission(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The token, or the failure, comes as an event. */
  getToken(scope: string): Promise<void>;
  localNotification(notification: { title: string; message: string; data: string }): Promise<void>;
  addListener<Name extends keyof AppHmsPushEvents>(
    name: Name,
    listener: AppHmsPushEvents[Name],
  ): { remove(): void };
}

/** Push Kit's calls over the native module. */
export function huaweiPushKitOver(module: AppHmsPushModule): HuaweiPushKit {
  return {
    requestPermission: () => module.requestPermission(),
    setAutoInitEnabled: (enabled) => module.setAutoInitEnabled(enabled),
    getToken: (scope) => module.getToken(scope),
    onToken(listener, onError) {
      module.addListener('onTokenReceived', (event) => listener(event.token));
      module.addListener('onTokenError', (event) => onError(new Error(event.error)));
    },
    onDataMessage: (listener) =>
      void module.addListener('onRemoteMessageReceived', (event) => listener(event.data ?? null)),
    onNotificationOpened: (listener) =>
      void module.addListener('onNotificationOpened', (event) => listener(event.data ?? null)),
    showLocalNotification: (notification) => module.localNotification(notification),
  };
}

/** The native module of the Android project; null in a build without Huawei Push Kit. */
export function huaweiPushKit(): HuaweiPushKit | null {
  const module = requireOptionalNativeModule<AppHmsPushModule>('AppHmsPush');
  return module ? huaweiPushKitOver(module) : null;
}
