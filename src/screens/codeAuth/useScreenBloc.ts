import { useEffect, useState } from 'react';

/**
 * A controller owned by the screen: made with it, started once mounted, closed with it. A
 * remount after a close (React's strict mode does one) gets a fresh controller.
 */
export function useScreenBloc<B extends { readonly isClosed: boolean; close(): void }>(
  create: () => B,
  start?: (bloc: B) => void,
): B {
  const [bloc, setBloc] = useState(create);
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(() => create());
      return;
    }
    start?.(bloc);
    return () => bloc.close();
    // Made and started once per controller: later renders pass new closures for the same work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}
