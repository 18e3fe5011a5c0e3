/*
 * Checks the daily usage figures of a service against a server whose clock is fixed, so that month
 * limits and the share of today gone by can be worked out exactly. Requests go through one helper
 * with a shared session, and the answers hold a unit, a current month and a previous one. One test
 * starts a second server with a later clock to compare the same day at two moments.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

// 10:00 on 3 January in Moscow: the running month has three days, today's only partly gone.
const NOW = new Date('2027-01-03T07:00:00Z');

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
  token = await signIn(server.apiUrl);
});
afterAll(() => server.close());

/**
 * The query is appended as it stands, so it has to bring its own question mark.
 */
const usage = (serviceId: string, query = '') =>
  callServer(`${server.apiUrl}/subscriber/accounts/10001/services/${serviceId}/usage${query}`, {
    token,
  });

/**
 * sent is left out, not set to zero, for services that have nothing to send. A later test relies
 * on this difference.
 */
interface Day {
  date: string;
  received: number;
  sent?: number;
}

describe('usage of a service', () => {
  it('gives the running month up to today and the whole month before', async () => {
    const answer = await usage('50101');
    expect(answer.status).toBe(200);
    const { unit, current, previous } = answer.body.data;
    expect(unit).toBe('byte');
    expect(current.month).toBe('2027-01');
    expect(current.days.map((d: Day) => d.date)).toEqual([
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
    expect(previous.month).toBe('2026-12');
    // December has 31 days, and asking in January also makes the previous month cross into the
    // year before.
    expect(previous.days).toHaveLength(31);
    expect(previous.days[0].date).toBe('2026-12-01');
    expect(previous.days[30].date).toBe('2026-12-31');
  });

  it('gives plausible traffic: gigabytes a day received, a share of it sent', async () => {
    const { previous } = (await usage('50101')).body.data;
    // Received traffic must lie between 2 and 19.6 billion bytes, and sent between 5 and 15
    // percent of it. The 1 added or taken away leaves room for rounding: 2,000,000,000 received
    // allows 99,999,999 to 300,000,001 sent.
    for (const day of previous.days as Day[]) {
      expect(day.received).toBeGreaterThanOrEqual(2e9);
      expect(day.received).toBeLessThanOrEqual(14 * 1.4e9);
      expect(day.sent).toBeGreaterThanOrEqual(day.received * 0.05 - 1);
      expect(day.sent).toBeLessThanOrEqual(day.received * 0.15 + 1);
    }
    // Not one flat figure repeated.
    expect(new Set(previous.days.map((d: Day) => d.received)).size).toBeGreaterThan(20);
  });

  it('counts only the part of today gone by', async () => {
    const today = (await usage('50101')).body.data.current.days[2];
    // The same day seen one second before midnight, Moscow time.
    const late = await startTestServer({ now: () => new Date('2027-01-03T20:59:59Z') });
    // The second server needs its own sign-in and is closed in finally, so it doesn't stay open
    // when an expectation fails.
    try {
      const lateToken = await signIn(late.apiUrl);
      const answer = await callServer(
        `${late.apiUrl}/subscriber/accounts/10001/services/50101/usage`,
        { token: lateToken },
      );
      const whole = answer.body.data.current.days[2];
      // At 10:00 ten of 24 hours are gone, about 0.4167, and the later clock is one second short
      // of a full day, too little to show at three decimals. The ratio holds only if both servers
      // arrive at the same total for that day.
      expect(today.received / whole.received).toBeCloseTo(10 / 24, 3);
      expect(today.sent / whole.sent).toBeCloseTo(10 / 24, 3);
    } finally {
      await late.close();
    }
  });

  it('is the same on every asking, and differs between services', async () => {
    const first = (await usage('50101')).body;
    expect((await usage('50101')).body).toEqual(first);
    const other = (await usage('50107')).body;
    expect(other.data.previous.days[0].received).not.toBe(first.data.previous.days[0].received);
  });

  it.each([
    ['TV: minutes of viewing, nothing sent', '50102', 'minute', false],
    ['a phone line: minutes of calls in and out', '50104', 'minute', true],
  ])('%s', async (_case, serviceId, unit, hasSent) => {
    const { data } = (await usage(serviceId)).body;
    expect(data.unit).toBe(unit);
    expect(data.previous.days).toHaveLength(31);
    // Looks for the member's presence, so a sent of 0 would count as having one.
    expect(data.previous.days.every((d: Day) => 'sent' in d === hasSent)).toBe(true);
  });

  // In January 2027 the twelve months run from 2026-02 to 2027-01, the running month included.
  // Text that doesn't look like a month gets 400, while a well-formed value outside the range,
  // 2026-13 among them, gets 422.
  it.each([
    ['a camera service, which reports no usage', '50103', '', 404],
    ['a month within the last twelve', '50101', '?month=2026-02', 200],
    ['the month before those twelve', '50101', '?month=2026-01', 422],
    ['a month still to come', '50101', '?month=2027-02', 422],
    ['a thirteenth month', '50101', '?month=2026-13', 422],
    ['a month that is no month text', '50101', '?month=March', 400],
  ])('answers %s', async (_case, serviceId, query, status) => {
    expect((await usage(serviceId, query)).status).toBe(status);
  });

  it('gives a month of the year kept with the month before it', async () => {
    // 2026 is not a leap year, so February has 28 days. Both months are over and must come back
    // whole.
    const { current, previous } = (await usage('50101', '?month=2026-03')).body.data;
    expect([current.month, current.days.length, previous.month, previous.days.length]).toEqual([
      '2026-03',
      31,
      '2026-02',
      28,
    ]);
  });
});
