import type React from 'react';

import type { ShellHandover } from 'src/app/shellHandover';

import { initialisationOrder, initialiseInSlices, recordModuleDefinitions } from './moduleSlices';
import { whenIdle } from './whenIdle';

type ShellModule = typeof import('src/main');

let loading: Promise<ShellModule> | undefined;

const isModuleId = (id: unknown): id is number => typeof id === 'number';
const idle = () => new Promise<void>((resolve) => whenIdle(resolve));
// A press waits for the shell: the rest of its modules are set up without pausing.
let awaited = false;

async function fetchShell(sessionStored: boolean): Promise<ShellModule> {
  const { modules, stop } = recordModuleDefinitions();
  let chunk: typeof import('src/shellChunk');
  try {
    chunk = await import('src/shellChunk');
  } finally {
    stop();
  }
  // With a session the personal area's requests travel while the modules are set up; signed
  // out, the shell's start-up looks again later, when its modules are ready and it costs nothing.
  let answered = false;
  if (sessionStored) {
    void chunk
      .askEarly()
      .then(() => chunk.earlyAnswers())
      .then(() => {
        answered = true;
      });
  }
  const root = chunk.shellChunkModuleId;
  if (typeof root === 'number') {
    // A stored session's modules are set up in slices too: between them the early requests
    // read the token and leave, and the services follow the accounts' answer, instead of all
    // waiting for the last module; once their answers are in, the rest is set up at once.
    // A press on the start page waits: no pausing then.
    const urgent = () => (sessionStored ? answered : awaited);
    if (sessionStored) {
      // The screens the personal area does not show wait: they are set up when the page is
      // idle, after it has drawn, so that their first opening finds them ready.
      const deferring = new Set(chunk.deferringModuleIds().filter(isModuleId));
      await initialiseInSlices(initialisationOrder(modules, root, deferring), undefined, urgent);
      whenIdle(() => {
        void initialiseInSlices(initialisationOrder(modules, root), undefined, undefined, idle);
      });
    } else {
      await initialiseInSlices(initialisationOrder(modules, root), undefined, urgent);
    }
  }
  return chunk.shellModule();
}

/**
 * The shell's chunk (src/main.tsx and everything below it), fetched once and its modules
 * initialised a slice at a time; a failed fetch is forgotten, so the next call tries again.
 */
export function loadShell(sessionStored = false): Promise<ShellModule> {
  loading ??= fetchShell(sessionStored).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** The shell drawn for `handover`: its chunk loaded and its start-up run. */
export async function startShell(handover: ShellHandover): Promise<React.ReactElement> {
  awaited = true;
  return (await loadShell()).startShell(handover);
}

/**
 * Loads the shell and runs its start-up when the page is next idle, so that a press on the
 * start page finds it ready. A failure here is left to the press, which tries again.
 */
export function prepareShellWhenIdle(): void {
  whenIdle(() => prepareShellNow());
}

/**
 * Loads the shell and runs its start-up now (`sessionStored`: the start found a session); a
 * failure is left to whoever draws the shell.
 */
export function prepareShellNow(sessionStored = false): void {
  loadShell(sessionStored).then(
    (shell) => shell.prepareShell().catch(() => undefined),
    () => undefined,
  );
}
