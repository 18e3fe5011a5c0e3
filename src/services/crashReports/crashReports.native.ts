import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type * as Web from './crashReports';

/** Crashlytics non-fatal reports. */
export const crashReports = {
  async recordNonFatal(error, stack) {
    const report = new Error(error.message);
    report.name = error.name;
    report.stack = stack;
    recordError(getCrashlytics(getApp()), report);
  },
} satisfies typeof Web.crashReports;
