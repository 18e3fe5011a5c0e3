/*
 * Checks the stack reader that replaces stacktrace-js against fixed traces, so the results do not
 * depend on the engine running the tests. Hand-written stacks go through fromError, and the frames
 * are compared with literal values or with the real library's offline answer.
 */
import StackTrace from 'stacktrace-js';

import offlineStackTrace from '../offlineStackTrace';

function errorWithStack(stack: string | undefined): Error {
  const error = new Error('boom');
  // Overwrites the stack the engine recorded; undefined leaves nothing to parse.
  error.stack = stack;
  return error;
}

// A release build's trace: Hermes names the bytecode's offsets; one frame is the library's own.
const HERMES = errorWithStack(
  [
    'Error: boom',
    '    at send (address at index.android.bundle:1:52341)',
    '    at StackTrace$$GenerateError (address at index.android.bundle:1:100)',
    '    at anonymous (address at index.android.bundle:1:7)',
  ].join('\n'),
);

/**
 * Drops the column, so 52341 in the first frame is not compared.
 */
const plain = (frames: { functionName?: string; fileName?: string; lineNumber?: number }[]) =>
  frames.map(({ functionName, fileName, lineNumber }) => ({ functionName, fileName, lineNumber }));

describe('offlineStackTrace.fromError', () => {
  it('answers the error’s own frames without the library’s', async () => {
    expect(plain(await offlineStackTrace.fromError(HERMES))).toEqual([
      { functionName: 'send', fileName: 'address at index.android.bundle', lineNumber: 1 },
      { functionName: 'anonymous', fileName: 'address at index.android.bundle', lineNumber: 1 },
    ]);
  });

  it('answers what stacktrace-js answers offline', async () => {
    const v8 = errorWithStack('Error: boom\n    at go (http://x/a.js:3:9)\n    at http://x/b.js:1:2');
    for (const error of [HERMES, v8]) {
      const ours = await offlineStackTrace.fromError(error);
      const theirs = await StackTrace.fromError(error, { offline: true });
      // Compares the frames' text, which includes the column that plain leaves out.
      expect(ours.map(String)).toEqual(theirs.map(String));
    }
  });

  it('keeps the filter it is given', async () => {
    const frames = await offlineStackTrace.fromError(HERMES, {
      // A given filter replaces the default one, so the StackTrace$$ frame stays in the result.
      filter: (frame) => frame.functionName !== 'send',
    });
    expect(frames.map((frame) => frame.functionName)).toEqual([
      'StackTrace$$GenerateError',
      'anonymous',
    ]);
  });

  it('rejects an error whose stack it cannot read', async () => {
    // The parser throws inside the promise's executor, which turns the throw into a rejection.
    await expect(offlineStackTrace.fromError(errorWithStack(undefined))).rejects.toThrow(
      'Cannot parse given Error object',
    );
  });
});
