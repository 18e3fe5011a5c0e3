import React, {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useSyncExternalStore,
} from 'react';

import type { Bloc, StateSource } from './Bloc';

// Any Bloc may be provided; the class is the lookup key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- heterogenous registry of controllers
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

type Lookup = ReadonlyMap<BlocClass<AnyBloc>, () => AnyBloc>;
const BlocContext = createContext<Lookup>(new Map());

/** A controller made on its first lookup and kept from then on. */
export interface LazyBloc<B extends AnyBloc = AnyBloc> {
  readonly type: BlocClass<B>;
  readonly get: () => B;
}

/** Describes a controller that `create` makes the first time a screen looks it up. */
export function lazyBloc<B extends AnyBloc>(type: BlocClass<B>, create: () => B): LazyBloc<B> {
  let made: B | undefined;
  return { type, get: () => (made ??= create()) };
}

/** Provides controllers to the tree below; inner providers shadow outer ones of the same class. */
const NONE: never[] = [];

export function BlocProvider({
  blocs = NONE,
  lazy = NONE,
  children,
}: {
  blocs?: AnyBloc[];
  lazy?: LazyBloc[];
  children: React.ReactNode;
}) {
  const parent = useContext(BlocContext);
  const value = React.useMemo(() => {
    const map = new Map(parent);
    for (const entry of lazy) map.set(entry.type, entry.get);
    for (const bloc of blocs) map.set(bloc.constructor as BlocClass<AnyBloc>, () => bloc);
    return map;
  }, [parent, blocs, lazy]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

/** The nearest provided controller of `type`; throws when none is provided. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const get = useContext(BlocContext).get(type);
  if (!get) throw new Error(`No ${type.name} provided above this component`);
  return get() as B;
}

/** The controller of `type` provided above, or undefined where none is. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  const get = useContext(BlocContext).get(type);
  return get ? (get() as B) : undefined;
}

/** The current state of `bloc`, re-rendering on every new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Calls `listener` for each new state of `bloc`; never for the state found at mount. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => bloc.subscribe((state) => onState(state)), [bloc]);
}
