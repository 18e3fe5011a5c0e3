import { useCallback, useRef, useState } from 'react';

/**
 * A form's busy flag: drawn from state, checked through a ref so that a second tap arriving
 * before the next render is refused as well.
 */
export function useBusyFlag(): {
  busy: boolean;
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
} {
  const [busy, setBusyState] = useState(false);
  const ref = useRef(false);
  const setBusy = useCallback((next: boolean) => {
    ref.current = next;
    setBusyState(next);
  }, []);
  const isBusy = useCallback(() => ref.current, []);
  return { busy, isBusy, setBusy };
}
