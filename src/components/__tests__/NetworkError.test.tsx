/*
 * Drives the error page through the three outcomes of a mocked connectivity check: offline, online
 * and rejected. The last two must give the same general text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NetworkError } from 'src/components/NetworkError';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { checkInternet } from 'src/services/connectivity/checkInternet';

jest.mock('src/services/connectivity/checkInternet', () => ({ checkInternet: jest.fn() }));
const mockedCheck = jest.mocked(checkInternet);

beforeAll(() => loadComponentEnvironment());

it.each([
  [
    'offline',
    () => Promise.resolve(false),
    'Нет подключения к интернету. Проверьте сеть и попробуйте снова',
  ],
  ['online', () => Promise.resolve(true), 'Не удалось загрузить данные'],
  [
    'a failing check',
    () => Promise.reject(new Error('lookup failed')),
    'Не удалось загрузить данные',
  ],
])('%s: the page says so and offers a retry', async (_, check, text) => {
  // Stays a no-op until the page calls the check; if it never does, the text lookup below times
  // out.
  let finish: () => void = () => {};
  // The outcome is held back until finish() runs, which keeps the page in its waiting state long
  // enough to assert on it. A rejection is passed on as well.
  mockedCheck.mockImplementation(
    () => new Promise<boolean>((resolve, reject) => (finish = () => check().then(resolve, reject))),
  );
  const onRetry = jest.fn();
  renderInApp(<NetworkError onRetry={onRetry} />);
  // Nothing until the check has answered.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText(text)).toBeNull();

  finish();
  expect(await screen.findByText(text)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  await waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
});
