import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfoSource } from './AppInfoSource';

/** The web build knows only what the app configuration put into it. */
export const customUserAgentData = (async () => {
  const config = Constants.expoConfig;
  return {
    appVersion: config?.version ?? '',
    appName: config?.name ?? '',
    buildNumber: '',
    platform: Platform.OS,
  };
}) satisfies AppInfoSource;
