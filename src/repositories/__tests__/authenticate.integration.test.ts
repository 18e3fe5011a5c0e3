/*
 * Runs the real repository and API client against a local stub server to check how sign-in answers
 * become a stored session or a typed error. Each test gives its reply to `login`, which performs
 * one sign-in and returns the outcome, the phone's store and the request the server saw. The stub
 * is shared by the whole suite, while each `login` builds its own repository and store. Error
 * texts are compared in Russian, the language loaded before the tests start.
 */
import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import { InternalErrorException } from 'src/exceptions/InternalErrorException';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import { WrongCredentialsException } from 'src/exceptions/WrongCredentialsException';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { initLocalization, tr } from 'src/services/localization/i18n';
import { memoryAuthRepository } from 'src/testing/fakeAuthRepository';
import { startStubServer, type StubReply } from 'src/testing/stubServer';

import ru from '../../../assets/quorvanta/ru.json';

let stub: Awaited<ReturnType<typeof startStubServer>>;
/**
 * The stub reads this at the moment a request arrives, so it must be set before the sign-in
 * starts.
 */
let next: StubReply;

beforeAll(async () => {
  await initLocalization({ ru }, 'ru');
  stub = await startStubServer(() => next);
});
afterAll(() => stub.close());
// Silences the logger and records its calls; restoring after each test keeps one test's calls out
// of the next one's checks.
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function login(reply: StubReply, token: DeviceTokenInfo | null = null) {
  next = reply;
  // The client needs the repository and the repository needs a client, so the client is built
  // inside a getter. `repositoryRef` is declared only after this call, so the getter must not run
  // until `authenticate` does; running it earlier would throw a ReferenceError.
  const { repository, store } = await memoryAuthRepository(
    () => new ApiClient(`${stub.url}/api`, repositoryRef.current!),
  );
  const repositoryRef = { current: repository };
  // A rejection is turned into a value, so a test of a failed sign-in can still look at the store
  // and the request.
  const outcome = await repository
    .authenticate(' demo ', 'pa ss', token)
    .then((user) => ({ user }))
    .catch((error: unknown) => ({ error }));
  // The stub's list grows over the whole suite, so the last entry is the one this sign-in made.
  return { outcome, store, request: stub.seen[stub.seen.length - 1] };
}

describe('authenticate', () => {
  it('posts the login exactly as typed with the push token, and stores the session', async () => {
    const { outcome, store, request } = await login(
      { body: JSON.stringify({ data: { username: 'demo', jwt: 'jwt-9' } }) },
      DeviceTokenInfo.firebase('fcm-1'),
    );
    expect(request.url).toBe('/api/auth/token');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(JSON.parse(request.body)).toEqual({
      username: ' demo ',
      password: 'pa ss',
      device_token: 'fcm-1',
      device_token_type: 0,
    });
    // The reply carries no user id, and the user then gets an empty string for it, not undefined.
    expect(outcome).toEqual({ user: expect.objectContaining({ authToken: 'jwt-9', userId: '' }) });
    expect(store.values.get(StorageKeys.authToken)).toBe('jwt-9');
    // The token type is stored as the string "0", while the request above sends the number 0.
    expect(store.values.get(StorageKeys.deviceTokenInfo)).toBe('{"type":"0","token":"fcm-1"}');
  });

  it('sends null token fields for a phone without a push token', async () => {
    const { request } = await login({ body: '{"data":{"username":"demo","jwt":"j"}}' });
    expect(JSON.parse(request.body)).toMatchObject({ device_token: null, device_token_type: null });
  });

  // The error type follows the exact status, not its class: 500 counts as wrong credentials while
  // 502 is a server error, and 400 differs from 401. Changing the mapping to ranges would break
  // these rows.
  it.each([
    [400, ServerErrorException, 'errors.serverError'],
    [401, WrongCredentialsException, 'errors.wrongCredentials'],
    [403, WrongCredentialsException, 'errors.wrongCredentials'],
    [422, WrongCredentialsException, 'errors.wrongCredentials'],
    [500, WrongCredentialsException, 'errors.wrongCredentials'],
    [502, ServerErrorException, 'errors.serverError'],
  ])('status %d gives %p with the %s text', async (status, type, key) => {
    const { outcome, store } = await login({ status, body: '{"message":"no"}' });
    // If the sign-in succeeded, the expression is false and the assertion fails, so an unexpected
    // success cannot pass.
    expect('error' in outcome && outcome.error).toBeInstanceOf(type);
    expect(String('error' in outcome && outcome.error)).toBe(tr(key));
    expect(store.values.has(StorageKeys.authToken)).toBe(false);
  });

  // Waits of 60 seconds or more are shown in minutes, rounded up: 90 / 60 = 1.5 becomes 2, and 60
  // gives 1. Below that the seconds are shown as they are, so 45 stays 45. A missing or
  // non-numeric header gives the text without a time.
  it.each([
    ['seconds', '90', 'Слишком много попыток входа. Попробуйте снова через 2 мин.'],
    ['a minute exactly', '60', 'Слишком много попыток входа. Попробуйте снова через 1 мин.'],
    ['under a minute', '45', 'Слишком много попыток входа. Попробуйте снова через 45 с.'],
    ['no header', undefined, 'Слишком много попыток входа. Попробуйте позже.'],
    ['an unreadable header', 'soon', 'Слишком много попыток входа. Попробуйте позже.'],
  ])('a limited sign-in (429) with %s says so, with the wait', async (_case, retryAfter, text) => {
    const { outcome, store } = await login({
      status: 429,
      headers: retryAfter === undefined ? {} : { 'Retry-After': retryAfter },
      body: '{"message":"Too many attempts, wait a little"}',
    });
    expect('error' in outcome && outcome.error).toBeInstanceOf(ServerErrorException);
    expect(String('error' in outcome && outcome.error)).toBe(text);
    expect(store.values.has(StorageKeys.authToken)).toBe(false);
    // Expected, not a fault of the app: no crash report.
    expect(ErrorLogger.log).not.toHaveBeenCalled();
  });

  it('gives the internal error for an answer without "data"', async () => {
    const { outcome } = await login({ body: '{"result":"ok"}' });
    expect('error' in outcome && outcome.error).toBeInstanceOf(InternalErrorException);
    expect(String('error' in outcome && outcome.error)).toBe(tr('errors.internalError'));
    // Unlike the limited sign-in, an answer of the wrong shape is logged.
    expect(ErrorLogger.log).toHaveBeenCalled();
  });
});
