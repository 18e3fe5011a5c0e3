import { setAppBadge } from 'src/services/badge/appBadge';
import { isFirebaseAvailable } from 'src/services/firebase/platformServices';

import type { BackgroundPush } from './BackgroundPushHandler';
import { firebaseMessaging } from './firebaseMessaging';
import { handleBackgroundMessage } from './FirebasePushNotificationsManager';

/**
 * Firebase runs this headless, without the app's screens, so it is registered at the entry;
 * a build without Firebase has nothing to register.
 */
export const registerBackgroundPushHandler = (() => {
  if (!isFirebaseAvailable()) return;
  try {
    firebaseMessaging().setBackgroundMessageHandler((message) =>
      handleBackgroundMessage(message, setAppBadge),
    );
  } catch (error) {
    console.warn(
      `Background push is off: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}) satisfies BackgroundPush['registerBackgroundPushHandler'];
