/*
 * Checks the bloc behind the login form and the saved-account switch by the states it emits and by
 * what a login leaves behind. Each test builds its own world of real repositories over an
 * in-memory store with a fake API, arranges stored data and the next reply, then lets
 * `expectStates` build the bloc, send events and compare the states. Afterwards it reads the
 * requests, the events sent to the authentication bloc and the stores. Replies and stored values
 * have to be in place before the event that meets them.
 */
import type { AuthenticationEvent } from 'src/blocs/auth/AuthenticationEvent';
import { LogIn, SelectedAccount } from 'src/blocs/auth/AuthenticationEvent';
import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import { User } from 'src/entities/User';
import { LockAttemptsRepository } from 'src/repositories/LockAttemptsRepository';
import {
  deviceProofKey,
  savedPasswordKey,
  StorageKeys,
} from 'src/services/secureStorage/storageKeys';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates, settle } from 'src/testing/expectStates';
import { loginAnswer } from 'src/testing/fixtures/serverAnswers';

import { loadCustomer, loginWorld, ruText, transportError } from '../../__tests__/loginTestKit';
import { LoginScreenBloc } from '../LoginScreenBloc';
import { LoginButtonPressed, SelectAccount } from '../LoginScreenEvent';
import {
  LoginFailure,
  LoginLoaded,
  LoginLoading,
  LoginPasswordRequired,
  LoginRateLimited,
} from '../LoginScreenState';

/**
 * The user expected in the sent events after a successful login. Tests that log in as ' demo ' or
 * 'anna' expect this same user, so its name doesn't follow the login that was typed or tapped.
 */
const signedIn = new User({ username: 'demo', authToken: loginAnswer.data.jwt, userId: '' });
/**
 * Replaces the push manager, whose token `logIn` awaits before it sends anything; the value comes
 * back as `device_token` in the request body.
 */
const push = () => ({ getTokenInfo: async () => DeviceTokenInfo.firebase('push-token-1') });

async function setUp(multiAccount = false) {
  const world = await loginWorld();
  // Every world starts with a restore id, so a successful login can show that it is deleted and a
  // failed one that it is kept.
  await world.restoreIds.persistRestoreId('restore-42');
  const sent: AuthenticationEvent[] = [];
  // Shares the world's store, and this one instance goes both to the bloc and to the test, which
  // seeds the wrong-code count and reads it back.
  const attempts = new LockAttemptsRepository(world.store);
  // A function, not a bloc: the test can still change the world before `expectStates` creates the
  // bloc over it.
  const build = () =>
    new LoginScreenBloc(
      world.repository,
      { add: (event: AuthenticationEvent) => sent.push(event) },
      {
        push,
        restoreIds: () => world.restoreIds,
        attempts: () => attempts,
        // Stands in for the configuration flag, so both account modes run under the one customer
        // loaded below.
        multiAccount: () => multiAccount,
      },
    );
  return { ...world, sent, build, attempts };
}

beforeAll(() => loadCustomer('quorvanta'));
// Silences the log and makes its calls countable. It is installed again for each test because the
// restore after each one removes it.
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('LoginScreenBloc', () => {
  it('signs in from the form: LogIn, a saved account, the restore id gone', async () => {
    const world = await setUp();
    await expectStates({
      build: world.build,
      // The spaces matter: neither the login nor the password may be trimmed on the way to the
      // server.
      act: (bloc) => bloc.add(new LoginButtonPressed(' demo ', ' secret ')),
      expect: [new LoginLoading(), new LoginLoaded()],
    });

    // Compares the whole list, so a second request or an extra body field with a value would fail
    // too.
    expect(world.requests).toEqual([
      {
        path: 'auth/token',
        body: {
          username: ' demo ',
          password: ' secret ',
          device_token: 'push-token-1',
          device_token_type: 0,
        },
      },
    ]);
    expect(world.sent).toEqual([new LogIn(signedIn)]);
    // The account is saved under the login as typed, spaces included, although the `LogIn` event
    // carries 'demo'. The bloc doesn't await this write, so the check relies on it having finished
    // by now.
    expect(world.users.keys).toEqual([' demo ']);
    expect(world.users.get(' demo ')).toEqual({ 0: null, 1: false, 2: ' demo ', 3: '' });
    expect(await world.restoreIds.hasRestoreId()).toBe(false);
  });

  it.each([
    ['single-account mode keeps no password, and drops one left from before', false, null],
    ['multi-account mode keeps the password for the saved account', true, ' secret '],
  ])('%s', async (_case, multiAccount, kept) => {
    const world = await setUp(multiAccount);
    // An older password is stored first, so `null` in single-account mode proves a removal, not
    // just that nothing was written; in multi-account mode ' secret ' must overwrite it.
    await world.store.write(savedPasswordKey(' demo '), 'older-pw');
    await expectStates({
      build: world.build,
      act: (bloc) => bloc.add(new LoginButtonPressed(' demo ', ' secret ')),
      expect: [new LoginLoading(), new LoginLoaded()],
    });
    expect(world.users.keys).toEqual([' demo ']);
    expect(await world.store.read(savedPasswordKey(' demo '))).toBe(kept);
  });

  it('switches to a saved account without touching the saved accounts', async () => {
    const world = await setUp();
    await expectStates({
      build: world.build,
      act: (bloc) => bloc.add(new SelectAccount('demo', 'secret')),
      expect: [new LoginLoading(), new LoginLoaded()],
    });

    expect(world.requests[0].body).toMatchObject({ username: 'demo', password: 'secret' });
    expect(world.sent).toEqual([new SelectedAccount(signedIn)]);
    // `addUser` is called only for a typed login, so the box stays empty here, while the restore
    // id goes in both cases because `logIn` itself drops it.
    expect(world.users.keys).toEqual([]);
    expect(world.store.values.has(savedPasswordKey('demo'))).toBe(false);
    expect(await world.restoreIds.hasRestoreId()).toBe(false);
  });

  it.each([
    ['the form', () => new LoginButtonPressed('anna', 'a-pw')],
    ['a saved account', () => new SelectAccount('anna', 'a-pw')],
  ])("signs in from %s with the login's device proof, keeping the new one", async (_c, event) => {
    const world = await setUp();
    await world.store.write(deviceProofKey('anna'), 'proof-of-anna');
    // A second proof shows that the key is the login used: the answer signs in 'demo', yet 'anna'
    // must send and replace her own proof and leave this one alone.
    await world.store.write(deviceProofKey('demo'), 'proof-of-demo');
    world.answer({ body: { data: { ...loginAnswer.data, device_proof: 'next-proof' } } });
    await expectStates({
      build: world.build,
      act: (bloc) => bloc.add(event()),
      expect: [new LoginLoading(), new LoginLoaded()],
    });

    expect(world.requests[0].body).toMatchObject({
      username: 'anna',
      device_proof: 'proof-of-anna',
    });
    expect(await world.store.read(deviceProofKey('anna'))).toBe('next-proof');
    expect(await world.store.read(deviceProofKey('demo'))).toBe('proof-of-demo');
  });

  // 2 and 3 sit on either side of the limit; 7 shows that any count above it locks as well, not
  // just the exact number.
  it.each([
    [0, true],
    [2, true],
    [3, false],
    [7, false],
  ])(
    'with %d wrong lock codes stored, a saved account signs in with its password: %s',
    async (wrongCodes, signsIn) => {
      const world = await setUp();
      await world.attempts.persistWrongCodeAttempts(wrongCodes);
      await expectStates({
        build: world.build,
        // `SelectAccount` emits `LoginLoading` before reading the tries and `logIn` emits it
        // again, yet a single one is expected: the repeated state must not show up twice.
        act: (bloc) => bloc.add(new SelectAccount('anna', 'a-pw')),
        expect: signsIn
          ? [new LoginLoading(), new LoginLoaded()]
          : [new LoginLoading(), new LoginPasswordRequired('anna')],
      });

      // A locked account is stopped before `logIn`, so its stored password never reaches the
      // server.
      expect(world.requests).toHaveLength(signsIn ? 1 : 0);
      expect(world.sent).toEqual(signsIn ? [new SelectedAccount(signedIn)] : []);
      // Only a typed password earns new tries.
      expect(await world.attempts.getWrongCodeAttempts()).toBe(wrongCodes);
    },
  );

  it('asks again for the password on every tap while the tries are used up', async () => {
    const world = await setUp();
    await world.attempts.persistWrongCodeAttempts(3);
    await expectStates({
      build: world.build,
      act: async (bloc) => {
        bloc.add(new SelectAccount('anna', 'a-pw'));
        // Lets the first tap reach `LoginPasswordRequired` before the second one starts, which
        // gives the expected order of four states.
        await settle();
        bloc.add(new SelectAccount('anna', 'a-pw'));
      },
      expect: [
        new LoginLoading(),
        new LoginPasswordRequired('anna'),
        new LoginLoading(),
        new LoginPasswordRequired('anna'),
      ],
    });
  });

  it('a typed password clears the used-up tries, so the saved account signs in again', async () => {
    const world = await setUp();
    await world.attempts.persistWrongCodeAttempts(3);
    await expectStates({
      build: world.build,
      act: async (bloc) => {
        bloc.add(new LoginButtonPressed('anna', 'a-pw'));
        await settle();
        // Checked between the two events: the count must already be 0 when the saved account is
        // tapped, or that tap would end in `LoginPasswordRequired`.
        expect(await world.attempts.getWrongCodeAttempts()).toBe(0);
        bloc.add(new SelectAccount('anna', 'a-pw'));
      },
      expect: [new LoginLoading(), new LoginLoaded(), new LoginLoading(), new LoginLoaded()],
    });
    expect(world.sent.map((event) => event.constructor)).toEqual([LogIn, SelectedAccount]);
  });

  it('keeps the tries after a refused typed password', async () => {
    const world = await setUp();
    await world.attempts.persistWrongCodeAttempts(3);
    // A 401 makes `authenticate` throw before the success callback runs, and the reset of the
    // tries sits in that callback.
    world.answer({ error: transportError(401) });
    await expectStates({
      build: world.build,
      act: (bloc) => bloc.add(new LoginButtonPressed('anna', 'wrong')),
      expect: [
        new LoginLoading(),
        new LoginFailure(ruText('quorvanta', 'errors.wrongCredentials')),
      ],
    });
    expect(await world.attempts.getWrongCodeAttempts()).toBe(3);
  });

  // Both 401 and 500 read as wrong credentials, while 400, 502 and a missing answer give the
  // general server text. A successful answer without `data` counts as an internal error.
  it.each([
    ['a refused login (401)', { error: transportError(401) }, 'errors.wrongCredentials'],
    [
      'a refusal at the top of the range (500)',
      { error: transportError(500) },
      'errors.wrongCredentials',
    ],
    ['a bad request (400)', { error: transportError(400) }, 'errors.serverError'],
    ['a gateway failure (502)', { error: transportError(502) }, 'errors.serverError'],
    ['no network', { error: transportError() }, 'errors.serverError'],
    ['an answer without "data"', { body: { jwt: 'x' } }, 'errors.internalError'],
  ])(
    'shows the translated text after %s and keeps everything as it was',
    async (_case, reply, key) => {
      const world = await setUp();
      world.answer(reply);
      await expectStates({
        build: world.build,
        act: (bloc) => bloc.add(new LoginButtonPressed('demo', 'secret')),
        expect: [new LoginLoading(), new LoginFailure(ruText('quorvanta', key))],
      });

      expect(world.sent).toEqual([]);
      expect(world.users.keys).toEqual([]);
      expect(await world.restoreIds.getRestoreId()).toBe('restore-42');
    },
  );

  it.each([
    ['the login form', new LoginButtonPressed('demo', 'secret')],
    ['a saved account', new SelectAccount('demo', 'secret')],
  ])('a limited sign-in from %s tells the wait, not a wrong password', async (_case, event) => {
    const world = await setUp();
    // The header is in seconds: 300 / 60 gives the 5 minutes in the expected text.
    world.answer({ error: transportError(429, { 'retry-after': '300' }) });
    await expectStates({
      build: world.build,
      act: (bloc) => bloc.add(event),
      expect: [
        new LoginLoading(),
        new LoginRateLimited('Слишком много попыток входа. Попробуйте снова через 5 мин.'),
      ],
    });
    expect(world.sent).toEqual([]);
  });

  it('starts over after a failure', async () => {
    const world = await setUp();
    world.answer({ error: transportError(401) });
    await expectStates({
      build: world.build,
      act: async (bloc) => {
        bloc.add(new LoginButtonPressed('demo', 'wrong'));
        // The fake API picks its reply only when it answers, so the first login must be over
        // before the reply changes; otherwise it could succeed too.
        await settle();
        world.answer({ body: loginAnswer });
        bloc.add(new LoginButtonPressed('demo', 'secret'));
      },
      expect: [
        new LoginLoading(),
        new LoginFailure(ruText('quorvanta', 'errors.wrongCredentials')),
        new LoginLoading(),
        new LoginLoaded(),
      ],
    });
    expect(world.sent).toEqual([new LogIn(signedIn)]);
  });

  it('still signs in when the saved copy and the restore-id deletion fail', async () => {
    const world = await setUp();
    // The repository writes to this same box, so the rejection hits its `addUser`, which the bloc
    // starts without awaiting.
    jest.spyOn(world.users, 'put').mockRejectedValue(new Error('disk full'));
    jest.spyOn(world.restoreIds, 'deleteSavedRestoreId').mockRejectedValue(new Error('locked'));
    await expectStates({
      build: world.build,
      act: (bloc) => bloc.add(new LoginButtonPressed('demo', 'secret')),
      expect: [new LoginLoading(), new LoginLoaded()],
    });

    expect(world.sent).toEqual([new LogIn(signedIn)]);
    expect(await world.store.read(StorageKeys.authToken)).toBe(loginAnswer.data.jwt);
    // One entry comes from `addUser`, which reports its own failure while the bloc swallows the
    // rejection; the other is the bloc logging the failed deletion.
    expect(ErrorLogger.log).toHaveBeenCalledTimes(2);
  });
});
