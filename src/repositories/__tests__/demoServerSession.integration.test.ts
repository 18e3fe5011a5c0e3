/*
 * Walks a whole session against the demo server run in-process: sign-in, restart, reading data
 * through blocs and the client, and sign-out. The server is shared by the tests, while each
 * `signedInPhone` call makes a new repository, store and client. The blocs work asynchronously, so
 * the tests add an event and then poll the state with `waitFor` before checking anything. Two
 * shorter tests check the texts for a refused and a malformed login.
 */
import { startTestServer, type TestServer } from '../../../server/src/testing';
import ru from '../../../assets/quorvanta/ru.json';

import { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';
import { LogOut, StartApp } from 'src/blocs/auth/AuthenticationEvent';
import {
  AuthenticationUnauthenticated,
  StoredTokenAuthenticated,
} from 'src/blocs/auth/AuthenticationState';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { SubscriberLoaded } from 'src/blocs/subscriber/SubscriberState';
import { Account } from 'src/entities/Account';
import { Service } from 'src/entities/Service';
import { AccountRepository } from 'src/repositories/AccountRepository';
import { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { initLocalization, tr } from 'src/services/localization/i18n';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import { settle } from 'src/testing/expectStates';
import { memoryAuthRepository } from 'src/testing/fakeAuthRepository';

let server: TestServer;

beforeAll(async () => {
  await initLocalization({ ru }, 'ru');
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Prepares the phone but does not sign in; the tests call `authenticate` themselves.
 */
async function signedInPhone() {
  let client: ApiClient | undefined;
  // Repository and client refer to each other, so the repository gets this getter first and the
  // client is assigned afterwards. Calling it before that assignment would return undefined in
  // spite of the `!`.
  const api = () => client!;
  const phone = await memoryAuthRepository(api);
  client = new ApiClient(server.apiUrl, phone.repository);
  return { ...phone, api };
}

/**
 * Checks the state at once and then about every 10 ms, rejecting after some 5 seconds. It sees
 * only the state current at each check, so wait for states that last: one that comes and goes
 * between two checks is missed.
 */
function waitFor<S>(bloc: { state: S }, done: (state: S) => boolean): Promise<S> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (done(bloc.state)) resolve(bloc.state);
      else if (Date.now() - started > 5000) reject(new Error('state never reached'));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

describe('a session against the demo server', () => {
  it('signs in, survives a restart, reads subscriber, accounts and services, and signs out', async () => {
    const { repository, store, api } = await signedInPhone();
    const user = await repository.authenticate('demo', 'demo', null);
    expect(user.authToken).toBeTruthy();

    // A restart finds the stored session.
    const bloc = new AuthenticationBloc(repository, () => false);
    // Only the bloc is new here. It gets the same repository, and so the session saved by the
    // sign-in above; no credentials are passed again.
    bloc.add(new StartApp());
    await waitFor(bloc, (s) => s instanceof StoredTokenAuthenticated);
    expect(bloc.state).toEqual(new StoredTokenAuthenticated(user, false));

    const subscriberBloc = new SubscriberBloc(new AccountRepository(store), api);
    subscriberBloc.add(new FetchSubscriber());
    const loaded = await waitFor(subscriberBloc, (s) => s instanceof SubscriberLoaded);
    expect((loaded as SubscriberLoaded).subscriber.lastName).toBeTruthy();
    // `waitFor` watches the bloc's state, not the store, so pending work gets a chance to finish
    // before the stored code is read.
    await settle();
    expect(store.values.get(StorageKeys.subscriberCode)).toBe(
      (loaded as SubscriberLoaded).subscriber.code,
    );

    const accounts = await api().get<{ data: unknown[] }>('subscriber/accounts');
    const parsed = accounts.data.data.map((json) => Account.fromJson(json));
    expect(parsed.length).toBeGreaterThanOrEqual(3);
    const services = await api().get<{ data: unknown[] }>(
      `/subscriber/accounts/${parsed[0].id}/services`,
    );
    expect(services.data.data.map((json) => Service.fromJson(json)).length).toBeGreaterThan(0);

    // Logout closes the session on the server and deletes it on the phone.
    await store.write(StorageKeys.authCode, '1234');
    bloc.add(new LogOut());
    await waitFor(bloc, (s) => s instanceof AuthenticationUnauthenticated);
    expect(await repository.getSavedUser()).toBeNull();
    expect(store.values.has(StorageKeys.authCode)).toBe(false);
    // The username outlives the logout, unlike the session and the code.
    expect(store.values.get(StorageKeys.username)).toBe('demo');
    // Uses plain `fetch` with the old token, because the repository no longer has a saved user.
    // The 401 shows that the server ended the session, not merely that the phone forgot it.
    const revoked = await fetch(`${server.apiUrl}/subscriber`, {
      headers: { Authorization: `Bearer ${user.authToken}` },
    });
    expect(revoked.status).toBe(401);
  });

  it('answers a wrong password with the wrong-credentials text', async () => {
    const { repository } = await signedInPhone();
    // The rejection becomes a value. Should the sign-in succeed, `error` would be the user, and
    // its text would not match.
    const error = await repository.authenticate('demo', 'wrong', null).catch((e: unknown) => e);
    expect(String(error)).toBe(tr('errors.wrongCredentials'));
  });

  it('answers a malformed login with the server-error text', async () => {
    const { repository } = await signedInPhone();
    // The cast gets a number past the compiler, to send a username that is not text. The expected
    // message differs from that of a wrong password.
    const error = await repository
      .authenticate(42 as unknown as string, 'demo', null)
      .catch((e: unknown) => e);
    expect(String(error)).toBe(tr('errors.serverError'));
  });
});
