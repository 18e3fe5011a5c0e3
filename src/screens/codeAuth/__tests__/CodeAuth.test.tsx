/*
 * Drives the lock screen through its keypad, with the real blocs over memory stores, and checks
 * what the subscriber sees, what stays stored and where the app goes. `lockWorld` supplies the
 * stores and the scripted prompt, `openLock` renders the screen on them, and `enter` types a code
 * and lets the check finish. Time is faked, so delays pass only when a test advances the clock. A
 * world passed to a second `openLock` stands for a restart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reloadAccountAfterUnlock } from 'src/app/accountData';
import { replaceStack } from 'src/app/navigation';
import { AuthenticationUnauthenticated } from 'src/blocs/auth/AuthenticationState';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { resetWrongCodeAttempts } from 'src/repositories/LockAttemptsRepository';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import type { BiometricKind } from 'src/services/biometrics/BiometricKind';
import { setBiometricAuthManagerForTests } from 'src/services/biometrics/currentBiometricAuthManager';
import { tr } from 'src/services/localization/i18n';
import { createSecureKeyValueStore } from 'src/services/secureStorage/secureKeyValueStore';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { AUTO_BIOMETRIC_DELAY_MS } from '../bloc/CodeAuthBloc';
import { CodeAuth } from '../CodeAuth';
import { filledDots, lockWorld, pressBackspace, renderLockScreen, typeDigits } from './lockTestKit';

jest.mock('src/app/navigation', () => ({ replaceStack: jest.fn() }));
jest.mock('src/app/accountData', () => ({ reloadAccountAfterUnlock: jest.fn() }));
// The wrong-code counter lives on the same encrypted store as the session.
jest.mock('src/services/secureStorage/secureKeyValueStore', () => ({
  createSecureKeyValueStore: jest.fn(),
}));

beforeAll(() => loadComponentEnvironment());
// Module mocks are shared by the tests here, so their recorded calls are cleared before each one;
// otherwise a `not.toHaveBeenCalled` check could see an earlier unlock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(replaceStack).mockClear();
  jest.mocked(reloadAccountAfterUnlock).mockClear();
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
});
// Takes out the fake that `lockWorld` installed globally, so no test inherits another's prompt.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setBiometricAuthManagerForTests(null);
});

/**
 * The async form also lets promises settle between timers, and `act` applies the state updates
 * they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// Lets the stores answer and the animations end.
const finishWork = () => advance(2000);

type World = Awaited<ReturnType<typeof lockWorld>>;

/** Opens the lock as a start with a stored session and code does. */
async function openLock(
  options: { biometric?: boolean; kinds?: BiometricKind[]; answers?: boolean[] } = {},
  world?: World,
) {
  // `options` count only when no world is passed; a given world keeps its own code, answers and
  // stored tries.
  const lock = world ?? (await lockWorld({ code: '2468', ...options }));
  // Must come before rendering, since the screen builds its attempts repository itself and would
  // otherwise not share the store the test inspects.
  jest.mocked(createSecureKeyValueStore).mockReturnValue(lock.store);
  const view = renderLockScreen(<CodeAuth />, lock);
  await finishWork();
  return { ...lock, view };
}

const attemptsLeft = (left: number) =>
  screen.queryByText(`${tr('codeAuth.attemptsLeft')}: ${left}`);
const biometricKey = () => screen.queryByRole('button', { name: tr('codeAuth.biometricUnlock') });

async function enter(code: string) {
  typeDigits(code);
  await finishWork();
}

describe('CodeAuth', () => {
  it('counts wrong codes and signs out at the third', async () => {
    const { authenticationBloc, posts, store } = await openLock();
    // With no wrong code yet the line is absent, rather than showing 3.
    expect(attemptsLeft(3)).toBeNull();

    await enter('1111');
    expect(attemptsLeft(2)).toBeTruthy();
    expect(filledDots()).toBe(0);
    await enter('2222');
    expect(attemptsLeft(1)).toBeTruthy();
    expect(Toaster.showToast).not.toHaveBeenCalled();

    await enter('3333');
    expect(Toaster.showToast).toHaveBeenCalledWith(tr('codeAuth.noAttempts'), ToastType.Error);
    expect(authenticationBloc.state).toEqual(new AuthenticationUnauthenticated());
    // Exactly one logout request goes out. In single-account mode the stored code is erased too.
    expect(posts).toEqual(['auth/logout']);
    expect(store.values.get(StorageKeys.authCode)).toBeUndefined();

    // Further digits are ignored.
    typeDigits('24');
    expect(filledDots()).toBe(0);
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it('keeps the wrong codes across a restart until the right code clears them', async () => {
    const first = await openLock();
    await enter('1111');
    // Only the screen goes away; the store in `first` keeps the count of 1 and is handed to the
    // next start.
    first.view.unmount();

    // The app starts again: the tries so far still count.
    const second = await openLock({}, first);
    expect(attemptsLeft(2)).toBeTruthy();

    await enter('2468');
    expect(replaceStack).toHaveBeenCalledWith('Home', { animated: true });
    expect(reloadAccountAfterUnlock).toHaveBeenCalledTimes(1);
    expect(second.store.values.has(StorageKeys.authCodeAttempts)).toBe(false);
  });

  it('signs out at once when the tries ran out before a restart', async () => {
    const world = await lockWorld({ code: '2468', multiAccount: true });
    // The limit is already reached in storage, so opening alone signs out, with no digit typed.
    await world.store.write(StorageKeys.authCodeAttempts, '3');
    await openLock({}, world);

    expect(Toaster.showToast).toHaveBeenCalledWith(tr('codeAuth.noAttempts'), ToastType.Error);
    expect(world.authenticationBloc.state).toEqual(new AuthenticationUnauthenticated());
    // Multi-account mode keeps the code for the next sign-in; the counter keeps it locked.
    expect(world.store.values.get(StorageKeys.authCode)).toBe('2468');
    typeDigits('2468');
    await finishWork();
    expect(replaceStack).not.toHaveBeenCalled();
  });

  it('starts counting again after a login with the password', async () => {
    const world = await lockWorld({ code: '2468' });
    await world.store.write(StorageKeys.authCodeAttempts, '2');
    jest.mocked(createSecureKeyValueStore).mockReturnValue(world.store);
    // Works on the store the mock returns, so it has to follow the line above.
    await resetWrongCodeAttempts();
    await openLock({}, world);
    // Had the stored 2 survived, 3 - 2 = 1 would show here; after the reset one wrong code leaves
    // two.
    expect(attemptsLeft(1)).toBeNull();
    await enter('1111');
    expect(attemptsLeft(2)).toBeTruthy();
  });

  it.each([
    ['does nothing with no digit entered', '', 0],
    ['leaves two after three digits', '246', 2],
  ])('backspace %s', async (_case, digits, left) => {
    await openLock();
    // Fewer than four digits, so no check starts and no try is counted.
    typeDigits(digits);
    pressBackspace();
    expect(filledDots()).toBe(left);
  });

  it('opens the biometric prompt by itself shortly after opening, and unlocks with it', async () => {
    const world = await lockWorld({ code: '2468', biometric: true, answers: [true] });
    await world.store.write(StorageKeys.authCodeAttempts, '1');
    jest.mocked(createSecureKeyValueStore).mockReturnValue(world.store);
    // Rendered directly, because `openLock` would run the clock 2000 ms on, well past the prompt's
    // delay.
    renderLockScreen(<CodeAuth />, world);

    // The fake clock also drives `Date.now`, and the memory stores answer without using up time,
    // so the prompt comes at exactly 100 ms: none at 99, one at 100.
    await advance(AUTO_BIOMETRIC_DELAY_MS - 1);
    expect(world.biometrics.prompts).toBe(0);
    await advance(1);
    expect(world.biometrics.prompts).toBe(1);
    await finishWork();

    expect(replaceStack).toHaveBeenCalledWith('Home', { animated: true });
    expect(reloadAccountAfterUnlock).toHaveBeenCalled();
    expect(world.store.values.has(StorageKeys.authCodeAttempts)).toBe(false);
  });

  it('leaves the keypad usable when the prompt is cancelled, and offers it again', async () => {
    const { biometrics } = await openLock({ biometric: true, answers: [false, true] });
    // The automatic prompt already took the first answer, `false`; the key press below gets
    // `true`.
    expect(biometrics.prompts).toBe(1);
    expect(replaceStack).not.toHaveBeenCalled();

    // The picture gives way to backspace while digits are entered.
    typeDigits('2');
    expect(biometricKey()).toBeNull();
    pressBackspace();

    // The key is there to press because backspace emptied the one filled slot.
    fireEvent.press(biometricKey()!);
    await finishWork();
    expect(biometrics.prompts).toBe(2);
    expect(replaceStack).toHaveBeenCalledWith('Home', { animated: true });
  });

  it.each<[string, { biometric: boolean; kinds: BiometricKind[] }]>([
    ['only weak biometrics are enrolled', { biometric: true, kinds: ['weak'] }],
    ['biometric unlock is off', { biometric: false, kinds: ['weak', 'strong'] }],
  ])('neither shows the biometric key nor prompts when %s', async (_case, options) => {
    const { biometrics } = await openLock(options);
    expect(biometricKey()).toBeNull();
    // `openLock` has waited far beyond the automatic delay, so a prompt would have been counted by
    // now.
    expect(biometrics.prompts).toBe(0);
  });

  it('signs out with "exit" without counting a try', async () => {
    const { authenticationBloc, store } = await openLock();
    fireEvent.press(screen.getByRole('button', { name: tr('codeAuth.exit') }));
    await finishWork();
    expect(authenticationBloc.state).toEqual(new AuthenticationUnauthenticated());
    // No code was completed, so nothing was written to the counter, and exit is not announced as
    // running out of tries.
    expect(store.values.has(StorageKeys.authCodeAttempts)).toBe(false);
    expect(Toaster.showToast).not.toHaveBeenCalled();
  });
});
