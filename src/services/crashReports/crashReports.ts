import { consoleCrashReports } from './consoleCrashReports';
import type { CrashReporter } from './CrashReporter';

// Set at build time to collect the browser build's reports; without it they go to the console.
const endpoint = process.env.EXPO_PUBLIC_CRASH_REPORT_URL;

/** The browser's crash reports: the console, and the configured collector when there is one. */
export const crashReports = {
  async recordNonFatal(error, stack) {
    await consoleCrashReports.recordNonFatal(error, stack);
    if (!endpoint) return;
    await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        name: error.name,
        message: error.message,
        stack,
        at: new Date().toISOString(),
      }),
    });
  },
} satisfies CrashReporter;
