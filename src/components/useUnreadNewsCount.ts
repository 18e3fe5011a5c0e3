import { useEffect, useState } from 'react';

import { ReadNewsRepository } from 'src/repositories/ReadNewsRepository';

/** The stored unread-news counter, following every change (reading lowers it, pushes raise it). */
export function useUnreadNewsCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let active = true;
    const stop = ReadNewsRepository.onUnreadCountChange((next) => active && setCount(next));
    new ReadNewsRepository().getUnreadCount().then(
      (stored) => active && setCount(stored),
      () => undefined,
    );
    return () => {
      active = false;
      stop();
    };
  }, []);
  return count;
}
