/*
 * Checks the alert dialogs through the mounted host: what they show, which callback a button runs,
 * and that a dialog opened from a button's action survives. Dialogs are opened through the
 * `Dialogs` store inside `act`, so the host has re-rendered before the queries run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { DialogHost, Dialogs } from 'src/utils/Dialogs';

beforeAll(() => loadComponentEnvironment());
// The current dialog is module state, so one left open would show up in the next test's host.
afterEach(() => act(() => Dialogs.clearForTests()));

/**
 * Mounts the host, opens the dialog and returns both callbacks under the names the table below
 * uses to look them up.
 */
function openSettingsDialog() {
  const onCancel = jest.fn();
  const onSettings = jest.fn();
  renderInApp(<DialogHost />);
  act(() => Dialogs.openSettingsDialog('Нужен доступ к камере', onCancel, onSettings));
  return { onCancel, onSettings };
}

it.each([
  ['Настройки', 'onSettings'],
  ['Отмена', 'onCancel'],
] as const)('the settings dialog closes and runs its action on %s', (button, action) => {
  const actions = openSettingsDialog();
  expect(screen.getByTestId('alert-dialog').props).toMatchObject({
    role: 'dialog',
    accessibilityLabel: 'Ошибка',
  });
  expect(screen.getByText('Ошибка')).toBeTruthy();
  expect(screen.getByText('Нужен доступ к камере')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(actions[action]).toHaveBeenCalledTimes(1);
  // The other button's callback must stay silent, which would catch swapped handlers.
  expect(actions[action === 'onCancel' ? 'onSettings' : 'onCancel']).not.toHaveBeenCalled();
  expect(screen.queryByText('Нужен доступ к камере')).toBeNull();
});

it('an action may open the next dialog, which stays open', () => {
  renderInApp(<DialogHost />);
  act(() =>
    Dialogs.openAlert({
      message: 'Первый',
      actions: [
        { label: 'Дальше', onPress: () => Dialogs.openAlert({ message: 'Второй', actions: [] }) },
      ],
    }),
  );
  // The host clears the first dialog before it runs the action; clearing afterwards without
  // comparing ids would wipe the second one.
  fireEvent.press(screen.getByRole('button', { name: 'Дальше' }));
  expect(screen.getByText('Второй')).toBeTruthy();
  // Without a title the dialog is named by its message.
  expect(screen.getByTestId('alert-dialog').props.accessibilityLabel).toBe('Второй');
});
