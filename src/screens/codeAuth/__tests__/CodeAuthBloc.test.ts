/*
 * Tests the lock's bloc without a screen, to pin down moments that pass quickly on the keypad: a
 * code read that has not answered, digits before the stored tries arrive, and a read that fails.
 * `lock` builds the bloc on a memory store, and `settle` lets its handlers run on between steps.
 */
import { LogOut } from 'src/blocs/auth/AuthenticationEvent';
import { LockAttemptsRepository } from 'src/repositories/LockAttemptsRepository';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { FakeBiometricAuth } from 'src/services/biometrics/FakeBiometricAuth';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { settle } from 'src/testing/expectStates';

import { CodeAuthBloc } from '../bloc/CodeAuthBloc';
import { LockDigitPressed, LockOpened } from '../bloc/CodeAuthEvent';

/**
 * `getAuthCode` is left to the test, so it can delay or reject the read; `sent` collects what the
 * bloc sends to authentication.
 */
function lock(getAuthCode: () => Promise<string | null>) {
  const store = new MemoryKeyValueStore();
  const sent: object[] = [];
  const bloc = new CodeAuthBloc({
    authentication: { add: (event) => sent.push(event) },
    repository: { getAuthCode, isBiometricEnabled: async () => false },
    attempts: new LockAttemptsRepository(store),
    biometrics: () => new FakeBiometricAuth(),
  });
  return { bloc, store, sent };
}

const press = (bloc: CodeAuthBloc, digits: string) => {
  for (const digit of digits) bloc.add(new LockDigitPressed(digit));
};

beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('CodeAuthBloc', () => {
  it('counts a try before the stored code is compared, so quitting meanwhile cannot skip it', async () => {
    let answer: (code: string) => void = () => {};
    // The read hangs until `answer` is called; the resolver is caught once the bloc asks for the
    // code.
    const { bloc, store } = lock(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(new LockOpened());
    await settle();
    press(bloc, '1357');
    await settle();

    expect(store.values.get(StorageKeys.authCodeAttempts)).toBe('1');
    answer('1357');
    await settle();
    expect(bloc.state.outcome).toBe('unlocked');
    expect(store.values.has(StorageKeys.authCodeAttempts)).toBe(false);
  });

  it('ignores digits until the stored tries are read', async () => {
    const { bloc } = lock(async () => '1357');
    // `LockOpened` was never sent, so `ready` is still false and the digits are dropped, not
    // queued.
    press(bloc, '13');
    expect(bloc.state.slots).toEqual([null, null, null, null]);
  });

  it('treats an unreadable code as wrong and reports it', async () => {
    const { bloc, sent } = lock(() => Promise.reject(new Error('keystore locked')));
    bloc.add(new LockOpened());
    await settle();
    for (let i = 0; i < 3; i++) {
      press(bloc, '1357');
      // Each check must finish before the next entry, as digits typed during one are ignored.
      await settle();
    }
    expect(bloc.state.outcome).toBe('signedOut');
    expect(sent).toEqual([new LogOut()]);
    expect(ErrorLogger.log).toHaveBeenCalledWith(new Error('keystore locked'));
  });
});
