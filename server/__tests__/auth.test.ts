/*
 * Checks sign-in, the session token, logout and the limit on live sessions by calling a running
 * test server over HTTP. Most tests share one server, started once, whose time comes from a
 * variable of this module, so a test that moves the time has to put it back. Whether a token still
 * works is judged by asking for the subscriber: 200 means a live session, 401 an ended or refused
 * one. The session limit gets servers of its own, each on a database file that the test also opens
 * directly.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * The server reads this through a closure, so assigning a new Date moves its time at once. It
 * stands still otherwise, which makes every token of the shared server issued at the same moment.
 */
let clock = new Date('2025-03-10T09:00:00Z');
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(() => server.close());

const loginBody = (username: string, password: string) => ({
  username,
  password,
  device_token: null,
  device_token_type: null,
});

const login = (request: Parameters<typeof callServer>[1]) =>
  callServer(`${server.apiUrl}/auth/token`, { method: 'POST', ...request });

const getSubscriber = (headers: Record<string, string> = {}) =>
  callServer(`${server.apiUrl}/subscriber`, { headers });

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('POST auth/token', () => {
  // Both the login and the password are compared with their case: "Demo" and "DEMO" fail where
  // "demo" passes. Empty text is a well-formed login that matches nobody, hence 401 and not 400.
  it.each([
    ['demo', 'demo', 200],
    ['ivanova', 'ivanova2024', 200],
    ['demo', 'wrong', 401],
    ['demo', 'DEMO', 401],
    ['Demo', 'demo', 401],
    ['nobody', 'demo', 401],
    ['', '', 401],
  ])('answers %j / %j with %i', async (username, password, status) => {
    const answer = await login({ json: loginBody(username, password) });
    expect(answer.status).toBe(status);
    if (status === 200) {
      expect(answer.body.data.username).toBe(username);
      // Three base64url parts joined by dots, the compact form of a JWT.
      expect(answer.body.data.jwt).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    } else {
      expect(answer.body).toEqual({ message: expect.any(String) });
    }
  });

  it.each([
    [
      'a Firebase token',
      { ...loginBody('demo', 'demo'), device_token: 'f1', device_token_type: 0 },
    ],
    ['a Huawei token', { ...loginBody('demo', 'demo'), device_token: 'h1', device_token_type: 1 }],
    ['no push members', { username: 'demo', password: 'demo' }],
  ])('accepts a login with %s', async (_case, json) => {
    expect((await login({ json })).status).toBe(200);
  });

  const json = { 'content-type': 'application/json' };
  // These cases give the body as raw text with its own content type, since broken JSON or an empty
  // body could not be expressed as a value to serialize.
  it.each<[string, { body?: string; headers?: Record<string, string> }]>([
    ['no body at all', {}],
    ['an empty JSON body', { body: '', headers: json }],
    ['broken JSON', { body: '{"username": "demo",', headers: json }],
    ['a JSON array', { body: '[]', headers: json }],
    ['a JSON text', { body: '"demo"', headers: json }],
    ['a plain-text body', { body: 'demo:demo', headers: { 'content-type': 'text/plain' } }],
    ['no password', { body: '{"username":"demo"}', headers: json }],
    ['a numeric login', { body: '{"username":42,"password":"demo"}', headers: json }],
    ['a null password', { body: '{"username":"demo","password":null}', headers: json }],
    [
      'an unknown token type',
      {
        body: '{"username":"demo","password":"demo","device_token":"t","device_token_type":2}',
        headers: json,
      },
    ],
    [
      'a numeric push token',
      {
        body: '{"username":"demo","password":"demo","device_token":5,"device_token_type":0}',
        headers: json,
      },
    ],
    [
      'a prototype-poisoning member',
      { body: '{"username":"demo","password":"demo","__proto__":{"x":1}}', headers: json },
    ],
    [
      'an oversized password',
      { body: JSON.stringify(loginBody('demo', 'x'.repeat(300))), headers: json },
    ],
  ])('refuses %s with 400 and a JSON message', async (_case, request) => {
    const answer = await login(request);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});

describe('session token', () => {
  it('opens the guarded paths as "Bearer " + token', async () => {
    const answer = await getSubscriber(bearer(await signIn(server.apiUrl)));
    expect(answer.status).toBe(200);
    expect(answer.body.data.username).toBe('demo');
  });

  it('is required: no header gives 401 with a JSON message', async () => {
    const answer = await getSubscriber();
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  // Changes claims but keeps the old signature, so the token stays well formed and its claims
  // readable; only the check of the signature against the payload can tell it from a real one.
  const forgeClaims = (token: string, change: Record<string, unknown>) => {
    const [header, payload, signature] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
    const forged = Buffer.from(JSON.stringify({ ...claims, ...change })).toString('base64url');
    return `${header}.${forged}.${signature}`;
  };

  // Each case turns a freshly issued, working token into an authorization header. The changed
  // signature swaps the last two characters for "AA", or for "BB" when they are "AA" already, so
  // the result differs from the original in every run.
  it.each<[string, (token: string) => string]>([
    ['the token without the Bearer word', (t) => t],
    ['another scheme', (t) => `Basic ${t}`],
    ['a token that is not one', () => 'Bearer not-a-token'],
    ['a changed signature', (t) => `Bearer ${t.slice(0, -2)}${t.endsWith('AA') ? 'BB' : 'AA'}`],
    ['a payload naming another subscriber', (t) => `Bearer ${forgeClaims(t, { sub: '2' })}`],
    ['a payload with a later expiry', (t) => `Bearer ${forgeClaims(t, { exp: 4102444800 })}`],
    [
      'an unsigned "none" token',
      (t) => {
        // Keeps the real payload and leaves the signature part empty after the last dot, as the
        // "none" algorithm has it.
        const header = Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url');
        return `Bearer ${header}.${t.split('.')[1]}.`;
      },
    ],
  ])('refuses %s with 401', async (_case, change) => {
    const answer = await getSubscriber({ authorization: change(await signIn(server.apiUrl)) });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('refuses a token signed with another secret', async () => {
    // Runs on the same clock as the shared server, so the foreign token is not expired there and
    // the 401 cannot come from its age.
    const other = await startTestServer({ now: () => clock });
    try {
      const foreign = await signIn(other.apiUrl);
      expect((await getSubscriber(bearer(foreign))).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  it('expires after thirty days', async () => {
    const token = await signIn(server.apiUrl);
    const issuedAt = clock;
    try {
      // One second before the thirty days are over the token still works; at the exact moment it
      // no longer does, so the end of the period is exclusive.
      clock = new Date(issuedAt.getTime() + THIRTY_DAYS_MS - 1000);
      expect((await getSubscriber(bearer(token))).status).toBe(200);
      clock = new Date(issuedAt.getTime() + THIRTY_DAYS_MS);
      expect((await getSubscriber(bearer(token))).status).toBe(401);
    } finally {
      // Restored even when an expectation fails, or the later tests would run thirty days ahead.
      clock = issuedAt;
    }
  });
});

describe('POST auth/logout', () => {
  // A null token becomes undefined, which stands for a logout sent without a session.
  const logout = (token: string | null) =>
    callServer(`${server.apiUrl}/auth/logout`, {
      method: 'POST',
      token: token ?? undefined,
      json: { device_token: null, device_token_type: null },
    });

  it('revokes that token only', async () => {
    const first = await signIn(server.apiUrl);
    // Two sessions of the same subscriber at the same clock time: ending one must not touch the
    // other, so revoking cannot go by subscriber or by time of issue.
    const second = await signIn(server.apiUrl);
    expect((await logout(first)).status).toBe(200);
    expect((await getSubscriber(bearer(first))).status).toBe(401);
    expect((await getSubscriber(bearer(second))).status).toBe(200);
  });

  // The app logs out on every 401, so a 401 from the logout itself would start it again.
  it.each<[string, () => Promise<string | null>]>([
    [
      'a revoked token',
      async () => {
        const token = await signIn(server.apiUrl);
        await logout(token);
        return token;
      },
    ],
    ['no token', async () => null],
    ['a garbage token', async () => 'a.b.c'],
  ])('answers 200 for %s', async (_case, tokenFor) => {
    expect((await logout(await tokenFor())).status).toBe(200);
  });

  // The phone forgets its session whatever the answer, so the server must forget it too.
  it.each<[string, string, string]>([
    ['an empty push token', 'application/json', '{"device_token":""}'],
    ['an unknown push token type', 'application/json', '{"device_token_type":2}'],
    ['a push token of the wrong type', 'application/json', '{"device_token":["x"]}'],
    ['broken JSON', 'application/json', '{"device_token":'],
    ['a JSON list', 'application/json', '[]'],
    ['a plain-text body', 'text/plain', 'bye'],
  ])('answers 400 for %s and still ends the session', async (_case, type, body) => {
    // A new session for each case, because each case ends the one it uses.
    const token = await signIn(server.apiUrl);
    const answer = await callServer(`${server.apiUrl}/auth/logout`, {
      method: 'POST',
      token,
      headers: { 'content-type': type },
      body,
    });
    expect(answer.status).toBe(400);
    expect((await getSubscriber(bearer(token))).status).toBe(401);
  });
});

describe('sessions of one subscriber', () => {
  let dir: string;
  beforeEach(() => {
    // A folder per test, so the row count below never includes sessions of another case. It is
    // removed after the test has closed its server and its own connection.
    dir = mkdtempSync(join(tmpdir(), 'demo-sessions-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, number | undefined, number]>([
    ['ten by default', undefined, 10],
    ['as many as the setting says', 2, 2],
  ])('stay live, %s: a further sign-in ends the oldest', async (_case, setting, kept) => {
    const databasePath = join(dir, 'demo.sqlite');
    const bounded = await startTestServer({
      databasePath,
      now: () => clock,
      maxSessionsPerSubscriber: setting,
    });
    try {
      // Signed in before all the others, so this is the oldest session on the server. It has to
      // outlive the limit, which shows that sessions are counted per subscriber.
      const other = await signIn(bounded.apiUrl, 'ivanova', 'ivanova2024');
      const tokens: string[] = [];
      // All within one second of the fixed clock: the order of issue decides.
      for (let i = 0; i <= kept; i += 1) tokens.push(await signIn(bounded.apiUrl));
      const statuses = [];
      for (const token of [...tokens, other]) {
        statuses.push((await callServer(`${bounded.apiUrl}/subscriber`, { token })).status);
      }
      // The loop signs in once more than the limit. With a limit of 2 there are three tokens: the
      // first answers 401, the next two 200, and the other subscriber's, asked last, 200.
      expect(statuses).toEqual([401, ...Array(kept).fill(200), 200]);

      // Counts the stored rows as well: the ended session must be gone from the table, not merely
      // refused. The connection is read-only, as the server still has the file open, and pluck()
      // makes get() return the bare number.
      const db = new Database(databasePath, { readonly: true });
      try {
        const rows = db.prepare('SELECT COUNT(*) FROM sessions WHERE subscriber_id = 1');
        expect(rows.pluck().get()).toBe(kept);
      } finally {
        db.close();
      }
    } finally {
      await bounded.close();
    }
  });
});
