/*
 * Adapts the Android module AppHmsPush to the HuaweiPushKit interface. Commands go straight to the
 * module as promises, while tokens, messages and taps come back as events, which are unpacked
 * before a listener sees them.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { HuaweiPushKit } from './HuaweiPushNotificationsManager';

interface AppHmsPushModule {
  requestPermission(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /**
   * Resolves without a value: the token itself arrives through the onTokenReceived event, so
   * listen before calling this.
   */
  getToken(scope: string): Promise<void>;
  localNotification(notification: { title: string; message: string; data: string }): Promise<void>;
}

/**
 * One shape serves all four events, so every field is optional and each listener below fills in
 * for a missing one.
 */
type Event = { token?: string; data?: string | null; error?: string };

/** The native module of the Android project; null in a build without Huawei's services. */
export function huaweiPushKit(): HuaweiPushKit | null {
  const module = NativeModules.AppHmsPush as AppHmsPushModule | undefined;
  if (!module) return null;
  const events = new NativeEventEmitter(NativeModules.AppHmsPush);
  return {
    requestPermission: () => module.requestPermission(),
    setAutoInitEnabled: (enabled) => module.setAutoInitEnabled(enabled),
    getToken: (scope) => module.getToken(scope),
    onToken(listener, onError) {
      // A missing token reaches the listener as an empty string, never as undefined.
      events.addListener('onTokenReceived', (event: Event) => listener(event.token ?? ''));
      events.addListener('onTokenError', (event: Event) => onError(new Error(event.error)));
    },
    // Absent data and null data both become null, so the listener has one empty case to handle.
    onDataMessage: (listener) =>
      void events.addListener('onRemoteMessageReceived', (event: Event) =>
        listener(event.data ?? null),
      ),
    onNotificationOpened: (listener) =>
      void events.addListener('onNotificationOpened', (event: Event) =>
        listener(event.data ?? null),
      ),
    showLocalNotification: (notification) => module.localNotification(notification),
  };
}
