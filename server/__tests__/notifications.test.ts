/*
 * Follows notifications from the admin endpoint that adds them, through the subscriber's list, to
 * the status reports sent with the company token, and also covers the registration of device
 * tokens. Listing has a side effect the tests depend on: it counts as handing the notifications to
 * the phone, and a report on one not yet handed over gets 404. So itemsOf or statusOf often has to
 * run before report. Each test has its own server and database file, which query reads directly
 * where the API does not show the stored rows.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { shapeProblems, type Shape } from '../src/shapeProblems';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

type NotificationStatus = 'delivered' | 'read';

/**
 * Just the members the tests read. A null status means unread, and created_at is null for a
 * notification without a date.
 */
interface Notification {
  id: number;
  title: string;
  created_at: string | null;
  status: NotificationStatus | null;
}

/**
 * Checked at run time against real answers, which the interface above cannot do. Status may be
 * null besides the two named values.
 */
const notificationShape: Shape = {
  id: 'integer',
  title: 'text',
  body: 'text',
  created_at: 'date?',
  status: { nullable: { oneOf: ['delivered', 'read'] } },
};

/**
 * Reports are authorised by this header and not by a subscriber's session; a session token in its
 * place is refused with 401.
 */
const COMPANY = { authorization: 'Bearer demo-company-token' };

let dir: string;
let server: TestServer;
let demo: string;

// A database file, so that what the phone registers can be read back as stored.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-notifications-'));
  server = await startTestServer({ databasePath: join(dir, 'demo.sqlite') });
  demo = await signIn(server.apiUrl);
});
afterEach(async () => {
  // The server must let go of the file before its directory is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

function query<T>(sql: string, ...params: unknown[]): T[] {
  // A second, read-only connection to the file the running server is using. It sees committed
  // changes, so a row found here has really been stored.
  const db = new Database(join(dir, 'demo.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/**
 * The default token is evaluated at each call, so it is the one signed in for the current test.
 */
const list = (code: string, token = demo) =>
  callServer(`${server.apiUrl}/subscriber/notification/${code}`, { token });

/**
 * Fetches the list and requires it to succeed. Calling it also marks the listed notifications as
 * sent, so some tests call it for that effect alone.
 */
async function itemsOf(code = '7700001', token = demo): Promise<Notification[]> {
  const answer = await list(code, token);
  expect(answer.status).toBe(200);
  return answer.body.data.items;
}

/**
 * Gives null for an unread notification and undefined for one not in demo's list, so toBeNull also
 * proves that it is there. Like itemsOf, it marks the listed ones as sent.
 */
const statusOf = async (id: number) => (await itemsOf()).find((n) => n.id === id)?.status;

/**
 * Sends a status report as the company. Inside this function the query parameter hides the
 * database helper of the same name; an empty string leaves the action out.
 */
const report = (id: number | string, json: unknown, query = '?action=update-status') =>
  callServer(`${server.apiUrl}/notifications/${id}${query}`, {
    method: 'PUT',
    headers: COMPANY,
    json,
  });

describe('GET subscriber/notification/{subscriberCode}', () => {
  it('answers the read and unread notifications of the own code, newest first', async () => {
    const items = await itemsOf();
    // shapeProblems returns a list of mismatches, so an empty list means that every item fits.
    expect(shapeProblems(items, { arrayOf: notificationShape })).toEqual([]);
    expect(items.some((n) => n.status === 'read')).toBe(true);
    expect(items.some((n) => n.status !== 'read')).toBe(true);
    // Items without a date have no place in the date order and are left out. The comparison sorts
    // a copy, because sort works in place and would otherwise change the list being checked.
    const dates = items.filter((n) => n.created_at).map((n) => Date.parse(n.created_at!));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  // All three get the same 404, so the answer does not reveal whether a code belongs to somebody.
  // Encoding keeps the quotes and spaces of the last one within a single path segment.
  it.each([
    ["another subscriber's code", '7700002'],
    ['a code nobody has', '0000000'],
    ['a code with SQL in it', encodeURIComponent("7700001' OR '1'='1")],
  ])('answers %s with 404', async (_case, code) => {
    const answer = await list(code);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('answers each subscriber its own', async () => {
    const ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    const theirs = (await itemsOf('7700002', ivanova)).map((n) => n.id);
    const mine = (await itemsOf()).map((n) => n.id);
    expect(theirs.length).toBeGreaterThan(0);
    // No id may appear in both lists, and the check before it makes sure there is something to
    // compare.
    expect(theirs.filter((id) => mine.includes(id))).toEqual([]);
  });
});

describe('PUT notifications/{notificationId}?action=update-status', () => {
  // The given members are spread last, so they override the defaults. An empty object adds an
  // unread notification for demo.
  const add = (json: object) =>
    callServer(`${server.url}/admin/notifications`, {
      method: 'POST',
      json: { subscriber_code: '7700001', title: 'Новое', body: '', ...json },
    });

  it('records delivery and reading with the company token', async () => {
    // Takes an unread notification from the demo data. Fetching the list has also marked it as
    // sent, which the reports below need.
    const fresh = (await itemsOf()).find((n) => n.status === null)!;
    const delivered = await report(fresh.id, { status: 'delivered' });
    expect(delivered.status).toBe(200);
    expect(delivered.body.data).toEqual({ id: fresh.id, status: 'delivered' });
    expect(await statusOf(fresh.id)).toBe('delivered');
    expect((await report(fresh.id, { status: 'read' })).status).toBe(200);
    expect(await statusOf(fresh.id)).toBe('read');
  });

  it('numbers notifications at random, so the company token cannot count its way to them', async () => {
    const before = [
      await itemsOf(),
      await itemsOf('7700002', await signIn(server.apiUrl, 'ivanova', 'ivanova2024')),
    ];
    for (const n of before.flat()) {
      // Ids start at 2 ** 52, which is 4503599627370496, and must stay exact as JavaScript
      // numbers.
      expect(n.id).toBeGreaterThanOrEqual(2 ** 52);
      expect(Number.isSafeInteger(n.id)).toBe(true);
    }
    // Small numbers are what a guesser would try first. Each gets 404, and the list afterwards
    // must be exactly as it was before.
    for (let id = 1; id <= 50; id += 1) {
      expect((await report(id, { status: 'read' })).status).toBe(404);
    }
    expect(await itemsOf()).toEqual(before[0]);

    // Another server numbers the same demo data otherwise.
    const other = await startTestServer();
    // The second server needs its own finally, since afterEach knows just the shared one.
    try {
      const theirs = await callServer(`${other.apiUrl}/subscriber/notification/7700001`, {
        token: await signIn(other.apiUrl),
      });
      const mine = before[0].map((n) => n.id);
      // The same demo data must not share a single id between the servers, which rules out a fixed
      // or derived numbering.
      expect(theirs.body.data.items.filter((n: Notification) => mine.includes(n.id))).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it("accepts reports only once the notification reached a subscriber's device", async () => {
    const added = (await add({})).body.data;
    // Nothing has listed the new notification yet, so even the right company token gets 404 for
    // it.
    expect((await report(added.id, { status: 'delivered' })).status).toBe(404);
    // The list hands it to the phone.
    expect(await statusOf(added.id)).toBeNull();
    // The same report is accepted now, and the one difference is that the list was fetched in
    // between.
    expect((await report(added.id, { status: 'delivered' })).status).toBe(200);
    expect(await statusOf(added.id)).toBe('delivered');
  });

  // Each row holds the starting status, the reported one and the result. A late "delivered" for a
  // notification already read is still answered with 200, but the status stays "read".
  it.each<[NotificationStatus | null, NotificationStatus, NotificationStatus]>([
    [null, 'delivered', 'delivered'],
    [null, 'read', 'read'],
    ['delivered', 'delivered', 'delivered'],
    ['delivered', 'read', 'read'],
    ['read', 'delivered', 'read'],
    ['read', 'read', 'read'],
  ])('moves a notification %s, reported %s, forward only: %s', async (from, reported, to) => {
    const added = (await add({ status: from })).body.data;
    // The result is not used: this call marks the notification as sent, and without it the report
    // would get 404.
    await itemsOf();
    const answer = await report(added.id, { status: reported });
    expect(answer.status).toBe(200);
    // The answer carries the status that now applies, which is not always the one reported.
    expect(answer.body.data).toEqual({ id: added.id, status: to });
    expect(await statusOf(added.id)).toBe(to);
  });

  // The headers are built by functions because this table is created before any beforeEach has
  // run, when demo has no value yet.
  it.each<[string, () => Record<string, string>]>([
    ['no token', () => ({})],
    ['a session token', () => ({ authorization: `Bearer ${demo}` })],
    ['another company token', () => ({ authorization: 'Bearer not-the-company' })],
  ])('refuses %s with 401', async (_case, headers) => {
    const fresh = (await itemsOf()).find((n) => n.status === null)!;
    const answer = await callServer(
      `${server.apiUrl}/notifications/${fresh.id}?action=update-status`,
      { method: 'PUT', headers: headers(), json: { status: 'read' } },
    );
    expect(answer.status).toBe(401);
    // The refused report must not have changed the status.
    expect(await statusOf(fresh.id)).toBeNull();
  });

  // Each row derives the id to report from a real unread one, then gives body, query and expected
  // answer. 9007199254740993 is 2 ** 53 + 1, which a JavaScript number would round to ...992; with
  // its 16 digits it is well formed but matches nothing, so it gets 404. Ten to the 16th has 17
  // digits and is refused as malformed with 400.
  it.each<[string, (id: number) => number | string, unknown, string, number]>([
    ['an unknown notification', (id) => id + 1, { status: 'read' }, '?action=update-status', 404],
    [
      'an id beyond safe numbers',
      () => '9007199254740993',
      { status: 'read' },
      '?action=update-status',
      404,
    ],
    [
      'an id of 17 digits',
      () => '10000000000000000',
      { status: 'read' },
      '?action=update-status',
      400,
    ],
    ['an unknown status', (id) => id, { status: 'seen' }, '?action=update-status', 400],
    ['a status in capitals', (id) => id, { status: 'READ' }, '?action=update-status', 400],
    ['no status', (id) => id, {}, '?action=update-status', 400],
    ['no action', (id) => id, { status: 'read' }, '', 400],
    ['another action', (id) => id, { status: 'read' }, '?action=delete', 400],
    ['an id that is not a number', () => 'one', { status: 'read' }, '?action=update-status', 400],
  ])('refuses %s', async (_case, idFor, json, query, status) => {
    const fresh = (await itemsOf()).find((n) => n.status === null)!;
    const answer = await report(idFor(fresh.id), json, query);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message: expect.any(String) });
    // Whatever was wrong with the report, the real notification stays unread.
    expect(await statusOf(fresh.id)).toBeNull();
  });
});

describe('PATCH subscriber/notification/update-token', () => {
  // Sorted by token and not by age, so the expected lists below are alphabetical.
  const tokensOf = (subscriberId: number) =>
    query<{ token: string; token_type: number | null }>(
      'SELECT token, token_type FROM device_tokens WHERE subscriber_id = ? ORDER BY token',
      subscriberId,
    );

  const update = (json: unknown, token = demo) =>
    callServer(`${server.apiUrl}/subscriber/notification/update-token`, {
      method: 'PATCH',
      token,
      json,
    });

  it('registers the new token in place of the stored one', async () => {
    const first = { currentToken: 'phone-1', storedToken: null, deviceTokenType: 0 };
    expect((await update(first)).status).toBe(200);
    expect(tokensOf(1)).toEqual([{ token: 'phone-1', token_type: 0 }]);

    // Naming phone-1 as the stored token removes it while phone-2 is registered, so one row is
    // left, with the new type.
    const next = { currentToken: 'phone-2', storedToken: 'phone-1', deviceTokenType: 1 };
    expect((await update(next)).status).toBe(200);
    expect(tokensOf(1)).toEqual([{ token: 'phone-2', token_type: 1 }]);
  });

  it("never removes another subscriber's token", async () => {
    const ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    await update({ currentToken: 'her-phone', storedToken: null, deviceTokenType: 0 }, ivanova);
    // A null currentToken registers nothing and leaves just the request to remove a token. It is
    // demo who asks, so the token of subscriber 2 stays.
    await update({ currentToken: null, storedToken: 'her-phone', deviceTokenType: null });
    expect(tokensOf(2)).toEqual([{ token: 'her-phone', token_type: 0 }]);
  });

  it('keeps the newest five tokens of a subscriber, by registration', async () => {
    const register = (token: string) =>
      update({ currentToken: token, storedToken: null, deviceTokenType: 0 });
    for (const token of ['t1', 't2', 't3', 't4', 't5'])
      expect((await register(token)).status).toBe(200);
    // Registering one again makes it the newest, so it outlives the next ones.
    await register('t1');
    // By now the order of age is t2, t3, t4, t5, t1. Adding t6 pushes out t2 and adding t7 pushes
    // out t3, which leaves t1, t4, t5, t6 and t7.
    await register('t6');
    await register('t7');
    expect(tokensOf(1).map((row) => row.token)).toEqual(['t1', 't4', 't5', 't6', 't7']);
  });

  it("refuses to take over another subscriber's token, which only a sign-in moves", async () => {
    const ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    await update({ currentToken: 'her-phone', storedToken: null, deviceTokenType: 0 }, ivanova);
    await update({ currentToken: 'my-phone', storedToken: null, deviceTokenType: 0 });

    // Asks for two changes at once: drop my-phone and take her-phone. The second is a conflict, so
    // the first must not happen either.
    const answer = await update({
      currentToken: 'her-phone',
      storedToken: 'my-phone',
      deviceTokenType: 0,
    });
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect(tokensOf(2)).toEqual([{ token: 'her-phone', token_type: 0 }]);
    // Nothing of the refused change was kept: the stored token is still registered.
    expect(tokensOf(1)).toEqual([{ token: 'my-phone', token_type: 0 }]);

    const signedIn = await callServer(`${server.apiUrl}/auth/token`, {
      method: 'POST',
      json: { username: 'demo', password: 'demo', device_token: 'her-phone', device_token_type: 1 },
    });
    expect(signedIn.status).toBe(200);
    // Signing in with the phone's token moves it: subscriber 2 loses it, and demo gets it with the
    // type sent at login. Demo's other token is untouched.
    expect(tokensOf(2)).toEqual([]);
    expect(tokensOf(1)).toEqual([
      { token: 'her-phone', token_type: 1 },
      { token: 'my-phone', token_type: 0 },
    ]);
  });

  it('keeps the newest five tokens of sign-ins as well', async () => {
    for (const token of ['s1', 's2', 's3', 's4', 's5', 's6']) {
      const answer = await callServer(`${server.apiUrl}/auth/token`, {
        method: 'POST',
        json: { username: 'demo', password: 'demo', device_token: token, device_token_type: 0 },
      });
      expect(answer.status).toBe(200);
    }
    // Six sign-ins are one more than the limit, so the oldest token, s1, is gone.
    expect(tokensOf(1).map((row) => row.token)).toEqual(['s2', 's3', 's4', 's5', 's6']);
  });

  // All three members have to be present, though storedToken may be null. Types are compared
  // strictly: the text '0' is not taken for the number 0, which is accepted elsewhere.
  it.each<[string, unknown]>([
    ['a missing member', { currentToken: 'x', deviceTokenType: 0 }],
    ['a numeric token', { currentToken: 5, storedToken: null, deviceTokenType: 0 }],
    ['an unknown token type', { currentToken: 'x', storedToken: null, deviceTokenType: 2 }],
    ['a type as text', { currentToken: 'x', storedToken: null, deviceTokenType: '0' }],
    ['an empty token', { currentToken: '', storedToken: null, deviceTokenType: 0 }],
  ])('refuses %s with 400', async (_case, json) => {
    const answer = await update(json);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
    // A refused request must not register the otherwise valid token in its body.
    expect(tokensOf(1)).toEqual([]);
  });

  it('needs a session', async () => {
    const json = { currentToken: 'x', storedToken: null, deviceTokenType: 0 };
    expect((await update(json, 'not-a-token')).status).toBe(401);
  });
});

describe('admin notifications', () => {
  // Unlike the helper of the same name above, this one sends the body unchanged, so a test can
  // leave members out.
  const add = (json: unknown) =>
    callServer(`${server.url}/admin/notifications`, { method: 'POST', json });

  it('adds one to a subscriber code, listed first as unread', async () => {
    const answer = await add({ subscriber_code: '7700001', title: 'Тест', body: 'Текст' });
    expect(answer.status).toBe(200);
    // The list is newest first, so the notification just added comes first. No date was sent, and
    // the server filled in the current time; the check allows one second ahead.
    const [newest] = await itemsOf();
    expect(newest).toMatchObject({ id: answer.body.data.id, title: 'Тест', status: null });
    expect(Date.parse(newest.created_at!)).toBeLessThanOrEqual(Date.now() + 1000);
  });

  it('takes a given date, status, or no date at all', async () => {
    const dated = await add({
      subscriber_code: '7700001',
      title: 'Старое',
      body: '',
      created_at: '2020-01-02T03:04:05Z',
      status: 'read',
    });
    // An explicit null means no date, whereas leaving the member out means now.
    const undated = await add({
      subscriber_code: '7700001',
      title: 'Без даты',
      body: '',
      created_at: null,
    });
    const items = await itemsOf();
    // Dates are shown at the fixed offset +03:00: 03:04:05Z becomes 06:04:05+03:00, the same
    // moment.
    expect(items.find((n) => n.id === dated.body.data.id)).toMatchObject({
      created_at: '2020-01-02T06:04:05+03:00',
      status: 'read',
    });
    expect(items.find((n) => n.id === undated.body.data.id)?.created_at).toBeNull();
  });

  // The limit applies to the year as shown at +03:00 and not in UTC. 20:59:59Z on the last day of
  // 9999 becomes 23:59:59 and is accepted; one second later it is midnight of year 10000 and
  // refused. The last row is the largest moment a JavaScript Date can hold, so adding three hours
  // to it would no longer give a valid date.
  it.each<[string, string, number, string | null]>([
    ['the first moment of year 0', '0000-01-01T00:00:00Z', 200, '0000-01-01T03:00:00+03:00'],
    ['the last moment of 9999 here', '9999-12-31T20:59:59Z', 200, '9999-12-31T23:59:59+03:00'],
    ['a moment already in 10000 here', '9999-12-31T21:00:00Z', 400, null],
    ['the year 10000', '+010000-01-01T00:00:00Z', 400, null],
    ['a year before 0', '-000001-01-01T00:00:00Z', 400, null],
    ['the last moment a date can hold', '+275760-09-13T00:00:00Z', 400, null],
  ])('answers a date of %s, %s, with %i', async (_case, created_at, status, shown) => {
    const answer = await add({ subscriber_code: '7700001', title: 'Дата', body: '', created_at });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data.created_at).toBe(shown);
    else expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('deletes one, which the list then leaves out', async () => {
    // Takes the second item, so one that is neither added nor altered by this test is removed.
    const [, second] = await itemsOf();
    const remove = () =>
      callServer(`${server.url}/admin/notifications/${second.id}`, { method: 'DELETE' });
    expect((await remove()).status).toBe(200);
    expect((await itemsOf()).map((n) => n.id)).not.toContain(second.id);
    // Deleting again finds nothing and answers 404, so the call cannot be repeated with the same
    // result.
    expect((await remove()).status).toBe(404);
  });

  // An unknown subscriber code is a missing target and gets 404; missing or malformed members get
  // 400.
  it.each<[string, unknown, number]>([
    ['an unknown subscriber code', { subscriber_code: '1', title: 't', body: 'b' }, 404],
    ['no title', { subscriber_code: '7700001', body: 'b' }, 400],
    [
      'a date that is none',
      { subscriber_code: '7700001', title: 't', body: 'b', created_at: 'x' },
      400,
    ],
    [
      'an unknown status',
      { subscriber_code: '7700001', title: 't', body: 'b', status: 'new' },
      400,
    ],
  ])('refuses %s', async (_case, json, status) => {
    const before = await itemsOf();
    expect((await add(json)).status).toBe(status);
    // Comparing the whole list shows that a refused request added nothing for demo.
    expect(await itemsOf()).toEqual(before);
  });
});
