import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfoSource } from './AppInfoSource';

/** The installed package's own version name and code. */
export const customUserAgentData = (async () => ({
  appVersion: Application.nativeApplicationVersion ?? '',
  appName: Application.applicationName ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
  platform: `${Platform.OS} ${String(Platform.Version)}`,
})) satisfies AppInfoSource;
