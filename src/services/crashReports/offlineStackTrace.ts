import ErrorStackParser from 'error-stack-parser';

type StackFrame = ReturnType<typeof ErrorStackParser.parse>[number];

/** How stacktrace-js names its own frames; a trace never shows them. */
const OWN_FRAMES = ['StackTrace$$', 'ErrorStackParser$$', 'StackTraceGPS$$', 'StackGenerator$$'];

const notOwnFrame = (frame: StackFrame) =>
  !OWN_FRAMES.some((name) => (frame.functionName ?? '').includes(name));

/**
 * Stands in for stacktrace-js in the phone's bundle (metro.config.js): Crashlytics asks it only
 * with `offline: true`, where the library can fetch neither scripts nor source maps and so
 * answers the frames of the error's own stack unchanged. This gives that answer without the
 * library's source-map reader.
 */
const offlineStackTrace = {
  /** The frames of `error.stack`; rejects when the stack cannot be read, as the library does. */
  fromError(error: Error, options: { filter?: (frame: StackFrame) => boolean } = {}) {
    return new Promise<StackFrame[]>((resolve) => {
      resolve(ErrorStackParser.parse(error).filter(options.filter ?? notOwnFrame));
    });
  },
};

export default offlineStackTrace;
