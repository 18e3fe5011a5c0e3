/**
 * The entry of the shell's chunk, kept apart from src/main.tsx so that loading the chunk runs
 * none of the shell's modules: src/boot/shellLoader.ts initialises them in slices first.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- requires in functions, not imports:
   the chunk holds the shell without running it. */

type ShellModule = typeof import('src/main');

/** The shell's start-up module; its modules are initialised by the first call. */
export function shellModule(): ShellModule {
  return require('src/main') as ShellModule;
}

/** With a stored session, sends the personal area's first requests (once). */
export function askEarly(): Promise<void> {
  const early = require('src/app/earlyRequests') as typeof import('src/app/earlyRequests');
  return early.askEarlyForStoredSession();
}

/** Settles once the early requests have their answers (or failed). */
export function earlyAnswers(): Promise<void> {
  const early = require('src/app/earlyRequests') as typeof import('src/app/earlyRequests');
  return early.earlyAnswers();
}

/** The modules whose imports are required on first use (the screens other than home). */
export function deferringModuleIds(): unknown[] {
  const screens = require('src/app/deferredScreens') as typeof import('src/app/deferredScreens');
  return [screens.deferredScreensModuleId];
}

/** This module's id in the bundle: where the shell's modules begin. */
export const shellChunkModuleId: unknown = module.id;
