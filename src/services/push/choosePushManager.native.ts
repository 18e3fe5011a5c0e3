import { setAppBadge } from 'src/services/badge/appBadge';
import { isFirebaseAvailable } from 'src/services/firebase/platformServices';

import { firebaseMessaging } from './firebaseMessaging';
import { FirebasePushNotificationsManager } from './FirebasePushNotificationsManager';
import { huaweiPushKit } from './huaweiPushKit';
import { HuaweiPushNotificationsManager } from './HuaweiPushNotificationsManager';
import { localNotifications } from './localNotifications';
import type { PushManagerChoice } from './PushManagerChoice';
import { noTokenPushManager } from './PushNotificationsManager';

// Success, service updating, service version update required.
const USABLE_PLAY_SERVICES = new Set([0, 18, 2]);

/** Google Play services answer usable (without their own dialog); a failing check says no. */
export async function isFirebaseNotificationsAvailable(): Promise<boolean> {
  if (!isFirebaseAvailable()) return false;
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getApp, getUtils } =
      require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const { status } = await getUtils(getApp()).getPlayServicesStatus();
    return USABLE_PLAY_SERVICES.has(status);
  } catch {
    return false;
  }
}

/**
 * Firebase where Google Play services are usable, else Huawei Push Kit. A build with neither
 * (no google-services file, no Huawei module) has push off and no token.
 */
export const choosePushManager = (async (onTokenChanged) => {
  if (await isFirebaseNotificationsAvailable()) {
    return new FirebasePushNotificationsManager(
      firebaseMessaging(),
      localNotifications,
      setAppBadge,
    );
  }
  const kit = huaweiPushKit();
  if (!kit) {
    console.warn('Push is off: neither Firebase nor Huawei Push Kit is in this build');
    return noTokenPushManager;
  }
  return new HuaweiPushNotificationsManager(kit, onTokenChanged);
}) satisfies PushManagerChoice['choosePushManager'];
