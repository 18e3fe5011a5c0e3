import type { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import type { PushMessage, PushTarget } from 'src/entities/PushMessage';

/** What the app does with push messages; the shell provides it, the push manager calls it. */
export interface PushHost {
  /** A message arrived while the app is open (the list refreshes; news count on the badge). */
  received(message: PushMessage): void;
  /** Opens the screen of a tapped message; `coldStart` when the tap started the app. */
  open(target: PushTarget, coldStart: boolean): Promise<void>;
}

/** The push service of this phone, as the rest of the app sees it. */
export interface PushNotificationsManager {
  /** Starts receiving: messages, taps and the token. Reports its own failures. */
  init(host: PushHost): Promise<void>;
  /** The current token of this phone, or null when it has none (never a made-up one). */
  getTokenInfo(): Promise<DeviceTokenInfo | null>;
  /** A session began or ended (the browser's relay connects with the session). */
  sessionChanged?(): void;
}

/** Used until a push service is chosen, and where push is off: there is no token. */
export const noTokenPushManager: PushNotificationsManager = {
  init: async () => {},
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
