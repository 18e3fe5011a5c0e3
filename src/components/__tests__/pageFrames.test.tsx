/*
 * Runs one set of tests over three page frames, which must agree on how the leading button
 * behaves. A given leave action is run by the button; without one the button goes back in the
 * navigator, and it is absent if there is no navigator or nothing to go back to. All the button
 * checks find it by the shared page-leave test id.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { Text } from 'react-native';

import { ModalAppBarScaffold } from 'src/components/ModalAppBarScaffold';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { StackScaffold } from 'src/components/StackScaffold';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';

beforeAll(() => loadComponentEnvironment());

/**
 * Derived from the provider's own prop, with null and undefined removed, so it follows the
 * library's typing.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function fakeNavigation(canGoBack: boolean) {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  // The cast is needed because the stub has just two methods of the full navigation object. A
  // frame that called another one would throw here. The untyped stub is returned as well, so that
  // tests can inspect the goBack mock.
  return { navigation, value: navigation as unknown as Navigation };
}

/**
 * Each factory maps the same optional callback to its frame's own prop, onBack or onClose, which
 * lets the shared tests ignore the difference.
 */
const frames: [string, (leave?: () => void) => ReactElement][] = [
  [
    'StackScaffold',
    (onBack) => (
      <StackScaffold title="Услуга" onBack={onBack}>
        <Text>тело</Text>
      </StackScaffold>
    ),
  ],
  [
    'StackAppBarScaffold',
    (onBack) => (
      <StackAppBarScaffold title="Услуга" onBack={onBack} pageColor="#F2F7F8">
        <Text>тело</Text>
      </StackAppBarScaffold>
    ),
  ],
  [
    'ModalAppBarScaffold',
    (onClose) => (
      <ModalAppBarScaffold title="Услуга" onClose={onClose}>
        <Text>тело</Text>
      </ModalAppBarScaffold>
    ),
  ],
];

describe.each(frames)('%s', (_, frame) => {
  // No navigation context is provided here, so the frames must cope with its absence instead of
  // throwing.
  it('shows the title and the body, and outside a navigator no leading button', () => {
    renderInApp(frame());
    expect(screen.getByText('Услуга')).toBeTruthy();
    expect(screen.getByText('тело')).toBeTruthy();
    expect(screen.queryByTestId('page-leave')).toBeNull();
  });

  it('runs the given leave action', () => {
    const onLeave = jest.fn();
    renderInApp(frame(onLeave));
    fireEvent.press(screen.getByTestId('page-leave'));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('goes back in the navigator when it can', () => {
    const { navigation, value } = fakeNavigation(true);
    // The frame gets no leave action in this case, leaving the navigator as the sole source of the
    // button.
    renderInApp(<NavigationContext.Provider value={value}>{frame()}</NavigationContext.Provider>);
    fireEvent.press(screen.getByTestId('page-leave'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('has no leading button at the bottom of the stack', () => {
    const { value } = fakeNavigation(false);
    renderInApp(<NavigationContext.Provider value={value}>{frame()}</NavigationContext.Provider>);
    expect(screen.queryByTestId('page-leave')).toBeNull();
  });
});

// This name is checked for the modal frame alone, since its control closes a dialog instead of
// going back.
it('names the close control of a full-screen dialog for screen readers', () => {
  renderInApp(
    <ModalAppBarScaffold title="Чат" onClose={() => {}}>
      <Text>тело</Text>
    </ModalAppBarScaffold>,
  );
  expect(screen.getByRole('button', { name: 'Закрыть' })).toBeTruthy();
});
