/*
 * Runs LockSettingsBloc against a fake auth repository and a fake biometric service whose answers
 * are given in advance. Each table row seeds a session, loads the settings, turns the switch as
 * listed, then checks three things: the final state, how many prompts were shown and what the
 * store holds.
 */
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import type { ApiClient } from 'src/services/api/ApiClient';
import type { BiometricKind } from 'src/services/biometrics/BiometricKind';
import { FakeBiometricAuth } from 'src/services/biometrics/FakeBiometricAuth';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import { memoryAuthRepository, storeSession } from 'src/testing/fakeAuthRepository';
import { settle } from 'src/testing/expectStates';

import { LockSettingsBloc } from '../bloc/LockSettingsBloc';
import { BiometricSwitchTurned, LoadLockSettings } from '../bloc/LockSettingsEvent';

/**
 * An empty object cast to the client type: calling any API method on it would throw, so these
 * cases must stay off the network.
 */
const api = (() => ({})) as unknown as () => ApiClient;

/**
 * Defaults replace only undefined, so a row passing `code: null` really gets a session without a
 * code.
 */
async function settings({
  code = '1234' as string | null,
  biometric = false,
  kinds = ['strong'] as BiometricKind[],
  answers = [] as boolean[],
  turn = [] as boolean[],
} = {}) {
  const { repository, store } = await memoryAuthRepository(api);
  await storeSession(store, { code: code ?? undefined, biometric });
  const biometrics = new FakeBiometricAuth(kinds, answers);
  // The controller and the bloc share one repository, so a switch handled by the controller shows
  // up in `store`.
  const bloc = new LockSettingsBloc({
    authentication: new AuthenticationBloc(repository, () => false),
    repository,
    biometrics: () => biometrics,
  });
  bloc.add(new LoadLockSettings());
  // The load must finish first, since the bloc drops switch events until `loaded` is true.
  await settle();
  for (const enabled of turn) {
    bloc.add(new BiometricSwitchTurned(enabled));
    await settle();
  }
  return {
    state: bloc.state,
    prompts: biometrics.prompts,
    stored: store.values.get(StorageKeys.biometricEnabled) ?? null,
  };
}

describe('LockSettingsBloc', () => {
  it.each([
    {
      what: 'switching on after a passed prompt stores it',
      options: { answers: [true], turn: [true] },
      expected: { biometricEnabled: true, prompts: 1, stored: 'true' },
    },
    {
      what: 'a failed prompt leaves it off',
      options: { answers: [false], turn: [true] },
      expected: { biometricEnabled: false, prompts: 1, stored: null },
    },
    {
      what: 'switching off needs no prompt and forgets it',
      options: { biometric: true, turn: [false] },
      expected: { biometricEnabled: false, prompts: 0, stored: null },
    },
    {
      what: 'without a code there is nothing to switch',
      options: { code: null, biometric: true, answers: [true], turn: [true] },
      expected: { hasCode: false, biometricEnabled: false, prompts: 0, stored: 'true' },
    },
    {
      what: 'a phone with only weak biometrics offers none',
      options: { kinds: ['weak'] as BiometricKind[], answers: [true], turn: [true] },
      expected: { biometricKind: null, biometricEnabled: false, prompts: 0, stored: null },
    },
  ])('$what', async ({ options, expected }) => {
    const { state, prompts, stored } = await settings(options);
    // `prompts` and `stored` are not state fields; what remains is matched partially against the
    // state.
    const { prompts: expectedPrompts, stored: expectedStored, ...fields } = expected;
    expect(state).toMatchObject({ loaded: true, busy: false, ...fields });
    expect(prompts).toBe(expectedPrompts);
    expect(stored).toBe(expectedStored);
  });
});
