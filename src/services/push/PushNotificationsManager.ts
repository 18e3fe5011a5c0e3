import type { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';

/** The push service of this phone, as the rest of the app sees it. */
export interface PushNotificationsManager {
  /** The current token of this phone, or null when it has none. */
  getTokenInfo(): Promise<DeviceTokenInfo | null>;
}

/** Used until a push service is chosen, and on a phone without one: there is no token. */
export const noTokenPushManager: PushNotificationsManager = {
  getTokenInfo: async () => null,
};

let current: PushNotificationsManager = noTokenPushManager;

/** The registered push manager. */
export function pushManager(): PushNotificationsManager {
  return current;
}

/** Registers the push manager that the shell chose. */
export function registerPushManager(manager: PushNotificationsManager): void {
  current = manager;
}
