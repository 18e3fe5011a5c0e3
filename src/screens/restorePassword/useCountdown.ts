/*
 * Holds the seconds left as React state and one interval in a ref, so stop can clear it from any
 * render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/** Whole seconds counting down to 0 once a second; stops by itself at 0 and with the screen. */
export function useCountdown(): {
  remaining: number;
  start: (seconds: number) => void;
  stop: () => void;
} {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      // Clears an earlier countdown first; otherwise two intervals would both subtract.
      stop();
      // 2.7 starts at 2, and a negative wait becomes 0 and starts no interval.
      const whole = Math.max(0, Math.floor(seconds));
      setRemaining(whole);
      if (whole === 0) return;
      timer.current = setInterval(() => {
        setRemaining((left) => {
          if (left <= 1) stop();
          return Math.max(0, left - 1);
        });
      }, TICK_MS);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { remaining, start, stop };
}
