import type { StateSource } from 'src/bloc/Bloc';

/** Waits until pending promises and timers queued so far have run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds a controller, runs `act` on it and checks the states it emitted, in order, in the
 * spirit of blocTest. `wait` resolves when the controller's work is done (default: settle()).
 */
/** The state type of a controller. */
export type StateOf<B> = B extends StateSource<infer S> ? S : never;

export async function expectStates<B extends StateSource<unknown>>({
  build,
  act,
  wait = settle,
  expect: expected,
}: {
  build: () => B;
  act?: (bloc: B) => void | Promise<void>;
  wait?: () => Promise<void>;
  expect: StateOf<B>[] | ((states: StateOf<B>[]) => void);
}): Promise<B> {
  const bloc = build();
  const states: StateOf<B>[] = [];
  bloc.subscribe((state) => states.push(state as StateOf<B>));
  await act?.(bloc);
  await wait();
  if (typeof expected === 'function') expected(states);
  else expect(states).toEqual(expected);
  return bloc;
}
