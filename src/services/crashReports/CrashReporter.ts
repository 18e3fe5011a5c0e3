/** The crash report service as the error logger uses it. */
export interface CrashReporter {
  /** Sends one caught failure as a non-fatal report. */
  recordNonFatal(error: Error, stack: string): Promise<void>;
}
