/*
 * Follows money through the server, from the request for a link to the balance and the list of
 * transactions. On the main path the subscriber asks for a pay link, the hosted page behind it
 * takes a card form, and the balance is read back. Around it are the bank-app link, the promised
 * payment, which credits a sum nobody has paid in yet, and the admin route that charges an
 * account. The expected balances rest on the seeded 1250.75 of account 10001.
 */
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

let server: TestServer;
let token: string;

// 12:30 in the provider's zone (+03:00).
const NOW = new Date('2027-01-01T09:30:00Z');

// Payments change balances, so every test starts from the seed.
beforeEach(async () => {
  server = await startTestServer({ now: () => NOW });
  token = await signIn(server.apiUrl);
});
afterEach(() => server.close());

const accountPath = (id: string) => `${server.apiUrl}/subscriber/accounts/${id}`;

/**
 * Reads the balance from the accounts list and not from the answer of the call under test, so it
 * shows what the server has kept.
 */
async function balanceOf(id: string): Promise<number> {
  const answer = await callServer(`${server.apiUrl}/subscriber/accounts`, { token });
  return answer.body.data.find((a: { id: string }) => a.id === id).balance.total;
}

/**
 * The query goes out exactly as written, which lets the tests send malformed amounts.
 */
async function payLink(query: string, id = '10001') {
  return callServer(`${accountPath(id)}/pay-link?${query}`, { token });
}

/** Submits the hosted page's card form without following the redirect. */
function submitCard(page: string, card: string) {
  // With redirect: 'manual' the 303 and its Location stay visible; otherwise fetch would go on to
  // the end page and report that one's status. No token is sent: the order in the address is
  // enough.
  return fetch(page, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card_number: card, expiry: '12/30', cvc: '123' }).toString(),
    redirect: 'manual',
  });
}

describe('GET .../pay-link', () => {
  it('answers the hosted page of an unguessable order and its two end addresses', async () => {
    // The same query twice, so that the last comparison shows each call making an order of its
    // own.
    const first = await payLink('amount=150.5&method=card');
    const second = await payLink('amount=150.5&method=card');
    expect(first.status).toBe(200);
    const { pay_link, success_redirect_url, failure_redirect_url } = first.body.data;
    // 32 characters from an alphabet of 64 give 6 bits each, 192 bits in all.
    expect(pay_link).toMatch(new RegExp(`^${server.url}/pay/[A-Za-z0-9_-]{32}$`));
    expect(success_redirect_url).toBe(`${pay_link}/success`);
    expect(failure_redirect_url).toBe(`${pay_link}/failure`);
    expect(second.body.data.pay_link).not.toBe(pay_link);

    const page = await callServer(pay_link);
    expect(page.status).toBe(200);
    // The amount was asked for as 150.5 and is shown with two decimals.
    expect(page.text).toContain('150.50 ₽');
    // frame-ancestors 'self' limits framing to pages of the same origin.
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  // 100000.01 is the smallest step above the limit of 100000, which the next test accepts. Amounts
  // take a dot and at most two decimals.
  it.each([
    ['zero', 'amount=0&method=card'],
    ['negative', 'amount=-5&method=card'],
    ['three decimals', 'amount=150.555&method=card'],
    ['a comma', 'amount=150,5&method=card'],
    ['above the limit', 'amount=100000.01&method=card'],
    ['no amount', 'method=card'],
    ['another method', 'amount=100&method=cash'],
    ['a malformed phone', 'amount=100&method=card&phone_number=12345'],
  ])('refuses %s with a JSON 422', async (_case, query) => {
    const answer = await payLink(query);
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
  });

  it('takes the limit itself and a receipt phone in the mask', async () => {
    // The phone has to be encoded, because a bare + in a query string is read as a space.
    const answer = await payLink(
      `amount=100000&method=card&phone_number=${encodeURIComponent('+7 (916) 123-45-67')}`,
    );
    expect(answer.status).toBe(200);
  });

  it("is 404 for another subscriber's account", async () => {
    expect((await payLink('amount=100&method=card', '20001')).status).toBe(404);
  });
});

describe('the hosted payment page', () => {
  it('credits the balance once with the approved card and lists the incoming payment', async () => {
    // Fixes the starting point, so the later sum can be followed: 1250.75 + 150.5 = 1401.25.
    expect(await balanceOf('10001')).toBe(1250.75);
    const { pay_link } = (await payLink('amount=150.5&method=card')).body.data;

    // The card number is sent with spaces here and without them further down; both forms are
    // accepted.
    const paid = await submitCard(pay_link, '4242 4242 4242 4242');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toMatch(/\/pay\/[A-Za-z0-9_-]{32}\/success$/);
    expect(await balanceOf('10001')).toBe(1401.25);

    // A second submit of the same order credits nothing more.
    const again = await submitCard(pay_link, '4242 4242 4242 4242');
    expect(again.status).toBe(409);
    expect(await balanceOf('10001')).toBe(1401.25);
    // Once the order is paid, even opening its page answers 409, not just submitting the form.
    expect((await callServer(pay_link)).status).toBe(409);
  });

  it('sends the declined card to the failure address and leaves the balance', async () => {
    const { pay_link } = (await payLink('amount=300&method=card')).body.data;
    const declined = await submitCard(pay_link, '4000000000000002');
    // A declined card is redirected with the same 303 as an approved one; only the address tells
    // the outcome.
    expect(declined.status).toBe(303);
    expect(declined.headers.get('location')).toMatch(/\/failure$/);
    expect(await balanceOf('10001')).toBe(1250.75);
  });

  it('keeps the order open after an unknown card', async () => {
    const { pay_link } = (await payLink('amount=10&method=card')).body.data;
    // An unknown card gets 422 and no redirect, unlike a declined one. The order survives it, so
    // the next card is credited once: 1250.75 + 10 = 1260.75.
    expect((await submitCard(pay_link, '1111 2222 3333 4444')).status).toBe(422);
    expect((await submitCard(pay_link, '4242424242424242')).status).toBe(303);
    expect(await balanceOf('10001')).toBe(1260.75);
  });

  it('answers 404 for an order id nobody was given', async () => {
    // 32 times A has the form of a real order id, so the 404 means that no such order exists.
    expect((await callServer(`${server.url}/pay/${'A'.repeat(32)}`)).status).toBe(404);
  });
});

describe('GET .../fast-payment-system-link', () => {
  // The account in the path is fixed at 10001; the tests vary only the account_number in the
  // query.
  const sbp = (query: string) =>
    callServer(`${accountPath('10001')}/fast-payment-system-link?${query}`, { token });

  it('answers a page with the bank-app button, for the account number of the path only', async () => {
    const answer = await sbp('amount=750&account_number=1000123&method=card');
    expect(answer.status).toBe(200);
    const { sbp_link, sbp_failure } = answer.body.data;
    expect(sbp_failure).toBe(`${sbp_link}/failure`);
    const page = await callServer(sbp_link);
    expect(page.text).toMatch(/href="sbpdemo:\/\/pay\?order=[A-Za-z0-9_-]{32}"/);

    // 1000456 does not match the account of the path, whose number is 1000123, so the call is
    // refused.
    expect((await sbp('amount=750&account_number=1000456&method=card')).status).toBe(422);
  });
});

describe('promised payment', () => {
  // The action travels in the query string; the PATCH has no body.
  const take = (id: string) =>
    callServer(`${accountPath(id)}?action=promised-pay`, { method: 'PATCH', token });

  it('gives the terms in either language', async () => {
    const ru = await callServer(`${server.apiUrl}/resources/promised-pay-terms?locale=ru`, {
      token,
    });
    const en = await callServer(`${server.apiUrl}/resources/promised-pay-terms?locale=en`, {
      token,
    });
    expect(ru.body.data).toContain('Обещанный платёж');
    expect(en.body.data).toContain('A promised payment');
  });

  it('runs as long as its terms say: three days from the moment it is taken', async () => {
    const ru = await callServer(`${server.apiUrl}/resources/promised-pay-terms?locale=ru`, {
      token,
    });
    const en = await callServer(`${server.apiUrl}/resources/promised-pay-terms?locale=en`, {
      token,
    });
    // The wording and the date are checked in one test so that the text and the actual term cannot
    // drift apart.
    expect(ru.body.data).toContain('<b>3 дня</b>');
    expect(en.body.data).toContain('<b>3 days</b>');

    const taken = await take('10001');
    // Three days after 2027-01-01T12:30+03:00, with the time of day kept.
    expect(taken.body.data.balance.promised_pay.promised_until).toBe('2027-01-04T12:30:00+03:00');
  });

  it('is taken once: its sum is credited and listed as a promised payment, a second one refused', async () => {
    // Read before the payment is taken, for comparison afterwards. It relies on 10001 being the
    // first account in the list.
    const lastPayed = (await callServer(`${server.apiUrl}/subscriber/accounts`, { token })).body
      .data[0].balance.last_payed_at;
    const first = await take('10001');
    expect(first.status).toBe(200);
    expect(first.body.data.balance.promised_pay).toMatchObject({ status: 'taken', sum: 500 });
    // 1250.75 + 500, the promised sum.
    expect(first.body.data.balance.total).toBe(1750.75);
    // Not money paid in: the last payment stays the one before.
    expect(first.body.data.balance.last_payed_at).toBe(lastPayed);

    const history = await callServer(`${accountPath('10001')}/transactions`, { token });
    // Neither debit nor credit: the app lists it under its own name with the amount text.
    expect(history.body.data[0]).toEqual({
      comment: 'Обещанный платёж',
      debit: null,
      credit: null,
      summ: '+500',
      free: null,
      currency: { id: 643, code: 'RUB', title: 'Российский рубль' },
      date: '2027-01-01T12:30:00+03:00',
      type: null,
      // No money was paid in: a promised payment has no receipt.
      receipt_id: null,
    });

    const second = await take('10001');
    expect(second.status).toBe(409);
    // Still one credit of 500: the refused call left the balance alone.
    expect(await balanceOf('10001')).toBe(1750.75);
  });

  // Unlike 10001, these two accounts are refused on their very first request.
  it.each([['10003'], ['10004']])('is refused when none is available (%s)', async (id) => {
    expect((await take(id)).status).toBe(409);
  });

  it('answers 400 for an unknown action', async () => {
    const answer = await callServer(`${accountPath('10001')}?action=nothing`, {
      method: 'PATCH',
      token,
    });
    // 400 and not the 409 of a refused promised payment: the action itself is not recognised.
    expect(answer.status).toBe(400);
  });
});

describe('POST /admin/accounts/<id>/transactions', () => {
  it('charges the balance below zero', async () => {
    const answer = await callServer(`${server.url}/admin/accounts/10001/transactions`, {
      method: 'POST',
      json: { kind: 'charge', amount: '2000' },
    });
    expect(answer.status).toBe(200);
    // 1250.75 - 2000 = -749.25, so a charge is not stopped at zero.
    expect(await balanceOf('10001')).toBe(-749.25);
  });
});
