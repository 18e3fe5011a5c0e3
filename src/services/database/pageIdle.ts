// However busy the page stays, the notification store opens after this long.
const LONGEST_WAIT_MS = 10_000;

/** Resolves at the page's next idle moment (after the frames in progress), or after a while. */
export function whenPageIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
    } else {
      setTimeout(resolve, 1);
    }
  });
}
