/**
 * The entry of the shell's chunk, kept apart from src/main.tsx so that loading the chunk runs
 * none of the shell's modules: src/boot/shellLoader.ts initialises them in slices first.
 */

type ShellModule = typeof import('src/main');

/** The shell's start-up module; its modules are initialised by the first call. */
export function shellModule(): ShellModule {
  // A require in a function, not an import: the chunk holds the shell without running it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('src/main') as ShellModule;
}

/** With a stored session, sends the personal area's first requests (once). */
export function askEarly(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('src/app/earlyRequests') as typeof import('src/app/earlyRequests'))
    .askEarlyForStoredSession();
}

/** This module's id in the bundle: where the shell's modules begin. */
export const shellChunkModuleId: unknown = module.id;
