import { useCallback, useRef } from 'react';

import type { ShellHandover } from 'src/app/shellHandover';

/** Hands the start page over to the shell; rejects when the shell could not be loaded. */
export type TakeOver = (handover: ShellHandover) => Promise<void>;

/**
 * One hand-over at a time from a start page: a second press while the shell loads is ignored,
 * and after a failure the next press tries again. `failed` is told about the failure.
 */
export function useHandOver(
  takeOver: TakeOver,
  failed: (error: unknown) => void,
): (handover: ShellHandover) => boolean {
  const waiting = useRef(false);
  return useCallback(
    (handover: ShellHandover) => {
      if (waiting.current) return false;
      waiting.current = true;
      takeOver(handover).catch((error: unknown) => {
        waiting.current = false;
        failed(error);
      });
      return true;
    },
    [takeOver, failed],
  );
}
