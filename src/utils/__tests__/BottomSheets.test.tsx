/*
 * Mounts the sheet host and drives it through the shared BottomSheets object, checking the sheet's
 * height, its ways of closing and the close function that open returns. Each test opens a sheet
 * inside act, runs the pending timers to settle it, then presses or closes. Clearing comes before
 * the return to real timers, so that what a test left open is dropped while its fake timers are
 * still in force.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { BottomSheetHost, BottomSheets } from 'src/utils/BottomSheets';

beforeAll(() => loadComponentEnvironment());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => BottomSheets.clearForTests());
  jest.useRealTimers();
});

// Lets the slide-in animation finish.
const settle = () => act(() => jest.runOnlyPendingTimers());

it('opens a sheet 60 % of the screen high and closes it on a tap beside it', () => {
  const onClose = jest.fn();
  renderInApp(<BottomSheetHost />);
  act(() => {
    BottomSheets.open(<Text>Фото</Text>, { label: 'Фото', onClose });
  });
  settle();
  expect(screen.getByText('Фото')).toBeTruthy();
  // The height is rounded to a whole point: a window 1334 points high gives 800.4, so 800 is
  // expected.
  expect(screen.getByTestId('bottom-sheet')).toHaveStyle({
    height: Math.round(Dimensions.get('window').height * 0.6),
  });

  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
});

it('has a visible cancel button that closes it too', () => {
  const onClose = jest.fn();
  renderInApp(<BottomSheetHost />);
  act(() => {
    BottomSheets.open(<Text>Фото</Text>, { label: 'Фото', onClose });
  });
  settle();
  fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('bottom-sheet')).toBeNull();
});

it('gives the content its close action, and a stale close leaves a newer sheet open', () => {
  renderInApp(<BottomSheetHost />);
  let closeFirst: () => void = () => {};
  act(() => {
    closeFirst = BottomSheets.open(
      (close) => (
        <Text onPress={close} accessibilityRole="button">
          Готово
        </Text>
      ),
      { label: 'Первый' },
    );
  });
  settle();
  fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
  expect(screen.queryByText('Готово')).toBeNull();

  act(() => {
    BottomSheets.open(<Text>Второй</Text>, { label: 'Второй' });
  });
  settle();
  // This function belongs to the first sheet, which its own content has already closed, so it must
  // not act on whichever sheet is open now.
  act(() => closeFirst());
  expect(screen.getByText('Второй')).toBeTruthy();
});
