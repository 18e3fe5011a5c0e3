import { isFirebaseAvailable } from 'src/services/firebase/platformServices';

import { consoleCrashReports } from './consoleCrashReports';
import type { CrashReporter } from './CrashReporter';

/** Crashlytics non-fatal reports; the console in a build without Firebase. */
export const crashReports = {
  async recordNonFatal(error, stack) {
    if (!isFirebaseAvailable()) return consoleCrashReports.recordNonFatal(error, stack);
    // Required on use: the libraries throw as they load where Firebase's native side is missing.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getApp } =
      require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    const { getCrashlytics, recordError } =
      require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const report = new Error(error.message);
    report.name = error.name;
    report.stack = stack;
    recordError(getCrashlytics(getApp()), report);
  },
} satisfies CrashReporter;
