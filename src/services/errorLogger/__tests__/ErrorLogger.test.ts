/*
 * Checks what ErrorLoggerService hands to its reporter and that redactSecrets hides secrets while
 * leaving other text as it is. A recording reporter stands in for the crash reports, so each test
 * logs a value and then reads the error and stack that arrived.
 */
import type { CrashReporter } from 'src/services/crashReports/CrashReporter';
import { ErrorLoggerService } from 'src/services/errorLogger/ErrorLogger';
import { redactSecrets } from 'src/services/errorLogger/redactSecrets';

function recorder() {
  const reports: { error: Error; stack: string }[] = [];
  const reporter: CrashReporter = {
    recordNonFatal: async (error, stack) => {
      // The push runs before recordNonFatal returns its promise, so tests can read reports right
      // after log without awaiting.
      reports.push({ error, stack });
    },
  };
  return { reports, logger: new ErrorLoggerService(reporter) };
}

describe('ErrorLogger', () => {
  it('wraps a value that is not an Error in one carrying its text', () => {
    const { reports, logger } = recorder();
    logger.log('type check failed');
    expect(reports).toHaveLength(1);
    expect(reports[0].error).toBeInstanceOf(Error);
    expect(reports[0].error.message).toBe('type check failed');
  });

  it('keeps the error name and uses the given stack, or the current one when empty', () => {
    const { reports, logger } = recorder();
    const error = new TypeError('Account.number: expected string');
    logger.log(error, 'given stack');
    // An empty string is falsy, so log falls back to the error's own stack, whose first line names
    // TypeError.
    logger.log(error, '');
    expect(reports[0].error.name).toBe('TypeError');
    expect(reports[0].stack).toBe('given stack');
    expect(reports[1].stack).toContain('TypeError');
  });

  it('never throws, even when the reporter fails', () => {
    const logger = new ErrorLoggerService({
      // This throws synchronously instead of rejecting, so the try block in log has to catch it;
      // the catch on the promise is never reached.
      recordNonFatal: () => {
        throw new Error('offline');
      },
    });
    expect(() => logger.log(new Error('x'))).not.toThrow();
  });

  it('strips secrets from the message and the stack', () => {
    const { reports, logger } = recorder();
    logger.log(new Error('auth failed for {"password":"hunter2"}'), 'at Bearer abc.def.ghi');
    expect(reports[0].error.message).not.toContain('hunter2');
    expect(reports[0].stack).not.toContain('abc.def.ghi');
  });
});

describe('redactSecrets', () => {
  // Each row pairs a text with the part that must vanish. For example, "?jwt=abc123&x=1" becomes
  // "?jwt=[redacted]&x=1", because an unquoted value ends at the ampersand.
  it.each([
    ['Authorization: Bearer s3cr3t-token', 's3cr3t-token'],
    ['token eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl in url', 'eyJhbGciOi'],
    ['{"username":"demo","password":"demo-pass"}', 'demo-pass'],
    ['?jwt=abc123&x=1', 'abc123'],
    ['authCode=1234', '1234'],
    ['{"username":"demo","device_proof":"Zm9vYmFy-proof_1"}', 'Zm9vYmFy-proof_1'],
  ])('%s hides %s', (text, secret) => {
    expect(redactSecrets(text)).not.toContain(secret);
  });

  it('leaves ordinary text alone', () => {
    expect(redactSecrets('Error fetching account 10001')).toBe('Error fetching account 10001');
  });
});
