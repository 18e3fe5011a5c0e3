import type { Bloc } from 'src/bloc/Bloc';

/** Waits until pending promises and timers queued so far have run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds a controller, runs `act` on it and checks the states it emitted, in order, in the
 * spirit of blocTest. `wait` resolves when the controller's work is done (default: settle()).
 */
export async function expectStates<E extends object, S, B extends Bloc<E, S>>({
  build,
  act,
  wait = settle,
  expect: expected,
}: {
  build: () => B;
  act?: (bloc: B) => void | Promise<void>;
  wait?: () => Promise<void>;
  expect: S[] | ((states: S[]) => void);
}): Promise<B> {
  const bloc = build();
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  await act?.(bloc);
  await wait();
  if (typeof expected === 'function') expected(states);
  else expect(states).toEqual(expected);
  return bloc;
}
