import { noTokenPushManager, type PushNotificationsManager } from './PushNotificationsManager';

/** Picks and starts this phone's push service; until push delivery exists there is no token. */
export async function choosePushManager(): Promise<PushNotificationsManager> {
  return noTokenPushManager;
}
