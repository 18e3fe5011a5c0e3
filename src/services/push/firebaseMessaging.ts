import type { FirebaseMessagingApi } from './FirebasePushNotificationsManager';

/**
 * Firebase Cloud Messaging of the default app. Required on use, not imported: the library
 * throws as it loads where Firebase's native side is missing (a build without its files).
 */
export function firebaseMessaging(): FirebaseMessagingApi {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { getApp } =
    require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  const Messaging =
    require('@react-native-firebase/messaging') as typeof import('@react-native-firebase/messaging');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const messaging = Messaging.getMessaging(getApp());
  return {
    requestPermission: () =>
      Messaging.requestPermission(messaging, { alert: true, badge: true, sound: true }),
    getToken: () => Messaging.getToken(messaging),
    onMessage: (listener) => void Messaging.onMessage(messaging, listener),
    onNotificationOpenedApp: (listener) =>
      void Messaging.onNotificationOpenedApp(messaging, listener),
    getInitialNotification: () => Messaging.getInitialNotification(messaging),
    setBackgroundMessageHandler: (handler) =>
      Messaging.setBackgroundMessageHandler(messaging, handler),
  };
}
