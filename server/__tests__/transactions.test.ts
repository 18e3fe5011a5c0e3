/*
 * Checks an account's history of charges and payments: the default period, chosen periods, blocked
 * days, bad dates and another subscriber's account. The server runs on a fixed clock, so expected
 * days and counts can be written out as constants. These tests only read the history, so one
 * server and one session serve them all.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

interface Entry {
  comment: string | null;
  debit: number | null;
  credit: number | null;
  currency: { id: number };
  date: string;
  type: string | null;
}

// 15:00 in the provider's zone (+03:00), so every seeded day is a fixed calendar day.
const NOW = new Date('2026-12-20T12:00:00Z');

let server: TestServer;
let token: string;

beforeAll(async () => {
  // The clock is handed over as a function that returns the same instant each time, which keeps
  // "today" at 2026-12-20 whenever the tests run.
  server = await startTestServer({ now: () => NOW });
  token = await signIn(server.apiUrl);
});
afterAll(() => server.close());

/**
 * The query is appended as written, so malformed dates reach the server unchanged.
 */
const history = (accountId: string, query = '', as = token) =>
  callServer(`${server.apiUrl}/subscriber/accounts/${accountId}/transactions${query}`, {
    token: as,
  });

/**
 * Takes the day as written in the string. Converting through a Date could shift it to another day,
 * depending on the time zone of the machine.
 */
const dayOf = (entry: Entry) => entry.date.slice(0, 10);

describe('GET subscriber/accounts/{id}/transactions', () => {
  it('answers the last month newest first, charges with their service type, payments apart', async () => {
    const answer = await history('10001');
    expect(answer.status).toBe(200);
    const entries: Entry[] = answer.body.data;
    const days = entries.map(dayOf);
    expect(days[0]).toBe('2026-12-20');
    // Without dates the period reaches back one calendar month, and the same day of the previous
    // month is still included.
    expect(days.at(-1)).toBe('2026-11-20');
    const times = entries.map((e) => Date.parse(e.date));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const payments = entries.filter((e) => e.credit !== null);
    expect(payments.length).toBeGreaterThanOrEqual(1);
    for (const p of payments) expect(p).toMatchObject({ debit: null, type: null });
    const charges = entries.filter((e) => e.debit !== null);
    // 20 November to 20 December is 31 days with both ends counted, so more than 30 charges fits
    // at least one a day.
    expect(charges.length).toBeGreaterThan(30);
    expect(charges.map((c) => c.type)).toContain('type_inet');
    for (const c of charges) expect(c).toMatchObject({ credit: null, currency: { id: 643 } });
  });

  it('holds a year of daily charges and a payment every 30 days', async () => {
    const entries: Entry[] = (await history('10001', '?start_date=2025-12-21&end_date=2026-12-20'))
      .body.data;
    const chargeDays = new Set(entries.filter((e) => e.debit !== null).map(dayOf));
    // 11 days of December 2025 and 354 of 2026 make 365, so no day may lack a charge.
    expect(chargeDays.size).toBe(365);
    // Thirteen payments set 30 days apart span 360 days, so they fit into the 365 days only if the
    // first falls within the first five.
    expect(entries.filter((e) => e.credit !== null).length).toBe(13);
  });

  it('keeps to the chosen days, both ends included', async () => {
    const answer = await history('10002', '?start_date=2026-12-01&end_date=2026-12-03');
    expect(answer.status).toBe(200);
    // A Set keeps the order of insertion, so this checks newest first as well as the range.
    expect([...new Set(answer.body.data.map(dayOf))]).toEqual([
      '2026-12-03',
      '2026-12-02',
      '2026-12-01',
    ]);
  });

  it('answers an empty list for days without movements', async () => {
    const answer = await history('10001', '?start_date=2015-01-01&end_date=2015-01-31');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual([]);
  });

  it('writes no charges for the days an account is blocked', async () => {
    // Account 10003 is blocked from five days ago for fifteen days.
    const entries: Entry[] = (await history('10003', '?start_date=2026-12-10&end_date=2026-12-20'))
      .body.data;
    // Five days before 20 December is the 15th, so the 14th is the last day charged. The block
    // outlasts the requested period, so no charges resume within it.
    expect([...new Set(entries.filter((e) => e.debit !== null).map(dayOf))]).toEqual([
      '2026-12-14',
      '2026-12-13',
      '2026-12-12',
      '2026-12-11',
      '2026-12-10',
    ]);
  });

  // '2026-02-30' has the right notation but names no real day, so checking the pattern alone would
  // not refuse it. In the last row both dates are valid and just their order is wrong.
  it.each([
    ['a month that does not exist', '?start_date=2026-13-01'],
    ['a day that does not exist', '?end_date=2026-02-30'],
    ['another notation', '?start_date=01.12.2026'],
    ['a date-time', '?start_date=2026-12-01T00:00:00'],
    ['a start after the end', '?start_date=2026-12-10&end_date=2026-12-01'],
  ])('answers 422 in JSON for %s', async (_case, query) => {
    const answer = await history('10001', query);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it("answers 404 for another subscriber's account", async () => {
    const ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    // Account 10001 exists, as the tests above read it. To a different subscriber it must look the
    // same as one that does not.
    expect((await history('10001', '', ivanova)).status).toBe(404);
  });
});
