/*
 * Drives the code-setting screen through its keypad and checks the heading, the dots, the route
 * taken and the code left in the store. Each case mounts the screen in a lock test world with
 * chosen biometrics and, if wanted, an earlier code. Time is faked, so what happens right after a
 * key press can be checked before the timers are moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replaceStack } from 'src/app/navigation';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import {
  filledDots,
  lockWorld,
  pressBackspace,
  renderLockScreen,
  typeDigits,
} from 'src/screens/codeAuth/__tests__/lockTestKit';
import type { BiometricKind } from 'src/services/biometrics/BiometricKind';
import { setBiometricAuthManagerForTests } from 'src/services/biometrics/currentBiometricAuthManager';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { CodeAuthSetting } from '../CodeAuthSetting';

jest.mock('src/app/navigation', () => ({ replaceStack: jest.fn() }));

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  // Faked before each render, so the shake and slide animations advance only when a test moves the
  // clock.
  jest.useFakeTimers();
  jest.mocked(replaceStack).mockClear();
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setBiometricAuthManagerForTests(null);
});

/**
 * A null `kinds` stands for a failing biometrics listing, and `code` is one stored before the
 * screen opens.
 */
async function showCodeSetting(kinds: BiometricKind[] | null = ['weak', 'strong'], code?: string) {
  const world = await lockWorld({ kinds, code });
  renderLockScreen(<CodeAuthSetting />, world);
  return world;
}

// Lets the stores answer and the animations end.
const finishWork = () => act(() => jest.advanceTimersByTimeAsync(2000));

/**
 * Found by the header role: while headings slide, the outgoing text is still drawn but carries no
 * such role, so only the current heading matches.
 */
const heading = (key: string) => screen.queryByRole('header', { name: tr(key) });

describe('CodeAuthSetting', () => {
  it('asks to repeat the code, then starts again when the repeat differs', async () => {
    const { store } = await showCodeSetting();
    expect(heading('codeAuthSetting.enterCode')).toBeTruthy();

    typeDigits('123');
    expect(filledDots()).toBe(3);
    typeDigits('4');
    expect(heading('codeAuthSetting.confirmCode')).toBeTruthy();
    expect(filledDots()).toBe(0);

    // Only the last digit differs from 1234, so the repeat is rejected on its fourth digit, which
    // empties the dots and starts the shake.
    typeDigits('1235');
    expect(heading('codeAuthSetting.enterCode')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(screen.getByTestId('code-dots-shaking')).toBeTruthy();

    // Two seconds outlast the shake, which takes 600 ms each way.
    await finishWork();
    expect(screen.getByTestId('code-dots')).toBeTruthy();
    expect(store.values.has(StorageKeys.authCode)).toBe(false);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it.each<[string, BiometricKind[] | null, unknown[]]>([
    [
      'to the biometric offer when biometrics can unlock',
      ['weak', 'strong'],
      ['BiometricAuthSetting'],
    ],
    ['home when only weak biometrics are enrolled', ['weak'], ['Home', { animated: true }]],
    ['home when listing biometrics fails', null, ['Home', { animated: true }]],
  ])('stores a code entered twice and goes %s', async (_case, kinds, route) => {
    const { store } = await showCodeSetting(kinds);
    typeDigits('2580');
    typeDigits('2580');

    // The biometrics check is asynchronous, so the route is set only after this wait.
    await finishWork();
    expect(replaceStack).toHaveBeenCalledWith(...route);
    expect(store.values.get(StorageKeys.authCode)).toBe('2580');
    expect(Toaster.showToast).toHaveBeenCalledWith(
      tr('codeAuthSetting.success'),
      ToastType.Success,
    );
  });

  it.each([
    ['does nothing with no digit entered', '', 1, 0],
    ['leaves two after three digits', '123', 1, 2],
    ['empties the entry when pressed as often as digits were typed', '12', 2, 0],
  ])('backspace %s', async (_case, digits, presses, left) => {
    await showCodeSetting();
    typeDigits(digits);
    for (let i = 0; i < presses; i++) pressBackspace();
    expect(filledDots()).toBe(left);
  });

  it('takes the code without the digit that was erased', async () => {
    const { store } = await showCodeSetting(['weak']);
    // Erasing the 9 leaves 12, and typing 39 completes 1239 as the first entry; the next four
    // digits repeat it.
    typeDigits('129');
    pressBackspace();
    typeDigits('39');
    typeDigits('1239');
    await finishWork();
    expect(replaceStack).toHaveBeenCalled();
    expect(store.values.get(StorageKeys.authCode)).toBe('1239');
  });

  it('skips to home and keeps the code stored before', async () => {
    const { store } = await showCodeSetting(['weak', 'strong'], '7777');
    // Leaves a half-typed entry behind, to show that skipping drops it and the stored 7777 stays.
    typeDigits('12');
    fireEvent.press(screen.getByRole('button', { name: tr('codeAuthSetting.skip') }));

    expect(replaceStack).toHaveBeenCalledWith('Home', { animated: true });
    expect(store.values.get(StorageKeys.authCode)).toBe('7777');
  });
});
