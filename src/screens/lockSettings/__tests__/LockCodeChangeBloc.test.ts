/*
 * Drives the code entry bloc with real authentication and attempts objects over an in-memory
 * store, and checks both the bloc's final state and what is left in the store. One helper seeds
 * the store, opens the bloc, types whole codes digit by digit and returns a snapshot. The tables
 * then vary the purpose, the codes typed and what was stored before. Wrong tries live in the store
 * and not only in the bloc, so those made earlier on the lock count here too.
 */
import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { AuthenticationUnauthenticated } from 'src/blocs/auth/AuthenticationState';
import { LockAttemptsRepository } from 'src/repositories/LockAttemptsRepository';
import type { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import { memoryAuthRepository, storeSession } from 'src/testing/fakeAuthRepository';
import { settle } from 'src/testing/expectStates';

import { LockCodeChangeBloc } from '../bloc/LockCodeChangeBloc';
import { CodeChangeDigitPressed, CodeChangeOpened } from '../bloc/LockCodeChangeEvent';
import type { LockCodePurpose } from '../lockCodeChangeParams';

/**
 * Answers any post with an empty success. Other client methods are absent, so a flow that called
 * one would throw.
 */
const api = (() => ({
  post: async () => ({ status: 200, headers: {}, data: {} }),
})) as unknown as () => ApiClient;

/** Opens the entry over a stored session and types `entries` one after the other. */
async function run(
  purpose: LockCodePurpose,
  entries: string[],
  { code = '1234', priorAttempts = 0, multiAccount = false } = {},
) {
  const { repository, store } = await memoryAuthRepository(api);
  // An empty code stands for "no code stored": it becomes undefined here, whereas leaving the
  // option out gives the default 1234.
  await storeSession(store, { code: code || undefined, biometric: true });
  // Written before the bloc is opened, as if left over from the lock screen. With 0 the key stays
  // missing, which is how a fresh count looks.
  if (priorAttempts) await store.write(StorageKeys.authCodeAttempts, String(priorAttempts));
  const authentication = new AuthenticationBloc(repository, () => multiAccount);
  // The attempts repository gets the same store as the authentication one, so a single snapshot
  // shows the effects of both.
  const bloc = new LockCodeChangeBloc({
    purpose,
    authentication,
    repository,
    attempts: new LockAttemptsRepository(store),
  });
  bloc.add(new CodeChangeOpened());
  // The opening reads the store asynchronously. Digits typed before it is done could arrive while
  // the first step is still undecided.
  await settle();
  // The digits of one code are added back to back, then the bloc gets time to check it. Without
  // the pause, the next code could land in the step before.
  for (const entry of entries) {
    for (const digit of entry) bloc.add(new CodeChangeDigitPressed(digit));
    await settle();
  }
  await settle();
  // Reads the raw values and not the repositories, so null means that the key is really gone.
  const stored = (key: string) => store.values.get(key) ?? null;
  return {
    state: bloc.state,
    authentication,
    code: stored(StorageKeys.authCode),
    biometric: stored(StorageKeys.biometricEnabled),
    attempts: stored(StorageKeys.authCodeAttempts),
  };
}

beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('LockCodeChangeBloc', () => {
  // In each row, outcome, step, shakes and wrongAttempts are fields of the bloc's state, while
  // code, biometric and attempts are values in the store. For example 1234, 5678, 5679 passes the
  // old code and fails on the repeat: one shake, back to 'new', and 1234 still stored.
  it.each([
    {
      what: 'the old code, then the new one twice, stores the new code',
      purpose: 'change' as const,
      entries: ['1234', '5678', '5678'],
      expected: { outcome: 'stored', step: 'confirm', code: '5678', biometric: 'true' },
    },
    {
      what: 'a wrong old code is counted and asked again',
      purpose: 'change' as const,
      entries: ['4321'],
      expected: { outcome: null, step: 'current', code: '1234', attempts: '1', shakes: 1 },
    },
    {
      what: 'a repeat that differs goes back to the new code, the old one stays',
      purpose: 'change' as const,
      entries: ['1234', '5678', '5679'],
      expected: { outcome: null, step: 'new', code: '1234', shakes: 1 },
    },
    {
      what: 'a right old code forgets the earlier wrong tries',
      purpose: 'change' as const,
      entries: ['1234'],
      options: { priorAttempts: 2 },
      expected: { outcome: null, step: 'new', code: '1234', attempts: null, wrongAttempts: 0 },
    },
    {
      what: 'turning off with the code forgets the code and biometric unlock',
      purpose: 'off' as const,
      entries: ['1234'],
      expected: { outcome: 'stored', code: null, biometric: null },
    },
    {
      what: 'turning off with a wrong code keeps both',
      purpose: 'off' as const,
      entries: ['1233'],
      expected: { outcome: null, step: 'current', code: '1234', biometric: 'true' },
    },
    {
      what: 'without a code the new one is asked at once',
      purpose: 'set' as const,
      entries: ['2468', '2468'],
      options: { code: '' },
      expected: { outcome: 'stored', code: '2468' },
    },
  ])('$what', async ({ purpose, entries, options, expected }) => {
    const { state, code, biometric, attempts } = await run(purpose, entries, options);
    // The stored values are taken out first, because the state has to match only the remaining
    // fields.
    const {
      code: expectedCode,
      biometric: expectedBiometric,
      attempts: expectedAttempts,
      ...fields
    } = expected as typeof expected & { biometric?: string | null; attempts?: string | null };
    expect(state).toMatchObject(fields);
    expect(code).toBe(expectedCode);
    // A row that leaves the value out skips the check, while null is a real expectation: the key
    // must have been removed.
    if (expectedBiometric !== undefined) expect(biometric).toBe(expectedBiometric);
    if (expectedAttempts !== undefined) expect(attempts).toBe(expectedAttempts);
  });

  // One earlier try plus 0000 and 0001 makes three, which signs out. The stored code then goes in
  // single-account mode and stays in multi-account mode.
  it.each([
    { mode: 'single-account', multiAccount: false, code: null },
    { mode: 'multi-account', multiAccount: true, code: '1234' },
  ])(
    'the third wrong code, counting one made on the lock, signs out ($mode keeps code: $code)',
    async ({ multiAccount, code: expectedCode }) => {
      const { state, authentication, code } = await run('change', ['0000', '0001'], {
        priorAttempts: 1,
        multiAccount,
      });
      expect(state.outcome).toBe('signedOut');
      expect(authentication.state).toBeInstanceOf(AuthenticationUnauthenticated);
      expect(code).toBe(expectedCode);
    },
  );

  // No digit is typed, so the sign-out comes from opening alone. If the opening ignored the stored
  // count, going through the settings would give a fourth try.
  it('signs out at once when the lock had used up the tries', async () => {
    const { state, authentication } = await run('change', [], { priorAttempts: 3 });
    expect(state.outcome).toBe('signedOut');
    expect(authentication.state).toBeInstanceOf(AuthenticationUnauthenticated);
  });
});
