import Constants from 'expo-constants';

import type { FirebasePlatform } from './FirebasePlatform';

let available: boolean | undefined;

function detectFirebase(): boolean {
  // app.config.ts leaves Firebase out of a build without the provider's google-services file.
  if (Constants.expoConfig?.extra?.firebase === false) return false;
  try {
    // Required here, not imported: without its native module the library throws as it loads.
    const { getApp } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    getApp();
    return true;
  } catch (error) {
    console.warn(`Firebase is off: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/** Whether the default Firebase app exists; found out once per process. */
export const isFirebaseAvailable = (() =>
  (available ??= detectFirebase())) satisfies FirebasePlatform['isFirebaseAvailable'];

/** The default Firebase app, configured from the build's google-services file, when there is one. */
export const initializePlatformServices = (async () => {
  isFirebaseAvailable();
}) satisfies FirebasePlatform['initializePlatformServices'];
