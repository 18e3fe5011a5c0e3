/*
 * Exercises `ApiClient` over HTTP against a stub server, checking both what goes out and how
 * answers come back. One server serves all the tests here; a test may set `next` to choose the
 * reply, makes its calls, then reads the recorded requests from `stub.seen`. Both are reset before
 * each test, so index 0 is the first request of the current test.
 */
import { FormatException } from 'src/exceptions/FormatException';
import { ApiClient, isTransportError, type SessionSource } from 'src/services/api/ApiClient';
import { startStubServer, type StubReply } from 'src/testing/stubServer';

type Stub = Awaited<ReturnType<typeof startStubServer>>;

let stub: Stub;
let next: StubReply = {};

beforeAll(async () => {
  // The callback reads the variable when it is called, so assigning `next` in a test changes the
  // reply without restarting the server.
  stub = await startStubServer(() => next);
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.seen.length = 0;
  next = {};
});

const signedIn: SessionSource = {
  getSavedUser: async () => ({ authToken: 'tok-1' }),
  hasToken: async () => true,
};
const signedOut: SessionSource = { getSavedUser: async () => null, hasToken: async () => false };

/**
 * A function, not a constant: `stub` has no value until `beforeAll` has run, and each call builds
 * a new client for its own session.
 */
const client = (session: SessionSource = signedIn) => new ApiClient(`${stub.url}/api`, session);

describe('ApiClient', () => {
  it('sends the session token and the JSON content type to the API', async () => {
    await client().get('subscriber');
    expect(stub.seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(stub.seen[0].headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  it('sends no Authorization header at all without a stored token', async () => {
    await client(signedOut).post('auth/token', { username: 'demo' });
    expect(stub.seen[0].headers).not.toHaveProperty('authorization');
    expect(JSON.parse(stub.seen[0].body)).toEqual({ username: 'demo' });
  });

  it('sends a token it is given even when none is stored (the logout after the local wipe)', async () => {
    // First with nothing stored, then with `tok-1` stored: the given token is sent both times, so
    // it fills in for a missing token and also overrides a stored one.
    await client(signedOut).post('auth/logout', {}, { sessionToken: 'tok-gone' });
    await client(signedIn).post('auth/logout', {}, { sessionToken: 'tok-gone' });
    expect(stub.seen.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-gone',
      'Bearer tok-gone',
    ]);
  });

  // A leading slash neither doubles up nor drops the `/api` base, and a query already in the path
  // is extended with `&`: `?action=suspend` plus `locale` gives `?action=suspend&locale=ru`.
  it.each([
    ['subscriber', undefined, '/api/subscriber'],
    ['/subscriber', undefined, '/api/subscriber'],
    [
      'subscriber/accounts/1/services/2?action=suspend',
      { locale: 'ru' },
      '/api/subscriber/accounts/1/services/2?action=suspend&locale=ru',
    ],
  ])('%s with %j requests %s', async (path, query, url) => {
    await client().patch(path, undefined, query);
    expect(stub.seen[0].url).toBe(url);
  });

  it.each([
    ['application/json', '{"data":{"a":1}}', { data: { a: 1 } }],
    ['application/problem+json', '{"x":true}', { x: true }],
    ['text/plain', 'plain words', 'plain words'],
    ['text/html', '{"not":"decoded"}', '{"not":"decoded"}'],
  ])('decodes a %s body as the content type says', async (type, body, expected) => {
    next = { type, body };
    expect((await client().get('x')).data).toEqual(expected);
  });

  it('turns an unreadable JSON body into "Unable to process the data"', async () => {
    // `decodeBody` throws with a different message for this cut-off body, and `convert` replaces
    // it on the way out of `get`.
    next = { body: '{"data":' };
    await expect(client().get('x')).rejects.toEqual(
      new FormatException('Unable to process the data'),
    );
  });

  it('delivers a non-2xx answer as a transport error carrying status and body', async () => {
    next = { status: 422, body: '{"message":"bad phone"}' };
    const error = await client()
      .post('restore', {})
      .catch((e: unknown) => e);
    expect(isTransportError(error)).toBe(true);
    if (!isTransportError(error)) return;
    expect(error.response?.status).toBe(422);
    expect(error.response?.data).toEqual({ message: 'bad phone' });
  });

  it('runs an added error hook and still fails the caller', async () => {
    next = { status: 401, body: '{}' };
    const statuses: (number | undefined)[] = [];
    const api = client();
    api.addInterceptor({ onError: (error) => void statuses.push(error.response?.status) });
    await expect(api.get('subscriber')).rejects.toBeTruthy();
    expect(statuses).toEqual([401]);
  });

  it('reports a failed download with its status and the transport message', async () => {
    next = { status: 404, body: 'missing' };
    await expect(client().download(`${stub.url}/files/a.pdf`, '/tmp/a.pdf')).rejects.toThrow(
      /^Download error: 404 Request failed with status code 404$/,
    );
    // `download` bypasses `send`, where the session header is set, so even a signed-in client adds
    // none.
    expect(stub.seen[0].headers).not.toHaveProperty('authorization');
  });
});
