import { getApp } from '@react-native-firebase/app';

import type * as Web from './platformServices';

/** The default Firebase app, configured from the build's google-services file. */
export const initializePlatformServices = (async () => {
  getApp();
}) satisfies typeof Web.initializePlatformServices;
