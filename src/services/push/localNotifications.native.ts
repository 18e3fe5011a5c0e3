/*
 * Shows local notifications through expo-notifications and passes their taps on as payload text.
 * init sets up display, channel and tap listener; show posts a notification, and takeInitialTap
 * fetches the tap that started the app. The last two share lastTapId with the listener, so a tap
 * already handled there is not handed over again.
 */
import type * as ExpoNotifications from 'expo-notifications';

import {
  type LocalNotificationService,
  NOTIFICATION_CHANNEL,
  payloadOf,
  SHOWN_NOTIFICATION_ID,
} from './LocalNotificationService';

type NotificationsModule = typeof ExpoNotifications;

// Loaded on first use: only the push managers need the native module.
const load = (): Promise<NotificationsModule> => import('expo-notifications');

/**
 * Identifier of the last tap the listener handled; null until there is one.
 */
let lastTapId: string | null = null;

/** Local notifications through expo-notifications: one channel, default importance. */
export const localNotifications: LocalNotificationService = {
  async init(onTap) {
    const Notifications = await load();
    // Without a handler, expo-notifications does not display a notification that arrives while the
    // app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // Comes before the permission request below: Android 13 and later show no prompt until a
    // channel exists.
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      description: NOTIFICATION_CHANNEL.description,
      importance: Notifications.AndroidImportance.DEFAULT,
      enableVibrate: true,
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      lastTapId = response.notification.request.identifier;
      onTap(payloadOf(response.notification.request.content.data));
      void Notifications.dismissNotificationAsync(response.notification.request.identifier);
    });
    // Not awaited: the system dialog waits for the subscriber, the start must not.
    void Notifications.getPermissionsAsync()
      .then(({ granted }) => (granted ? undefined : Notifications.requestPermissionsAsync()))
      .catch(() => undefined);
  },

  async show(title, body, payload) {
    const Notifications = await load();
    // The fixed identifier makes a new notification replace the last. A trigger with only a
    // channel shows it at once.
    await Notifications.scheduleNotificationAsync({
      identifier: SHOWN_NOTIFICATION_ID,
      content: { title, body, data: { payload }, sound: true },
      trigger: { channelId: NOTIFICATION_CHANNEL.id },
    });
  },

  async takeInitialTap() {
    const Notifications = await load();
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || response.notification.request.identifier === lastTapId) return null;
    // Cleared before the payload is returned, so a later call does not find the same response.
    await Notifications.clearLastNotificationResponseAsync();
    return payloadOf(response.notification.request.content.data);
  },
};
