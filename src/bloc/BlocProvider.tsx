import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Bloc, StateSource } from './Bloc';

// Any Bloc may be provided; the class is the lookup key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- heterogenous registry of controllers
type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

const BlocContext = createContext<ReadonlyMap<BlocClass<AnyBloc>, AnyBloc>>(new Map());

/** Provides controllers to the tree below; inner providers shadow outer ones of the same class. */
export function BlocProvider({
  blocs,
  children,
}: {
  blocs: AnyBloc[];
  children: React.ReactNode;
}) {
  const parent = useContext(BlocContext);
  const value = React.useMemo(() => {
    const map = new Map(parent);
    for (const bloc of blocs) map.set(bloc.constructor as BlocClass<AnyBloc>, bloc);
    return map;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is compared item by item
  }, [parent, ...blocs]);
  return <BlocContext.Provider value={value}>{children}</BlocContext.Provider>;
}

/** The nearest provided controller of `type`; throws when none is provided. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useContext(BlocContext).get(type);
  if (!bloc) throw new Error(`No ${type.name} provided above this component`);
  return bloc as B;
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
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
