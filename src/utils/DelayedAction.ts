const DELAY_MS = 200;
let pending: ReturnType<typeof setTimeout> | undefined;

/** One process-wide debounced action: of several calls within 200 ms only the last one runs. */
export const DelayedAction = {
  run(action: () => void): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      action();
    }, DELAY_MS);
  },
};
