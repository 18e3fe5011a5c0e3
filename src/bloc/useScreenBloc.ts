import { useEffect, useState } from 'react';

/** A controller owned by the screen: made with it, started once mounted, closed with it. */
export function useScreenBloc<B extends { close(): void }>(
  create: () => B,
  start?: (bloc: B) => void,
): B {
  const [bloc] = useState(create);
  useEffect(() => {
    start?.(bloc);
    return () => bloc.close();
    // Started once per controller: later renders pass new closures for the same work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}
