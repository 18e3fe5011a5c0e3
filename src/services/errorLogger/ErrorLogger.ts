import type { CrashReporter } from 'src/services/crashReports/CrashReporter';
import { crashReports } from 'src/services/crashReports/crashReports';

import { redactSecrets } from './redactSecrets';

/** Sends caught failures to the crash reports as non-fatal errors; never throws to the caller. */
export class ErrorLoggerService {
  constructor(private readonly reporter: CrashReporter) {}

  /** Reports `error`; a value that is not an Error is wrapped in one carrying its text. */
  log(error: unknown, stackTrace?: string | null): void {
    try {
      const source = error instanceof Error ? error : new Error(String(error));
      const report = new Error(redactSecrets(source.message));
      report.name = source.name;
      const stack = stackTrace || source.stack || new Error().stack || '';
      void this.reporter.recordNonFatal(report, redactSecrets(stack)).catch(() => undefined);
    } catch {
      // Reporting must never break the caller's failure branch.
    }
  }
}

/** The app's one error logger. */
export const ErrorLogger = new ErrorLoggerService(crashReports);
