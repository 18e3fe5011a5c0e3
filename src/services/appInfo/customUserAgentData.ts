import { Platform } from 'react-native';

import packageJson from '../../../package.json';

import type { AppInfoSource } from './AppInfoSource';

/**
 * The web build's version is the package's, as the app configuration's is. (Read here rather
 * than through expo-constants, which would pull Expo's module core into the first page.)
 */
export const customUserAgentData = (async () => ({
  appVersion: packageJson.version,
  appName: '',
  buildNumber: '',
  platform: Platform.OS,
})) satisfies AppInfoSource;
