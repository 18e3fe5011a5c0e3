import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let token: string;

// 12:30 in the provider's zone (+03:00).
const NOW = new Date('2027-01-01T09:30:00Z');

beforeEach(async () => {
  server = await startTestServer({ now: () => NOW, publicOrigin: 'https://lk.provider.example' });
  token = await signIn(server.apiUrl);
});
afterEach(() => server.close());

const accountPath = (id: string) => `${server.apiUrl}/subscriber/accounts/${id}`;

interface Entry {
  credit: number | null;
  debit: number | null;
  summ: string | null;
  receipt_id: string | null;
  comment: string | null;
}

async function history(id: string, auth = token): Promise<Entry[]> {
  const answer = await callServer(`${accountPath(id)}/transactions`, { token: auth });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

async function payByCard(card = '4242 4242 4242 4242') {
  const link = await callServer(`${accountPath('10001')}/pay-link?amount=321.5&method=card`, {
    token,
  });
  // The links name the public origin; the test reaches the same paths at the listening one.
  return fetch(`${server.url}${new URL(link.body.data.pay_link).pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card_number: card }).toString(),
    redirect: 'manual',
  });
}

describe('the history names the receipt of each incoming payment', () => {
  it('a card payment has one; charges and a promised payment have none', async () => {
    expect((await payByCard()).status).toBe(303);
    const taken = await callServer(`${accountPath('10001')}?action=promised-pay`, {
      method: 'PATCH',
      token,
    });
    expect(taken.status).toBe(200);
    const entries = await history('10001');
    const paid = entries.find((e) => e.credit === 321.5)!;
    expect(paid.receipt_id).toMatch(/^\d+$/);
    const promised = entries.find((e) => e.summ !== null)!;
    expect(promised.receipt_id).toBeNull();
    expect(entries.filter((e) => e.debit !== null).every((e) => e.receipt_id === null)).toBe(true);
    // The seeded payments have theirs too.
    expect(entries.filter((e) => e.credit !== null).every((e) => e.receipt_id !== null)).toBe(true);
  });
});

describe('GET .../receipts/<id>', () => {
  it('answers the receipt of a card payment with its links at the public origin', async () => {
    await payByCard();
    const paid = (await history('10001')).find((e) => e.credit === 321.5)!;
    const answer = await callServer(`${accountPath('10001')}/receipts/${paid.receipt_id}`, {
      token,
    });
    expect(answer.status).toBe(200);
    const receipt = answer.body.data;
    expect(receipt).toMatchObject({
      id: paid.receipt_id,
      number: `R-${paid.receipt_id!.padStart(8, '0')}`,
      amount: 321.5,
      date: '2027-01-01T12:30:00+03:00',
      method: 'card',
    });
    expect(receipt.share_url).toMatch(/^https:\/\/lk\.provider\.example\/receipt\/[0-9a-f]{48}$/);
    expect(receipt.fiscal_url).toBe(`${receipt.share_url}/fiscal`);
  });

  it('gives a fast payment no fiscal link', async () => {
    const link = await callServer(
      `${accountPath('10001')}/fast-payment-system-link?amount=50&method=card&account_number=1000123`,
      { token },
    );
    await fetch(`${server.url}${new URL(link.body.data.sbp_link).pathname}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'card_number=4242424242424242',
      redirect: 'manual',
    });
    const paid = (await history('10001')).find((e) => e.credit === 50)!;
    const answer = await callServer(`${accountPath('10001')}/receipts/${paid.receipt_id}`, {
      token,
    });
    expect(answer.body.data).toMatchObject({ method: 'sbp', fiscal_url: null });
  });

  // The owner check of the path: the account must be the subscriber's, the receipt the account's.
  it.each([
    ['own account, own receipt', 'demo', '10001', 'own', 200],
    ["own account, another account's receipt", 'demo', '10002', 'own', 404],
    ["another subscriber's account", 'ivanova', '10001', 'own', 404],
    ['a receipt that does not exist', 'demo', '10001', '999999999', 404],
    ['an id that is no number', 'demo', '10001', '1%20OR%201', 404],
  ])('%s: %i', async (_case, login, accountId, receipt, status) => {
    const own = (await history('10001')).find((e) => e.receipt_id !== null)!.receipt_id!;
    const auth = login === 'demo' ? token : await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
    const id = receipt === 'own' ? own : receipt;
    const answer = await callServer(`${accountPath(accountId)}/receipts/${id}`, { token: auth });
    expect(answer.status).toBe(status);
  });
});

describe('the shared receipt page', () => {
  async function sharedLinks() {
    await payByCard();
    const paid = (await history('10001')).find((e) => e.credit === 321.5)!;
    const answer = await callServer(`${accountPath('10001')}/receipts/${paid.receipt_id}`, {
      token,
    });
    const path = (url: string) => `${server.url}${new URL(url).pathname}`;
    return { page: path(answer.body.data.share_url), fiscal: path(answer.body.data.fiscal_url) };
  }

  it('opens without signing in and shows the receipt and its fiscal receipt', async () => {
    const { page, fiscal } = await sharedLinks();
    const shown = await fetch(page);
    expect(shown.status).toBe(200);
    const html = await shown.text();
    expect(html).toContain('321.50 ₽');
    expect(html).toContain('01.01.2027 12:30');
    expect(html).toContain('Банковская карта');
    expect((await fetch(fiscal)).status).toBe(200);
  });

  it.each([['0'.repeat(48)], ['not-a-key'], ['../pay']])(
    'answers 404 for the key %p',
    async (key) => {
      expect((await fetch(`${server.url}/receipt/${key}`)).status).toBe(404);
    },
  );
});
