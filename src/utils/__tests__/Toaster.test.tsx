/*
 * Exercises the toast queue through its host on a fake clock: order and timing, icon names, toasts
 * queued before mounting, and the texts of error toasts. The internet check is mocked, so each
 * error case chooses its own outcome.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { checkInternet } from 'src/services/connectivity/checkInternet';
import { TOAST_DURATION_MS, TOAST_FADE_MS, Toaster, ToastHost, ToastType } from 'src/utils/Toaster';

jest.mock('src/services/connectivity/checkInternet', () => ({ checkInternet: jest.fn() }));
const mockedCheck = jest.mocked(checkInternet);

beforeAll(() => loadComponentEnvironment());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The queue is shared by the whole module; clearing it also cancels its timer, so no toast runs
  // on into the next test.
  act(() => Toaster.clearForTests());
  jest.useRealTimers();
});

/**
 * Gives undefined when no toast is drawn, so a missing toast fails the comparison instead of
 * throwing.
 */
const shownText = () => screen.queryByRole('alert')?.findByType(Text).props.children;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('shows queued toasts one after another, each for its whole time', () => {
  renderInApp(<ToastHost />);
  act(() => {
    Toaster.showToast('Тариф изменён', ToastType.Success);
    Toaster.showToast('Письмо отправлено');
  });
  expect(shownText()).toBe('Тариф изменён');
  expect(screen.getByTestId('toast-icon-Success', { includeHiddenElements: true })).toBeTruthy();

  // Still the first one while it stays and while it fades out.
  advance(TOAST_FADE_MS + TOAST_DURATION_MS + TOAST_FADE_MS - 1);
  expect(shownText()).toBe('Тариф изменён');

  // A toast takes 350 + 5000 + 350 = 5700 ms from start to removal; the clock stood at 5699, so
  // this last millisecond brings in the second.
  advance(1);
  expect(shownText()).toBe('Письмо отправлено');
  expect(screen.getByTestId('toast-icon-Info', { includeHiddenElements: true })).toBeTruthy();

  advance(TOAST_FADE_MS + TOAST_DURATION_MS + TOAST_FADE_MS);
  expect(screen.queryByRole('alert')).toBeNull();
});

it.each([
  [ToastType.Success, ['Готово']],
  [ToastType.Error, ['Ошибка']],
  // The info icon tells nothing the text does not.
  [ToastType.Info, []],
])('names the icon of a %s toast by what it tells: %p', (type, names) => {
  renderInApp(<ToastHost />);
  act(() => Toaster.showToast('Тариф изменён', type));
  expect(screen.queryAllByRole('img').map((icon) => icon.props.accessibilityLabel)).toEqual(names);
});

// The queue shows a toast at once even with no listener, and the host reads the current one as it
// mounts.
it('keeps toasts shown before the host exists', () => {
  act(() => Toaster.showToast('Готово'));
  renderInApp(<ToastHost />);
  expect(shownText()).toBe('Готово');
});

it.each([
  [
    'online',
    () => Promise.resolve(true),
    'Сообщение не отправлено\nПожалуйста, попробуйте ещё раз',
  ],
  ['offline', () => Promise.resolve(false), 'Нет подключения к интернету'],
  [
    'with a failing check',
    () => Promise.reject(new Error('lookup')),
    'Сообщение не отправлено\nПожалуйста, попробуйте ещё раз',
  ],
])('an error toast %s says what is wrong', async (_, check, text) => {
  mockedCheck.mockImplementation(check);
  renderInApp(<ToastHost />);
  // The toast is queued only after the check settles, so the promise has to be awaited inside
  // `act`. A rejected check counts as online and gives the retry text.
  await act(() => Toaster.showErrorToast('Сообщение не отправлено'));
  expect(shownText()).toBe(text);
  expect(screen.getByTestId('toast-icon-Error', { includeHiddenElements: true })).toBeTruthy();
});
