import type React from 'react';

import type { ShellHandover } from 'src/app/shellHandover';

import { whenIdle } from './whenIdle';

type ShellModule = typeof import('src/main');

let loading: Promise<ShellModule> | undefined;

/**
 * The shell's chunk (src/main.tsx and everything below it), fetched once; a failed fetch is
 * forgotten, so the next call tries again.
 */
export function loadShell(): Promise<ShellModule> {
  loading ??= import('src/main').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The shell drawn for `handover`: its chunk loaded and its start-up run. */
export async function startShell(handover: ShellHandover): Promise<React.ReactElement> {
  return (await loadShell()).startShell(handover);
}

/**
 * Loads the shell and runs its start-up when the page is next idle, so that a press on the
 * start page finds it ready. A failure here is left to the press, which tries again.
 */
export function prepareShellWhenIdle(): void {
  whenIdle(prepareShellNow);
}

/** Loads the shell and runs its start-up now; a failure is left to whoever draws the shell. */
export function prepareShellNow(): void {
  loadShell().then(
    (shell) => shell.prepareShell().catch(() => undefined),
    () => undefined,
  );
}
