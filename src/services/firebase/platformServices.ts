import type { FirebasePlatform } from './FirebasePlatform';

/** The browser build has no Firebase: nothing to bring up. */
export const initializePlatformServices =
  (async () => {}) satisfies FirebasePlatform['initializePlatformServices'];

/** Never: the browser's crash reports go to the console (and a collector), push to the relay. */
export const isFirebaseAvailable = (() => false) satisfies FirebasePlatform['isFirebaseAvailable'];
