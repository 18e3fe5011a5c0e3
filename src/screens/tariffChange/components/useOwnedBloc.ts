import { useEffect, useState } from 'react';

/** A controller made with the component, started once mounted and closed with it. */
export function useOwnedBloc<B extends { close(): void }>(
  create: () => B,
  start?: (bloc: B) => void,
): B {
  const [bloc] = useState(create);
  useEffect(() => {
    start?.(bloc);
    return () => bloc.close();
    // Once per controller: later renders bring new closures for the same start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}
