/*
 * Signs in through an auth repository with an in-memory store and a real ApiClient over HTTP, and
 * follows the device proof from the server's answer into the store and back into the next sign-in.
 * The first group talks to a stub whose reply each test sets, and reads the request body the stub
 * recorded. The second group uses the demo server, which issues and checks the proofs itself. The
 * stub and the demo server are each started once for their group, so what they have recorded or
 * counted carries over from one step to the next.
 */
import { callServer, startTestServer, type TestServer } from '../../../server/src/testing';
import ru from '../../../assets/quorvanta/ru.json';

import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { initLocalization } from 'src/services/localization/i18n';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { deviceProofKey, StorageKeys } from 'src/services/secureStorage/storageKeys';
import { memoryAuthRepository } from 'src/testing/fakeAuthRepository';
import { startStubServer, type StubReply } from 'src/testing/stubServer';

beforeAll(() => initLocalization({ ru }, 'ru'));
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Written out, not computed with `deviceProofKey`, so a change to the key format fails a test
 * instead of changing both sides. Proofs already stored under the old key would no longer be
 * found.
 */
const DEMO_KEY = 'device_proof_64656d6f';

describe('the device proof of a login', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  let next: StubReply;
  beforeAll(async () => {
    // The callback reads `next` at each request, so a test sets its reply by assigning the
    // variable before it signs in.
    stub = await startStubServer(() => next);
  });
  afterAll(() => stub.close());

  /** A phone whose store already holds `kept` (key → value); signs in as demo with `reply`. */
  async function signIn(reply: StubReply, kept: Record<string, string> = {}) {
    next = reply;
    // The arrow function refers to `phone` before it is assigned. That works as long as the client
    // is made after `memoryAuthRepository` has resolved; calling the factory earlier would throw a
    // ReferenceError.
    const phone = await memoryAuthRepository(
      () => new ApiClient(`${stub.url}/api`, phone.repository),
    );
    for (const [key, value] of Object.entries(kept)) await phone.store.write(key, value);
    // A failed sign-in becomes a value here, so the cases with a 401 or 429 can still look at the
    // store afterwards.
    const outcome = await phone.repository
      .authenticate('demo', 'demo', null)
      .then(() => 'signed in')
      .catch((error: unknown) => error);
    // The stub keeps the requests of all tests in the group, so the last one is this sign-in's.
    const sent = JSON.parse(stub.seen[stub.seen.length - 1].body) as Record<string, unknown>;
    return { outcome, sent, store: phone.store, repository: phone.repository };
  }

  const answer = (data: Record<string, unknown>) => ({
    body: JSON.stringify({ data: { username: 'demo', jwt: 'jwt-1', ...data } }),
  });

  it('is keyed by the login, as hex', () => {
    expect(deviceProofKey('demo')).toBe(DEMO_KEY);
  });

  it('is not sent before a server gave one, and kept when the answer gives it', async () => {
    const { outcome, sent, store } = await signIn(answer({ device_proof: 'proof-1' }));
    expect(outcome).toBe('signed in');
    // The field must be absent altogether; a null or empty one would fail this check.
    expect(sent).not.toHaveProperty('device_proof');
    expect(store.values.get(DEMO_KEY)).toBe('proof-1');
  });

  it("is sent with that login's sign-in only, and replaced by the answer's new one", async () => {
    const ivanova = deviceProofKey('ivanova');
    // Both logins have a proof in the store. Only demo's may be sent and replaced; the other is
    // there to show it is neither mixed up nor overwritten.
    const { sent, store } = await signIn(answer({ device_proof: 'proof-2' }), {
      [DEMO_KEY]: 'proof-1',
      [ivanova]: 'proof-of-ivanova',
    });
    expect(sent).toMatchObject({ username: 'demo', device_proof: 'proof-1' });
    expect(store.values.get(DEMO_KEY)).toBe('proof-2');
    expect(store.values.get(ivanova)).toBe('proof-of-ivanova');
  });

  // Every case starts with 'proof-1' in the store, and none of these replies may replace or delete
  // it. The proof of 129 characters is one over the longest accepted, which the next test checks
  // at 128.
  it.each<[string, StubReply]>([
    ['an answer without a proof', answer({})],
    ['a proof that is no text', answer({ device_proof: 42 })],
    ['an empty proof', answer({ device_proof: '' })],
    ['a proof of 129 characters', answer({ device_proof: 'p'.repeat(129) })],
    ['a wrong password (401)', { status: 401, body: '{"message":"no"}' }],
    ['a wait (429)', { status: 429, headers: { 'Retry-After': '60' }, body: '{"message":"wait"}' }],
  ])('stays as it was after %s', async (_case, reply) => {
    const { store } = await signIn(reply, { [DEMO_KEY]: 'proof-1' });
    expect(store.values.get(DEMO_KEY)).toBe('proof-1');
  });

  it('keeps a proof of 128 characters', async () => {
    const { store } = await signIn(answer({ device_proof: 'p'.repeat(128) }));
    expect(store.values.get(DEMO_KEY)).toBe('p'.repeat(128));
  });

  it('does not stop the sign-in when the store cannot give it', async () => {
    next = answer({ device_proof: 'proof-2' });
    const phone = await memoryAuthRepository(
      () => new ApiClient(`${stub.url}/api`, phone.repository),
    );
    // Spied on the prototype because the phone's store already exists. Just the next read fails,
    // the first one `authenticate` makes; later reads reach the real method.
    const read = jest.spyOn(MemoryKeyValueStore.prototype, 'read');
    read.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(phone.repository.authenticate('demo', 'demo', null)).resolves.toBeDefined();
    expect(JSON.parse(stub.seen[stub.seen.length - 1].body)).not.toHaveProperty('device_proof');
  });

  it('outlives a sign-out, not the forgetting of the account or a wipe of the store', async () => {
    const { store, repository } = await signIn(answer({ device_proof: 'proof-1' }));
    await repository.addUser('demo', null);
    // Signing out removes the token but leaves the proof, so the same phone can still present it
    // at its next sign-in.
    await repository.deleteSavedUser();
    expect(store.values.has(StorageKeys.authToken)).toBe(false);
    expect(store.values.get(DEMO_KEY)).toBe('proof-1');

    await repository.deleteSavedAccount('demo');
    expect(store.values.has(DEMO_KEY)).toBe(false);

    // Written again because the step before deleted it; otherwise the check after `deleteAll`
    // would pass without testing anything.
    await store.write(DEMO_KEY, 'proof-2');
    await repository.deleteAll();
    expect(store.values.has(DEMO_KEY)).toBe(false);
  });
});

describe('the device proof against the demo server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  async function phone() {
    // Each call makes a separate repository, so two phones share the server but not their proofs.
    const made = await memoryAuthRepository(() => new ApiClient(server.apiUrl, made.repository));
    return made.repository;
  }

  it("lets a phone that signed in before past the login's wait, not a stranger", async () => {
    const known = await phone();
    await known.authenticate('demo', 'demo', null);
    // The phone signs out before the guesses but keeps the proof it has just been given.
    await known.deleteSavedUser();
    // These calls go straight to the server without a proof. Five wrong passwords each get a 401
    // and put the login into its wait, so the next sign-in without a proof gets a 429 even with
    // the right password.
    for (let i = 0; i < 5; i += 1) {
      const wrong = await callServer(`${server.apiUrl}/auth/token`, {
        method: 'POST',
        json: { username: 'demo', password: `guess-${i}` },
      });
      expect(wrong.status).toBe(401);
    }

    const stranger = await phone();
    const refused = await stranger.authenticate('demo', 'demo', null).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ServerErrorException);
    expect((refused as ServerErrorException).statusCode).toBe(429);

    // Same login, same password and same wait as the stranger; the proof in this phone's store is
    // what makes the difference.
    expect((await known.authenticate('demo', 'demo', null)).authToken).toEqual(expect.any(String));
    // And again, with the proof the last sign-in gave.
    expect((await known.authenticate('demo', 'demo', null)).authToken).toEqual(expect.any(String));
  });
});
