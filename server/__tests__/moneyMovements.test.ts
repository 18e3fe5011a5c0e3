/*
 * Runs each movement of money against a server on a temporary SQLite file and breaks it at one
 * write after another. A second connection, `side`, plants a trigger that aborts the chosen write;
 * the movement must then answer 500, leave `moneyState` as it was, and succeed once the trigger is
 * dropped. `paths` describes the movements with their writes, and `cases` turns them into one test
 * for each pair. The remaining tests probe the limits on amounts and on the age of an order.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

// Every path that moves money, with a failure injected at each of its writes: what the account
// shows afterwards must be all of the movement or none of it.

const ACCOUNT = '10001';
const START = new Date('2027-01-01T09:30:00Z');

let folder: string;
let server: TestServer;
let token: string;
// A second connection to the server's database file: it plants the failures and reads the rows.
let side: Database.Database;
let clock: Date;

beforeEach(async () => {
  // A file on disk, not an in-memory database, because two connections have to open the same data.
  folder = mkdtempSync(join(tmpdir(), 'money-movements-'));
  clock = START;
  server = await startTestServer({ databasePath: join(folder, 'demo.sqlite'), now: () => clock });
  token = await signIn(server.apiUrl);
  // Opened after the server has started on this file, since the triggers and queries need its
  // tables.
  side = new Database(join(folder, 'demo.sqlite'));
});
afterEach(async () => {
  // Both connections close before the folder goes; some systems refuse to delete a file that is
  // still open.
  side.close();
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** What a half-done movement would leave different. */
function moneyState() {
  // Plain rows compare by value in `toEqual`, and the ordered lists cannot differ merely by the
  // order in which SQLite returns them.
  return {
    account: side
      .prepare(
        `SELECT balance_kopecks, last_payed_at, promised_pay_status, promised_until
         FROM accounts WHERE id = ?`,
      )
      .get(ACCOUNT),
    history: side
      .prepare('SELECT id, kind, amount_kopecks FROM transactions WHERE account_id = ? ORDER BY id')
      .all(ACCOUNT),
    promisedEntries: side.prepare('SELECT transaction_id FROM promised_pay_entries').all(),
    receipts: side.prepare('SELECT transaction_id, method FROM receipts ORDER BY 1').all(),
    autoPayments: side.prepare('SELECT * FROM auto_payments ORDER BY account_id').all(),
    orders: side.prepare('SELECT id, status, completed_at FROM payment_orders ORDER BY id').all(),
  };
}

const balance = () =>
  (
    side.prepare('SELECT balance_kopecks FROM accounts WHERE id = ?').get(ACCOUNT) as {
      balance_kopecks: number | null;
    }
  ).balance_kopecks;

/** Makes every write of `write` fail inside the statement, as a full disk or a lock would. */
function failOn(write: string): void {
  // `write` completes the trigger's header, as in BEFORE INSERT ON receipts. ABORT undoes just the
  // failing statement and leaves an open transaction open, so earlier writes of the movement
  // disappear only if the server rolls them back. The name is fixed: a second trigger cannot be
  // planted until `cleared` has dropped the first.
  side.exec(`CREATE TRIGGER injected_failure BEFORE ${write}
             BEGIN SELECT RAISE(ABORT, 'injected failure'); END`);
}

const cleared = () => side.exec('DROP TRIGGER injected_failure');

async function openCardOrder(amount: string): Promise<string> {
  const answer = await callServer(
    `${server.apiUrl}/subscriber/accounts/${ACCOUNT}/pay-link?amount=${amount}&method=card`,
    { token },
  );
  expect(answer.status).toBe(200);
  return answer.body.data.pay_link;
}

function payByCard(page: string) {
  // The redirect is not followed, so callers see the 303 of an accepted payment and not the status
  // of the page behind it.
  return fetch(page, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      card_number: '4242 4242 4242 4242',
      expiry: '12/30',
      cvc: '123',
    }).toString(),
    redirect: 'manual',
  });
}

const takePromisedPay = () =>
  callServer(`${server.apiUrl}/subscriber/accounts/${ACCOUNT}?action=promised-pay`, {
    method: 'PATCH',
    token,
  });

const adminMove = (kind: 'payment' | 'charge', amount: string) =>
  callServer(`${server.url}/admin/accounts/${ACCOUNT}/transactions`, {
    method: 'POST',
    json: { kind, amount },
  });

/** Binds the approved test card for "below `threshold`, top up `amount`" on the account. */
async function bindCard(threshold: string, amount: string) {
  const opened = await callServer(
    `${server.apiUrl}/subscriber/accounts/${ACCOUNT}/auto-payment/binding`,
    {
      method: 'POST',
      token,
      json: { rule: 'threshold', threshold, amount },
    },
  );
  expect(opened.status).toBe(200);
  // Keeps just the path of the link and puts it on the test server's own address, whatever host
  // the link names.
  const page = `${server.url}${new URL(opened.body.data.bind_link).pathname}`;
  expect((await payByCard(page)).status).toBe(303);
}

/**
 * Moves the server's payment clock through the operator's endpoint; the local `clock` variable
 * stays where it is.
 */
const advanceClock = (seconds: number) =>
  callServer(`${server.url}/admin/payment-clock`, {
    method: 'POST',
    json: { advance_seconds: seconds },
  });

/**
 * A movement in two stages: `prepare` runs while no fault is planted and returns the movement
 * itself, which answers its HTTP status and must bear being called twice, once to fail and once to
 * succeed.
 */
interface MoneyPath {
  name: string;
  /** Whatever has to exist before the movement (an open order). */
  prepare: () => Promise<() => Promise<number>>;
  /** The movement's writes, each a trigger event. */
  writes: string[];
  /** Balance in kopecks once it went through, from 125075. */
  after: number;
}

const paths: MoneyPath[] = [
  {
    name: 'a card payment on the pay page',
    // The order is opened here so that both attempts pay the same one: 125075 + 15050 = 140125.
    prepare: async () => {
      const page = await openCardOrder('150.5');
      return async () => (await payByCard(page)).status;
    },
    writes: [
      'UPDATE OF status ON payment_orders',
      'INSERT ON transactions',
      'INSERT ON receipts',
      'UPDATE OF balance_kopecks ON accounts',
    ],
    after: 140125,
  },
  {
    name: 'a promised payment',
    // The request names no sum; the expected balance implies 50000 kopecks, 175075 - 125075.
    prepare: async () => async () => (await takePromisedPay()).status,
    writes: [
      'UPDATE OF promised_pay_status ON accounts',
      'INSERT ON transactions',
      'INSERT ON promised_pay_entries',
      'UPDATE OF balance_kopecks ON accounts',
    ],
    after: 175075,
  },
  {
    name: 'a payment credited by the operator',
    // 99.99 becomes 9999 kopecks, and 125075 + 9999 = 135074.
    prepare: async () => async () => (await adminMove('payment', '99.99')).status,
    writes: [
      'INSERT ON transactions',
      'INSERT ON receipts',
      'UPDATE OF balance_kopecks ON accounts',
    ],
    after: 135074,
  },
  {
    name: 'an automatic payment the scheduler runs',
    prepare: async () => {
      // The balance (1250.75) is below 2000: the next morning's check tops it up by 500.
      await bindCard('2000', '500');
      // The retry posts the same advance again. At 1750.75 the balance would still be under the
      // threshold, so the expected 175075 also shows that a single top-up went through.
      return async () => (await advanceClock(24 * 60 * 60)).status;
    },
    writes: [
      'INSERT ON transactions',
      'INSERT ON receipts',
      'UPDATE OF balance_kopecks ON accounts',
      'UPDATE OF last_result ON auto_payments',
    ],
    after: 175075,
  },
  {
    name: 'a charge by the operator',
    // 125075 - 10000 = 115075. No receipt write is listed for a charge, unlike the operator's
    // payment.
    prepare: async () => async () => (await adminMove('charge', '100')).status,
    writes: ['INSERT ON transactions', 'UPDATE OF balance_kopecks ON accounts'],
    after: 115075,
  },
];

/**
 * One case per write: 4 + 4 + 3 + 4 + 2 = 17. A write left out of `writes` is never made to fail.
 */
const cases = paths.flatMap((path) => path.writes.map((write) => ({ ...path, write })));

describe('a failure inside a movement of money', () => {
  it.each(cases)(
    '$name, failing on $write, leaves nothing done',
    async ({ prepare, write, after }) => {
      const move = await prepare();
      // Taken after `prepare`, so an open order or a bound card belongs to the baseline.
      const before = moneyState();
      expect(balance()).toBe(125075);

      failOn(write);
      expect(await move()).toBe(500);
      expect(moneyState()).toEqual(before);

      // Nothing was used up: once the fault is gone the same movement goes through, once.
      cleared();
      // The pay page answers 303, the other movements 200.
      expect([200, 303]).toContain(await move());
      expect(balance()).toBe(after);
    },
  );
});

describe('the limits of a movement', () => {
  it.each([
    ['0', 422, 125075],
    ['0.01', 200, 125076],
    ['100000', 200, 10125075],
    ['100000.01', 422, 125075],
  ])('an operator credit of %s answers %i', async (amount, status, kopecks) => {
    // Both ends are inclusive: 0.01 adds a single kopeck, and 100000 adds 10000000 to reach
    // 10125075, while a hundredth beyond either end leaves the balance alone.
    expect((await adminMove('payment', amount)).status).toBe(status);
    expect(balance()).toBe(kopecks);
  });

  it('a credit to an account without a balance starts from 0', async () => {
    side.prepare('UPDATE accounts SET balance_kopecks = NULL WHERE id = ?').run(ACCOUNT);
    expect((await adminMove('payment', '1')).status).toBe(200);
    expect(balance()).toBe(100);
  });

  it.each([
    ['29:59 after it opened, is paid', 30 * 60 - 1, 303, 125175],
    ['30:00 after it opened, is refused', 30 * 60, 409, 125075],
  ])('a pay page order, %s', async (_case, seconds, status, kopecks) => {
    const page = await openCardOrder('1');
    // The order was opened at START, so this sets its exact age: 1799 seconds is still payable,
    // 1800 is not.
    clock = new Date(START.getTime() + seconds * 1000);
    expect((await payByCard(page)).status).toBe(status);
    expect(balance()).toBe(kopecks);
  });

  it.each([
    [0, 409, 125075],
    [1, 200, 125076],
  ])('a promised payment of %i kopecks answers %i', async (sum, status, kopecks) => {
    // Written straight into the row, so the server has to read the sum when the request comes.
    side.prepare('UPDATE accounts SET promised_pay_kopecks = ? WHERE id = ?').run(sum, ACCOUNT);
    expect((await takePromisedPay()).status).toBe(status);
    expect(balance()).toBe(kopecks);
  });
});
