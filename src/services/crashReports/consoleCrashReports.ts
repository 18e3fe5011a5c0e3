import type { CrashReporter } from './CrashReporter';

/** Crash reports written to the console, where no crash report service is there to take them. */
export const consoleCrashReports = {
  async recordNonFatal(error, stack) {
    console.warn(`Non-fatal: ${error.name}: ${error.message}\n${stack}`);
  },
} satisfies CrashReporter;
