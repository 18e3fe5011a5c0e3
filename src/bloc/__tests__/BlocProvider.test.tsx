/*
 * Renders a component that finds a number controller by its class, draws its state and listens to
 * it. The first test sends a new value and expects both a redraw and one call of the listener; the
 * second leaves out the provider and expects the lookup to throw.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from 'src/bloc/Bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from 'src/bloc/BlocProvider';

class Set_ {
  constructor(readonly value: number) {}
}
class NumberBloc extends Bloc<Set_, number> {
  constructor(initial: number) {
    super(initial);
    this.on(Set_, (e, emit) => emit(e.value));
  }
}

function Reader({ onState }: { onState: (n: number) => void }) {
  const bloc = useBloc(NumberBloc);
  const value = useBlocState(bloc);
  useBlocListener(bloc, onState);
  return <Text>value {value}</Text>;
}

describe('React bindings', () => {
  it('draws the current state and calls the listener only for later states', () => {
    const bloc = new NumberBloc(1);
    const heard: number[] = [];
    render(
      <BlocProvider blocs={[bloc]}>
        <Reader onState={(n) => heard.push(n)} />
      </BlocProvider>,
    );
    expect(screen.getByText('value 1')).toBeTruthy();
    expect(heard).toEqual([]);
    // Wrapping the event in act applies the resulting render before the checks below look at the
    // screen.
    act(() => bloc.add(new Set_(2)));
    expect(screen.getByText('value 2')).toBeTruthy();
    expect(heard).toEqual([2]);
  });

  it('throws a clear error when no controller of the class is provided', () => {
    // React also reports an error thrown while rendering to the console, so the expected one is
    // silenced here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader onState={() => {}} />)).toThrow('No NumberBloc provided');
  });
});
