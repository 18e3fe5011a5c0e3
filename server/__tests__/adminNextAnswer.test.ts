/*
 * Tests the admin switch that makes coming API answers fail with a chosen status. A test queues a
 * forced answer through the admin path, then sends ordinary API calls and sees which of them are
 * hit and when normal answers return. The queue lives in the one server shared by the tests, so it
 * is emptied after each of them. The last group starts a server of its own with the admin paths
 * turned off.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.apiUrl);
});
afterAll(() => server.close());
// A forced answer left pending would hit the first matching call of the next test.
afterEach(() => callServer(`${server.url}/admin/next-answer`, { method: 'DELETE' }));

const force = (json: unknown) =>
  callServer(`${server.url}/admin/next-answer`, { method: 'POST', json });

const getSubscriber = () => callServer(`${server.apiUrl}/subscriber`, { token });
const getAccounts = () => callServer(`${server.apiUrl}/subscriber/accounts`, { token });

describe('POST /admin/next-answer', () => {
  it.each([401, 500, 502, 503])(
    'makes the next API answer %i with a JSON error',
    async (status) => {
      expect((await force({ status })).status).toBe(200);
      const forced = await getSubscriber();
      expect(forced.status).toBe(status);
      expect(forced.body).toEqual({ message: expect.any(String) });
      // Without a count the forced status is used up by one answer, so the second call gets
      // through.
      expect((await getSubscriber()).status).toBe(200);
    },
  );

  it('sends a forced 401 as a real one, with its challenge', async () => {
    await force({ status: 401 });
    expect((await getSubscriber()).headers.get('www-authenticate')).toBe('Bearer');
  });

  it('holds for `count` matching answers, leaving other paths alone', async () => {
    // The path matches as a beginning: /subscriber/accounts also catches
    // /subscriber/accounts/10001/services, but not the shorter /subscriber. The two matching calls
    // use up the count of 2, and the third is answered normally.
    await force({ status: 503, path: '/subscriber/accounts', count: 2 });
    expect((await getSubscriber()).status).toBe(200);
    expect((await getAccounts()).status).toBe(503);
    expect(
      (await callServer(`${server.apiUrl}/subscriber/accounts/10001/services`, { token })).status,
    ).toBe(503);
    expect((await getAccounts()).status).toBe(200);
  });

  // Both spellings lead to the same match. The second row stops at "?action", so the query, too,
  // needs to match only at its beginning.
  it.each([
    ['without the leading slash', 'subscriber/accounts/10001/services/50101?action=suspend'],
    ['with "/api"', '/api/subscriber/accounts/10001/services/50101?action'],
  ])('matches a path given %s, query included', async (_case, path) => {
    await force({ status: 500, path });
    // The tariffs path shares everything up to 50101 and then differs, so it must pass without
    // using up the pending answer.
    const tariffs = await callServer(
      `${server.apiUrl}/subscriber/accounts/10001/services/50101/tariffs`,
      { token },
    );
    expect(tariffs.status).toBe(200);
    const suspend = await callServer(
      `${server.apiUrl}/subscriber/accounts/10001/services/50101?action=suspend`,
      { method: 'PATCH', token },
    );
    expect(suspend.status).toBe(500);
    expect(suspend.body).toEqual({ message: expect.any(String) });
  });

  it('reaches requests before their token is checked, the login included', async () => {
    // The login takes the first of the two forced answers and the promotional tariff the second.
    await force({ status: 502, count: 2 });
    const login = await callServer(`${server.apiUrl}/auth/token`, {
      method: 'POST',
      json: { username: 'demo', password: 'demo', device_token: null, device_token_type: null },
    });
    expect(login.status).toBe(502);
    const company = await callServer(`${server.apiUrl}/promotional-tariff`);
    expect(company.status).toBe(502);
    // The same call without a token now gets its usual 401, which shows that the 502 came ahead of
    // the token check.
    expect((await callServer(`${server.apiUrl}/promotional-tariff`)).status).toBe(401);
  });

  it('answers forced ones in the order they were asked for', async () => {
    // Both entries match the same path, so only the order of asking decides which is used first.
    await force({ status: 500, path: 'subscriber' });
    await force({ status: 401, path: 'subscriber' });
    expect((await getSubscriber()).status).toBe(500);
    expect((await getSubscriber()).status).toBe(401);
    expect((await getSubscriber()).status).toBe(200);
  });

  it.each<[string, unknown]>([
    ['a status that is not offered', { status: 404 }],
    ['a status as text', { status: '500' }],
    ['no status', { path: 'subscriber' }],
    ['a count of 0', { status: 500, count: 0 }],
    ['a fractional count', { status: 500, count: 1.5 }],
    ['a numeric path', { status: 500, path: 5 }],
  ])('refuses %s with 400', async (_case, json) => {
    const answer = await force(json);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
    // Had the refused request queued anything for this path, this call would get it.
    expect((await getSubscriber()).status).toBe(200);
  });
});

describe('DELETE /admin/next-answer', () => {
  it('drops every pending forced answer', async () => {
    await force({ status: 500, count: 5 });
    await force({ status: 401, path: 'subscriber' });
    const cleared = await callServer(`${server.url}/admin/next-answer`, { method: 'DELETE' });
    // Counts queued entries, not the answers they stand for: one with a count of 5 and one single
    // make 2, not 6.
    expect(cleared.body).toEqual({ data: { cleared: 2 } });
    expect((await getSubscriber()).status).toBe(200);
  });
});

describe('without the admin side doors', () => {
  it('has no switch', async () => {
    // The setting is given at start, so this case cannot use the shared server.
    const closed = await startTestServer({ adminEnabled: false });
    try {
      const answer = await callServer(`${closed.url}/admin/next-answer`, {
        method: 'POST',
        json: { status: 500 },
      });
      expect(answer.status).toBe(404);
      // The ordinary 401 shows that the API itself runs and that no 500 was queued.
      expect((await callServer(`${closed.apiUrl}/subscriber`)).status).toBe(401);
    } finally {
      await closed.close();
    }
  });
});
