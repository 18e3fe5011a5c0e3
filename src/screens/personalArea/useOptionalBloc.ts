import type { Bloc } from 'src/bloc/Bloc';
import { useBloc } from 'src/bloc/BlocProvider';

// Any controller may be looked up, as with useBloc.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- controllers of any event and state
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/**
 * The nearest provided controller of `type`, or undefined when the shell does not provide one
 * (yet): features that arrive later join the personal area without changes here.
 */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  try {
    // The context is read on every call, so the order of hooks stays the same either way.
    return useBloc(type);
  } catch {
    return undefined;
  }
}
