import type { PushNotificationsManager } from './PushNotificationsManager';

/** How this platform picks its push manager. */
export interface PushManagerChoice {
  /**
   * Picks this phone's push service and builds its manager (not yet started). `onTokenChanged`
   * registers a token that changes later (Huawei delivers its tokens as they come).
   */
  choosePushManager(onTokenChanged: () => Promise<void>): Promise<PushNotificationsManager>;
}
