/*
 * Tests automatic payments end to end: a rule is opened through the API, a card is submitted on
 * the page it links to, and the payment clock is then moved through the admin path to make charges
 * fall due. Every test gets a fresh server and session, because binding, charging and moving the
 * clock all change the server's state. Results are read back as a subscriber would see them,
 * through the balance, the rule's state, the history and the notifications. The last group calls
 * the date calculation directly, without using the server.
 */
import { nextChargeAt } from '../src/stores/AutoPaymentStore';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let token: string;

// 12:30 in the provider's zone (+03:00).
const NOW = new Date('2027-01-01T09:30:00Z');
/**
 * In seconds, the unit of the admin path's advance_seconds, not in milliseconds.
 */
const DAY = 24 * 60 * 60;

beforeEach(async () => {
  server = await startTestServer({ now: () => NOW, publicOrigin: 'https://lk.provider.example' });
  token = await signIn(server.apiUrl);
});
afterEach(() => server.close());

const autoPath = (id = '10001') => `${server.apiUrl}/subscriber/accounts/${id}/auto-payment`;
/**
 * Links carry the configured public origin, which does not lead to the test server, so only their
 * path is kept and put behind the server's own address.
 */
const local = (url: string) => `${server.url}${new URL(url).pathname}`;

async function balance(id = '10001'): Promise<number> {
  const answer = await callServer(`${server.apiUrl}/subscriber/accounts`, { token });
  return answer.body.data.find((a: { id: string }) => a.id === id).balance.total;
}

const state = async () => (await callServer(autoPath(), { token })).body.data;

function submitCard(page: string, card: string) {
  return fetch(page, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card_number: card }).toString(),
    redirect: 'manual',
  });
}

/**
 * Binds in the two steps a subscriber takes: the rule is sent first and answered with a link, then
 * the card is submitted on that page. The default rule adds 500 when the balance is below 100.
 * Expectations inside make a failed binding show up here and not as a missing charge later.
 */
async function bind(
  card: string,
  rule: object = { rule: 'threshold', threshold: '100', amount: '500' },
) {
  const opened = await callServer(`${autoPath()}/binding`, { method: 'POST', token, json: rule });
  expect(opened.status).toBe(200);
  expect(opened.body.data.bind_link).toMatch(
    /^https:\/\/lk\.provider\.example\/pay\/bind\/[\w-]{32}$/,
  );
  const page = local(opened.body.data.bind_link);
  const bound = await submitCard(page, card);
  expect(bound.status).toBe(303);
  expect(bound.headers.get('location')).toBe(`${new URL(page).pathname}/success`);
  return page;
}

/**
 * Takes money off the account, to bring the balance under a threshold.
 */
const charge = (amount: string) =>
  callServer(`${server.url}/admin/accounts/10001/transactions`, {
    method: 'POST',
    json: { kind: 'charge', amount },
  });

/**
 * Moves the payment clock forward and returns the answer's data, whose charges list holds what was
 * charged during this step alone. NOW stays where it is.
 */
const advance = async (seconds: number) => {
  const answer = await callServer(`${server.url}/admin/payment-clock`, {
    method: 'POST',
    json: { advance_seconds: seconds },
  });
  expect(answer.status).toBe(200);
  return answer.body.data;
};

describe('binding a card', () => {
  it('keeps only the masked number and starts the rule from the next morning', async () => {
    expect(await state()).toBeNull();
    await bind('4242 4242 4242 4242');
    // The clock stands at 12:30, past the 10:00 check of that day, so the first charge can come on
    // the following morning.
    expect(await state()).toEqual({
      rule: 'threshold',
      day_of_month: null,
      threshold: 100,
      amount: 500,
      card_mask: '•••• 4242',
      next_charge_at: '2027-01-02T10:00:00+03:00',
      last_charge: null,
    });
  });

  it('refuses an unknown card and a second submit of a bound page', async () => {
    const opened = await callServer(`${autoPath()}/binding`, {
      method: 'POST',
      token,
      json: { rule: 'monthly', day_of_month: 15, amount: '700' },
    });
    const page = local(opened.body.data.bind_link);
    // The order matters: a refused card leaves the page usable and binds nothing, the next card is
    // accepted, and only after that does the page answer 409. The mask at the end shows that the
    // late submit did not replace the card.
    expect((await submitCard(page, '5555 5555 5555 4444')).status).toBe(422);
    expect(await state()).toBeNull();
    expect((await submitCard(page, '4242424242424242')).status).toBe(303);
    expect((await submitCard(page, '4000000000000002')).status).toBe(409);
    expect((await state()).card_mask).toBe('•••• 4242');
  });

  // A value outside its allowed set, such as day 29 or an unknown rule, answers 400; a missing day
  // or threshold, or an amount of zero, answers 422. Day 28 is the last one accepted, and every
  // month has it.
  it.each([
    [{ rule: 'monthly', amount: '500' }, 422],
    [{ rule: 'monthly', day_of_month: 29, amount: '500' }, 400],
    [{ rule: 'monthly', day_of_month: 0, amount: '500' }, 400],
    [{ rule: 'threshold', amount: '500' }, 422],
    [{ rule: 'threshold', threshold: '100', amount: '0' }, 422],
    [{ rule: 'weekly', amount: '500' }, 400],
    [{ rule: 'monthly', day_of_month: 28, amount: '500' }, 200],
  ])('a rule %j answers %i', async (rule, status) => {
    const answer = await callServer(`${autoPath()}/binding`, { method: 'POST', token, json: rule });
    expect(answer.status).toBe(status);
  });
});

describe('the scheduler', () => {
  it('tops up once the balance is below the threshold at the morning check, then waits', async () => {
    await bind('4242 4242 4242 4242');
    // 1250.75 is not below 100: the first morning passes without a charge.
    expect((await advance(DAY)).charges).toEqual([]);
    expect(await balance()).toBe(1250.75);
    // 1250.75 - 1200 = 50.75, now below the threshold of 100, so the next morning adds 500 and
    // gives 550.75.
    expect((await charge('1200')).status).toBe(200);
    expect(await balance()).toBe(50.75);

    const ran = await advance(DAY);
    expect(ran.charges).toEqual([{ account_id: '10001', amount: 500, result: 'paid' }]);
    expect(await balance()).toBe(550.75);
    const after = await state();
    // The charge is dated by the server's own time, still 12:30 on the first day, while the next
    // check follows the payment clock: two days on it shows the 3rd at 12:30, so the next 10:00 is
    // on the 4th.
    expect(after.last_charge).toEqual({
      date: '2027-01-01T12:30:00+03:00',
      amount: 500,
      result: 'paid',
    });
    expect(after.next_charge_at).toBe('2027-01-04T10:00:00+03:00');
    // Listed with its receipt, paid automatically.
    const history = await callServer(`${server.apiUrl}/subscriber/accounts/10001/transactions`, {
      token,
    });
    const paid = history.body.data.find((e: { credit: number | null }) => e.credit === 500);
    expect(paid.comment).toBe('Автоплатёж с привязанной карты');
    const receipt = await callServer(
      `${server.apiUrl}/subscriber/accounts/10001/receipts/${paid.receipt_id}`,
      { token },
    );
    expect(receipt.body.data).toMatchObject({ amount: 500, method: 'auto' });

    // 550.75 is above the threshold: no second charge.
    expect((await advance(DAY)).charges).toEqual([]);
    expect(await balance()).toBe(550.75);
  });

  it('charges a monthly rule on its day only', async () => {
    await bind('4242 4242 4242 4242', { rule: 'monthly', day_of_month: 3, amount: '300' });
    expect((await state()).next_charge_at).toBe('2027-01-03T10:00:00+03:00');
    // Each step ends at 12:30. The first passes the morning of the 2nd and charges nothing, the
    // second passes the 3rd and charges 300; twenty more days end on the 23rd, before the next due
    // day in February.
    expect((await advance(DAY)).charges).toEqual([]);
    expect((await advance(DAY)).charges).toHaveLength(1);
    expect(await balance()).toBe(1550.75);
    expect((await state()).next_charge_at).toBe('2027-02-03T10:00:00+03:00');
    expect((await advance(20 * DAY)).charges).toEqual([]);
  });

  it('stopped, charges nothing more and forgets the card', async () => {
    // With a threshold of 5000 a charge would be due on the very next morning, so its absence can
    // only come from the stop.
    await bind('4242 4242 4242 4242', { rule: 'threshold', threshold: '5000', amount: '500' });
    const stopped = await callServer(`${autoPath()}/stop`, { method: 'POST', token });
    expect(stopped.status).toBe(200);
    expect(await state()).toBeNull();
    expect((await advance(3 * DAY)).charges).toEqual([]);
    expect(await balance()).toBe(1250.75);
    expect((await callServer(`${autoPath()}/stop`, { method: 'POST', token })).status).toBe(404);
  });

  it('with the declining card, credits nothing and tells the subscriber', async () => {
    // This card can be bound like any other and fails only when it is charged.
    await bind('4000 0000 0000 0002', { rule: 'threshold', threshold: '5000', amount: '500' });
    expect((await advance(DAY)).charges).toEqual([
      { account_id: '10001', amount: 500, result: 'declined' },
    ]);
    expect(await balance()).toBe(1250.75);
    expect((await state()).last_charge).toMatchObject({ result: 'declined', amount: 500 });
    // The push is a listed notification of the subscriber too.
    const code = (await callServer(`${server.apiUrl}/subscriber`, { token })).body.data.code;
    const notifications = await callServer(`${server.apiUrl}/subscriber/notification/${code}`, {
      token,
    });
    expect(JSON.stringify(notifications.body)).toContain('Автоплатёж не прошёл');
  });

  it('a changed rule keeps the card and takes effect from its own next moment', async () => {
    await bind('4242 4242 4242 4242');
    const changed = await callServer(autoPath(), {
      method: 'PATCH',
      token,
      json: { rule: 'monthly', day_of_month: 20, amount: '650.5' },
    });
    expect(changed.status).toBe(200);
    // No new binding page is needed. The old threshold is cleared with the old rule, and the
    // amount sent as text comes back as a number.
    expect(changed.body.data).toMatchObject({
      rule: 'monthly',
      day_of_month: 20,
      threshold: null,
      amount: 650.5,
      card_mask: '•••• 4242',
      next_charge_at: '2027-01-20T10:00:00+03:00',
    });
  });
});

describe('owner checks', () => {
  // Every path of the automatic payment, on an account of another subscriber.
  it.each([
    ['GET', '', undefined],
    ['POST', '/binding', { rule: 'threshold', threshold: '100', amount: '500' }],
    ['PATCH', '', { rule: 'threshold', threshold: '100', amount: '500' }],
    ['POST', '/stop', undefined],
  ])("%s auto-payment%s on another subscriber's account is 404", async (method, path, json) => {
    await bind('4242 4242 4242 4242');
    const other = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    const answer = await callServer(`${autoPath()}${path}`, { method, token: other, json });
    // Answered like an account that does not exist, and the owner's rule must still be there
    // afterwards.
    expect(answer.status).toBe(404);
    expect((await state()).card_mask).toBe('•••• 4242');
  });

  it('PATCH without an automatic payment is 404', async () => {
    const answer = await callServer(autoPath(), {
      method: 'PATCH',
      token,
      json: { rule: 'threshold', threshold: '100', amount: '500' },
    });
    expect(answer.status).toBe(404);
  });
});

describe('nextChargeAt', () => {
  const monthly = (day: number) => ({
    rule: 'monthly' as const,
    dayOfMonth: day,
    thresholdKopecks: null,
    amountKopecks: 100,
  });
  const threshold = {
    rule: 'threshold' as const,
    dayOfMonth: null,
    thresholdKopecks: 1,
    amountKopecks: 100,
  };
  // 10:00 in the provider's zone is 07:00 UTC. The result is strictly later than the given moment:
  // at 06:59 UTC it is the same day's 07:00, at 07:00 exactly it is the next day's.
  it.each([
    ['threshold before 10:00', threshold, '2027-01-01T06:59:00Z', '2027-01-01T07:00:00.000Z'],
    ['threshold at 10:00 exactly', threshold, '2027-01-01T07:00:00Z', '2027-01-02T07:00:00.000Z'],
    [
      'day 1 on the 1st after 10:00',
      monthly(1),
      '2027-01-01T09:30:00Z',
      '2027-02-01T07:00:00.000Z',
    ],
    ['day 28 in February', monthly(28), '2027-02-01T09:30:00Z', '2027-02-28T07:00:00.000Z'],
    // 23:30 UTC on 31 January is already 1 February in Moscow.
    ['day 1 across midnight UTC', monthly(1), '2027-01-31T23:30:00Z', '2027-02-01T07:00:00.000Z'],
  ])('%s', (_case, rule, after, expected) => {
    expect(nextChargeAt(rule, new Date(after)).toISOString()).toBe(expected);
  });
});
