/*
 * Checks how the dialog presents itself to screen readers and by which controls it can be closed.
 * The two helpers render it with a mock `onDismiss` and hand that mock back; a press counts as
 * closing when the mock is called, since nothing here takes the dialog off the screen. The
 * elements are found by ids that begin with the dialog's own `testID`, such as
 * `change-layer-backdrop` and `change-close`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dialog, Text } from 'react-native-paper';

import { AppDialog, type DialogCloseButton } from 'src/components/AppDialog';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';

beforeAll(() => loadComponentEnvironment());

/**
 * Without an argument `dismissable` is passed as undefined, so the component's own default
 * decides; the dimmed layer test relies on that default allowing a dismissal.
 */
function showDialog(dismissable?: boolean) {
  const onDismiss = jest.fn();
  renderInApp(
    <AppDialog label="Смена тарифа" onDismiss={onDismiss} dismissable={dismissable} testID="change">
      <Dialog.Content>
        <Text>Новый тариф</Text>
      </Dialog.Content>
    </AppDialog>,
  );
  return onDismiss;
}

// A container, not one accessibility element (that would hide its buttons on Android), so
// the role and the name are read from its props.
const dialogProps = (testID: string) => {
  // `aria-modal` is renamed because its hyphen keeps it from being a variable name.
  const { role, accessibilityLabel, 'aria-modal': modal } = screen.getByTestId(testID).props;
  return { role, accessibilityLabel, modal };
};

it('is a modal dialog named for screen readers, its content inside', () => {
  showDialog();
  expect(dialogProps('change')).toEqual({
    role: 'dialog',
    accessibilityLabel: 'Смена тарифа',
    modal: true,
  });
  expect(within(screen.getByTestId('change')).getByText('Новый тариф')).toBeTruthy();
});

it('names the close control of its dimmed layer in the app language', () => {
  const onDismiss = showDialog();
  const backdrop = screen.getByTestId('change-layer-backdrop');
  expect(backdrop.props.accessibilityLabel).toBe('Закрыть окно');
  fireEvent.press(backdrop);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

it('stays while it may not be dismissed', () => {
  // The layer is still there to be pressed; only the call to `onDismiss` must be missing.
  const onDismiss = showDialog(false);
  fireEvent.press(screen.getByTestId('change-layer-backdrop'));
  expect(onDismiss).not.toHaveBeenCalled();
});

describe('its close button', () => {
  // Here `dismissable` is true unless a test says otherwise, so the button rows do not depend on
  // the component's default.
  function showWith(closeButton: DialogCloseButton | undefined, dismissable = true) {
    const onDismiss = jest.fn();
    renderInApp(
      <AppDialog
        label="Смена тарифа"
        onDismiss={onDismiss}
        dismissable={dismissable}
        closeButton={closeButton}
        testID="change"
      >
        <Dialog.Content>
          <Text>Новый тариф</Text>
        </Dialog.Content>
      </AppDialog>,
    );
    return onDismiss;
  }

  // The first two rows expect the same name: leaving `closeButton` out has to act like 'cancel'.
  it.each([
    { closeButton: undefined, name: 'Отмена' },
    { closeButton: 'cancel' as const, name: 'Отмена' },
    { closeButton: 'close' as const, name: 'Закрыть' },
  ])('$closeButton: a visible "$name" inside the dialog closes it', ({ closeButton, name }) => {
    const onDismiss = showWith(closeButton);
    // Searched within the dialog, so a control elsewhere on the screen cannot satisfy the test.
    const button = within(screen.getByTestId('change')).getByRole('button', { name });
    fireEvent.press(button);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('is left out of a dialog whose own buttons close it', () => {
    showWith('none');
    expect(screen.queryByTestId('change-close')).toBeNull();
  });

  it('is disabled while the dialog must stay', () => {
    const onDismiss = showWith('cancel', false);
    const button = screen.getByRole('button', { name: 'Отмена' });
    // Both sides are checked: the state announced to a screen reader and the press that does
    // nothing.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
