/*
 * Runs a self-service account block over HTTP against a real test server and checks what it does
 * to the account and its services. The small helpers send the PATCH requests and read accounts and
 * service states back with GET, so the tests judge stored results as well as answers. Server,
 * token and seed are made anew for each test, with the clock held at `NOW`. Account 10001 may
 * choose its dates, 10002 may not, and 10003 starts out blocked.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

interface Service {
  id: number;
  state: { id: number; paused: boolean } | null;
}

// 15:00 in the provider's zone (+03:00).
const NOW = new Date('2026-12-20T12:00:00Z');

let server: TestServer;
let token: string;

// Blocks stay, so every test starts from the seed.
beforeEach(async () => {
  // A fixed clock lets the tests expect exact values, such as a `suspend_from` of 15:00+03:00 for
  // a block sent without dates.
  server = await startTestServer({ now: () => NOW });
  token = await signIn(server.apiUrl);
});
afterEach(() => server.close());

const accountPath = (accountId: string) => `${server.apiUrl}/subscriber/accounts/${accountId}`;

/**
 * The defaults are evaluated at each call, so `as` picks up the token of the current test. Passing
 * `undefined` for `json` keeps the dateless body while another token is given.
 */
const block = (accountId: string, json: object = { action: 'suspend' }, as = token) =>
  callServer(accountPath(accountId), { method: 'PATCH', token: as, json });

/**
 * Here the action travels in the query with no body, whereas `block` sends it in the JSON.
 */
const unblock = (accountId: string, as = token) =>
  callServer(`${accountPath(accountId)}?action=unsuspend`, { method: 'PATCH', token: as });

/**
 * Reads with the main `token`, whichever subscriber sent the request before. An id missing from
 * the list gives `undefined`.
 */
async function accountOf(accountId: string) {
  const accounts = (await callServer(`${server.apiUrl}/subscriber/accounts`, { token })).body.data;
  return accounts.find((a: { id: string }) => a.id === accountId);
}

/**
 * Maps service id to state id. A service without a state gets `undefined`, which `toEqual` treats
 * like a missing key.
 */
async function statesOf(accountId: string): Promise<Record<number, number | undefined>> {
  const services: Service[] = (await callServer(`${accountPath(accountId)}/services`, { token }))
    .body.data;
  return Object.fromEntries(services.map((s) => [s.id, s.state?.id]));
}

/**
 * The tests mostly pass local times without a zone, which the server reads as +03:00.
 */
const range = (start: string, end: string) => ({
  action: 'suspend',
  start_date: start,
  end_date: end,
});

describe('PATCH subscriber/accounts/{id} to block the account', () => {
  it('blocks from now without an end when no dates are sent, and blocks the running services', async () => {
    const answer = await block('10002');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      id: '10002',
      suspend_from: '2026-12-20T15:00:00+03:00',
      suspend_to: null,
    });
    // The PATCH must answer with the same account object that the list gives afterwards, field for
    // field.
    expect(await accountOf('10002')).toEqual(answer.body.data);
    // Every service of 10002 was active; all are now in the self-block state, which pauses.
    expect(await statesOf('10002')).toEqual({ 50201: 1004, 50202: 1004, 50203: 1004, 50204: 1004 });
  });

  it('blocks for the chosen local days, leaving services in other states alone', async () => {
    // Taken before the block, because the services left alone are compared with their own earlier
    // states rather than with fixed ids.
    const before = await statesOf('10001');
    const answer = await block(
      '10001',
      range('2026-12-20T00:00:00.000', '2026-12-27T00:00:00.000'),
    );
    expect(answer.status).toBe(200);
    // The start lies 15 hours before `NOW` and is kept as sent, not moved up to the present. Seven
    // days is also the shortest length this account may choose.
    expect(answer.body.data).toMatchObject({
      suspend_from: '2026-12-20T00:00:00+03:00',
      suspend_to: '2026-12-27T00:00:00+03:00',
    });
    const after = await statesOf('10001');
    expect(after[50101]).toBe(1004);
    // Paused (50104, 50105) and ordered (50107) services keep their states.
    expect([after[50104], after[50105], after[50107]]).toEqual([
      before[50104],
      before[50105],
      before[50107],
    ]);
  });

  it('plans a block that starts later without blocking the services yet', async () => {
    const before = await statesOf('10001');
    const answer = await block(
      '10001',
      range('2026-12-25T00:00:00.000', '2027-01-05T00:00:00.000'),
    );
    // The date is stored on the account at once, while the services stay as they were because 25
    // December is still ahead of `NOW`.
    expect(answer.body.data).toMatchObject({ suspend_from: '2026-12-25T00:00:00+03:00' });
    expect(await statesOf('10001')).toEqual(before);
  });

  // Account 10001 may block for 7 to 90 days.
  it.each([
    ['90 days', '2026-12-21T00:00:00.000', '2027-03-21T00:00:00.000', 200],
    ['7 days', '2026-12-21T00:00:00.000', '2026-12-28T00:00:00.000', 200],
    ['6 days', '2026-12-21T00:00:00.000', '2026-12-27T00:00:00.000', 422],
    ['91 days', '2026-12-21T00:00:00.000', '2027-03-22T00:00:00.000', 422],
    ['an end before the start', '2026-12-28T00:00:00.000', '2026-12-21T00:00:00.000', 422],
    ['a day that does not exist', '2027-02-30T00:00:00.000', '2027-03-20T00:00:00.000', 422],
    ['a date without a time', '2026-12-21', '2026-12-28', 422],
    // A block must still hold some of the future, and begin within a year.
    ['a range wholly in the past', '2020-01-01T00:00:00.000', '2020-01-10T00:00:00.000', 422],
    ['a range that ended this morning', '2026-12-13T00:00:00.000', '2026-12-20T00:00:00.000', 422],
    ['a range that ends tonight', '2026-12-13T00:00:00.000', '2026-12-21T00:00:00.000', 200],
    ['the year 0000', '0000-01-01T00:00:00.000', '0000-01-10T00:00:00.000', 422],
    ['the year 9999', '9999-01-01T00:00:00.000', '9999-01-10T00:00:00.000', 422],
    ['a start 365 days ahead', '2027-12-20T00:00:00.000', '2027-12-27T00:00:00.000', 200],
    ['a start 366 days ahead', '2027-12-21T00:00:00.000', '2027-12-28T00:00:00.000', 422],
    // Days and times that do not exist, with a zone as without one.
    ['30 February with a zone', '2027-02-30T00:00Z', '2027-03-20T00:00Z', 422],
    ['29 February of a common year', '2027-02-29T00:00:00.000', '2027-03-20T00:00:00.000', 422],
    ['the hour 24', '2026-12-21T24:00:00.000', '2026-12-28T00:00:00.000', 422],
    ['the hour 24 with a zone', '2026-12-21T24:00:00+03:00', '2026-12-28T00:00:00+03:00', 422],
    ['a zone of 60 minutes', '2026-12-21T00:00:00+03:60', '2026-12-28T00:00:00+03:00', 422],
    ['real days with a zone', '2026-12-21T00:00Z', '2026-12-28T00:00Z', 200],
  ])('answers %s (%s to %s) with %i', async (_case, start, end, status) => {
    // Lengths count from start to end: 21 December to 21 March is 31 + 31 + 28 = 90 days. The
    // range ending on 20 December at 00:00+03:00 ended 15 hours before `NOW`; the one ending on
    // the 21st still has nine hours to run.
    const answer = await block('10001', range(start, end));
    expect(answer.status).toBe(status);
    // The account has no block in the seed, so a non-null start can only come from this request. A
    // refused range must leave nothing behind.
    expect((await accountOf('10001')).suspend_from !== null).toBe(status === 200);
  });

  it('answers 422 for one date without the other', async () => {
    const answer = await block('10001', {
      action: 'suspend',
      start_date: '2026-12-21T00:00:00.000',
    });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('answers 422 for dates on an account that may not choose them', async () => {
    // The same seven days are accepted for 10001 in the table above, so the 422 here comes from
    // the account and not from the range.
    const answer = await block(
      '10002',
      range('2026-12-21T00:00:00.000', '2026-12-28T00:00:00.000'),
    );
    expect(answer.status).toBe(422);
    expect((await accountOf('10002')).suspend_from).toBeNull();
  });

  it('answers 409 for an account that is blocked already', async () => {
    expect((await block('10003')).status).toBe(409);
  });

  it("answers 404 for another subscriber's account, which stays as it was", async () => {
    const ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    // Both requests succeed when the owner sends them, so only the session can cause the 404.
    expect((await block('10002', undefined, ivanova)).status).toBe(404);
    expect((await unblock('10003', ivanova)).status).toBe(404);
    expect((await accountOf('10003')).suspend_from).not.toBeNull();
  });

  it('answers 400 for an unknown action', async () => {
    // An unknown action is a 400, unlike dates that break a rule, which give 422.
    expect((await block('10002', { action: 'close' })).status).toBe(400);
  });
});

describe('PATCH subscriber/accounts/{id}?action=unsuspend', () => {
  it('lifts the block of the seed and gives the services back their state', async () => {
    // Makes sure the seed block is in force first; otherwise the states after lifting it would
    // prove nothing.
    expect(await statesOf('10003')).toEqual({ 50301: 1004, 50302: 1004 });
    const answer = await unblock('10003');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ suspend_from: null, suspend_to: null });
    expect(await statesOf('10003')).toEqual({ 50301: 1000, 50302: 1000 });
  });

  it('undoes a block made through the API', async () => {
    const before = await statesOf('10001');
    // The range includes `NOW`, so the services are paused at once. Its status needs no check: had
    // the block failed, the unblock below would answer 409.
    await block('10001', range('2026-12-20T00:00:00.000', '2026-12-30T00:00:00.000'));
    expect((await unblock('10001')).status).toBe(200);
    expect(await statesOf('10001')).toEqual(before);
    expect((await accountOf('10001')).suspend_from).toBeNull();
  });

  it('answers 409 for an account that is not blocked', async () => {
    expect((await unblock('10002')).status).toBe(409);
  });

  it.each([
    ['takes an empty body labelled as a form, as HTTP libraries send it', '', 200],
    ['refuses a form with content', 'action=suspend', 415],
  ])('%s', async (_case, body, status) => {
    // Called directly because `unblock` sets neither a content type nor a raw body. The action
    // stays in the query, so an empty form is enough, while a form with content gets 415 even on a
    // blocked account.
    const answer = await callServer(`${accountPath('10003')}?action=unsuspend`, {
      method: 'PATCH',
      token,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(answer.status).toBe(status);
  });
});
