// A start page that waits longer than this for a quiet moment loads the shell anyway.
const LONGEST_WAIT_MS = 2000;

/** Runs `work` when the page is idle (after the frames in progress), or after a short while. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: LONGEST_WAIT_MS });
  } else {
    setTimeout(work, 1);
  }
}
