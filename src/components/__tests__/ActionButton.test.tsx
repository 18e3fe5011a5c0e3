/*
 * Renders the button through the shared test wrapper and checks what a press does together with
 * the colours that are drawn. Colours are read back from the flattened styles of the frame and the
 * text and compared as exact strings, so a different spelling of the same colour fails too. The
 * colour scheme is state outside the component: the last test sets it before rendering, and it is
 * reset after each test so that no choice leaks into the next one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionButton } from 'src/components/ActionButton';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import {
  resetColorSchemeForTests,
  setColorSchemeChoice,
} from 'src/services/appearance/colorScheme';

beforeAll(() => loadComponentEnvironment());
afterEach(() => resetColorSchemeForTests());

// The first customer's configured primary colour, as React Native draws it.
const PRIMARY = '#0b5c73ff';

/**
 * Flattening merges the nested style entries, the later ones winning, so this is the colour that
 * ends up drawn. It reads the current screen and must be called after the render.
 */
const frameBackground = (): unknown =>
  StyleSheet.flatten(screen.getByTestId('action-button-frame').props.style).backgroundColor;

it('runs its action on a press and uses the primary colour when none is given', () => {
  const onPressed = jest.fn();
  renderInApp(<ActionButton text="Оплатить" onPressed={onPressed} />);
  fireEvent.press(screen.getByRole('button', { name: 'Оплатить' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Оплатить')).toBeTruthy();
  expect(frameBackground()).toBe(PRIMARY);
});

it('while loading shows the spinner instead of the text and ignores presses', () => {
  const onPressed = jest.fn();
  renderInApp(<ActionButton text="Оплатить" loading onPressed={onPressed} />);
  // Found by its accessible name, which has to survive loading even though the visible text is
  // gone.
  const button = screen.getByRole('button', { name: 'Оплатить' });
  fireEvent.press(button);
  expect(onPressed).not.toHaveBeenCalled();
  expect(screen.getByTestId('action-button-progress')).toBeTruthy();
  expect(screen.queryByText('Оплатить')).toBeNull();
  expect(button).toBeBusy();
  expect(button).toBeDisabled();
  // A busy button keeps its colour.
  expect(frameBackground()).toBe(PRIMARY);
});

// Both rows make the same press: with a given colour the action runs once, while the disabled
// button changes its background and runs nothing.
it.each<[string, { color?: string; disabled?: boolean }, string]>([
  ['a given colour', { color: '#123456' }, '#123456'],
  ['disabled', { disabled: true }, '#1F1F1F1F'],
])('%s', (_, props, background) => {
  const onPressed = jest.fn();
  renderInApp(<ActionButton text="Оплатить" onPressed={onPressed} {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'Оплатить' }));
  expect(frameBackground()).toBe(background);
  expect(onPressed).toHaveBeenCalledTimes(props.disabled ? 0 : 1);
});

const textColor = (text: string): unknown => StyleSheet.flatten(screen.getByText(text).props.style).color;

it.each<['light' | 'dark', { quiet?: boolean; disabled?: boolean }, string, string]>([
  ['light', { quiet: true }, '#FFFFFF', PRIMARY],
  // The card of the dark look, with the primary colour as derived for it.
  ['dark', { quiet: true }, '#1E1E1E', '#94dff5ff'],
  ['dark', { disabled: true }, '#FFFFFF1F', '#FFFFFF61'],
])('in the %s look, %j draws its frame and text in its colours', (scheme, props, frame, text) => {
  // Set before the render so that the first drawing already uses it; the light row sets it too and
  // does not lean on the default.
  setColorSchemeChoice(scheme);
  renderInApp(<ActionButton text="Отмена" onPressed={jest.fn()} {...props} />);
  expect(frameBackground()).toBe(frame);
  expect(textColor('Отмена')).toBe(text);
});
