import { reportUnauthorized } from 'src/services/api/sessionRejection';
import { resolveEndpoint } from 'src/services/api/resolveEndpoint';
import { Config } from 'src/services/config/Config';
import { SessionStore } from 'src/services/secureStorage/SessionStore';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';

import { localNotifications } from './localNotifications';
import type { PushManagerChoice } from './PushManagerChoice';
import { PushRelay } from './PushRelay';
import { WebPushNotificationsManager } from './WebPushNotificationsManager';

/** The stream of the demo server's push relay. */
export const PUSH_RELAY_PATH = '/subscriber/push-relay';

/**
 * The browser build: the demo server's relay, shown by the service worker. The browser has no
 * push token, so there is no token change to register.
 */
export const choosePushManager = (async (_onTokenChanged: () => Promise<void>) => {
  const session = new SessionStore(createSecureKeyValueStore());
  return new WebPushNotificationsManager(
    localNotifications,
    (onPush) =>
      new PushRelay({
        url: () => resolveEndpoint(Config.root.api.endpoint) + PUSH_RELAY_PATH,
        sessionToken: async () => (await session.getSavedUser())?.authToken ?? null,
        onPush,
        onUnauthorized: (token) => void reportUnauthorized(token),
      }),
  );
}) satisfies PushManagerChoice['choosePushManager'];
