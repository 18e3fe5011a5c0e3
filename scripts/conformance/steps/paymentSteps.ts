/*
 * Exercises the payment paths of the API in two passes: one reads histories, a receipt, automatic
 * top-ups and the terms texts, the other sends the requests that act on an account. Both work from
 * the accounts already gathered in `found` and never write to it, so the accounts have to be read
 * beforehand. Bodies go through the `problems` of their own answer, mostly with the app's entity
 * readers, and a request that yields no answer is passed over without stopping the rest.
 */
import { AutoPayment } from '../../../src/entities/AutoPayment';
import { PaymentHistoryItem } from '../../../src/entities/PaymentHistoryItem';
import { PromisedPayStatus } from '../../../src/entities/PromisedPay';
import { Receipt } from '../../../src/entities/Receipt';
import type { Walk } from '../Walk';
import type { Found } from './Found';

/** The payment history of every account and the two terms texts. */
export async function readPayments(walk: Walk, found: Found): Promise<void> {
  if (found.accounts.length === 0) walk.skip('transactions', 'no account to ask for');
  const receipts = walk.hasExtension('receipts');
  let receiptAsked = false;
  for (const account of found.accounts) {
    const answer = await walk.request('transactions', { accountId: account.id });
    const items = answer?.problems.list(answer.body, (r) => PaymentHistoryItem.fromJson(r.json));
    const receiptId = items?.find((item) => item?.receiptId)?.receiptId;
    if (receipts && receiptId && !receiptAsked) {
      // Set before the request goes out, so a receipt that fails is not tried again on the next
      // account: one walk asks for one receipt at most.
      receiptAsked = true;
      const receipt = await walk.request('receipt', { accountId: account.id, receiptId });
      receipt?.problems.data(receipt.body, (r) => Receipt.read(r));
    }
  }
  if (receipts) walk.skip('receipt', 'no incoming payment with a receipt_id in the history');
  await readAutoPayment(walk, found);
  for (const id of ['promisedPayTerms', 'suspendTerms']) {
    const answer = await walk.request(id);
    answer?.problems.reader(answer.body).requireString('data');
  }
}

/**
 * The payment changes on the first account: a card pay link is issued (nothing is paid), the
 * promised payment is taken when it is available, and the account is blocked and unblocked.
 */
export async function changePayments(walk: Walk, found: Found): Promise<void> {
  walk.leaveOut('fastPaymentLink');
  const account = found.accounts[0];
  if (account) {
    const query = new URLSearchParams({ amount: '100', phone_number: '', method: 'card' });
    const answer = await walk.request(
      'payLink',
      { accountId: account.id },
      { query: query.toString() },
    );
    answer?.problems.data(answer.body, (r) => {
      r.requireString('pay_link');
      r.requireString('success_redirect_url');
      r.requireString('failure_redirect_url');
    });
  }
  walk.skip('payLink', 'no account to ask for');

  // The choice rests on the balances read earlier; an account without a `promisedPay` does not
  // match and is passed over.
  const promising = found.accounts.find(
    (a) => a.balance.promisedPay?.status === PromisedPayStatus.available,
  );
  if (promising) {
    await walk.request(
      'accountAction',
      { accountId: promising.id },
      { query: 'action=promised-pay' },
    );
  }
  // Only an account with no suspension date qualifies, so the pair of requests below ends in the
  // state it started from.
  const unblocked = found.accounts.find((a) => a.suspendFrom === undefined);
  if (unblocked) {
    const params = { accountId: unblocked.id };
    const blocked = await walk.request('accountAction', params, { body: { action: 'suspend' } });
    // Unblocking is sent only after the suspend request gave an answer, and to the same account.
    if (blocked) await walk.request('accountAction', params, { query: 'action=unsuspend' });
  }
  walk.skip('accountAction', 'no account allows it');
}

/**
 * The automatic top-up of every account, read only: the walk never binds a card, nor changes
 * or stops a subscriber's automatic payment.
 */
async function readAutoPayment(walk: Walk, found: Found): Promise<void> {
  if (!walk.hasExtension('autoPayment')) return;
  for (const id of ['autoPaymentBinding', 'autoPaymentChange', 'autoPaymentStop']) {
    walk.leaveOut(id);
  }
  for (const account of found.accounts) {
    const answer = await walk.request('autoPayment', { accountId: account.id });
    if (!answer) continue;
    // A null `data` is accepted as it stands; anything else must satisfy the AutoPayment reader.
    const data = answer.problems.reader(answer.body).raw('data');
    if (data !== null) answer.problems.data(answer.body, (r) => AutoPayment.read(r));
  }
  walk.skip('autoPayment', 'no account to ask for');
}
