/*
 * Describes the money side of an account as plain data that buildContract matches to the demo
 * server's routes. Every operation needs the session token, so each also gets the general 401
 * answer from responsesOf. The two payment links are GET requests yet marked as changing data,
 * because each opens a payment: go by "changes", not by the method. The automatic top-up begins
 * with a card binding on the partner's page, after which its rule can be read, changed or stopped;
 * those four operations share the extension name "autoPayment" and so one configuration switch.
 */
import type { ContractArea } from '../ContractOperation';

/**
 * The 404 text for operations where a foreign account is the one case to state. The receipt and
 * the change and stop of the automatic payment write their own, because there a 404 can also mean
 * a missing receipt or automatic payment, and the terms texts name no account at all. In the
 * document it becomes the description of the answer: payLink ends up with 200, 401, 404, 422 and
 * 429, the 404 carrying this sentence and the shared error schema. Rewording it changes every
 * operation that uses it.
 */
const notOwned = 'an account of another subscriber must be answered 404';

/**
 * Shared by the three operations that open a page for paying or binding a card: payLink,
 * fastPaymentLink and autoPaymentBinding. The text speaks of one hourly allowance per subscriber,
 * so a change of that period belongs here and reaches all three. It must stay under the key 429,
 * since responsesOf adds the required Retry-After header, a whole number of at least 1, for that
 * status alone; under another status the sentence would promise a header the document does not
 * declare. Changing or stopping an automatic payment opens no page and lists no such limit.
 */
const tooManyOrders =
  'too many payments opened by this subscriber this hour; Retry-After says how many seconds to wait';

/** Topping an account up, its promised payment, its money movements and its own block. */
export const paymentsArea: ContractArea = {
  name: 'payments',
  description:
    "Card and fast-payment links, the promised payment, the payment history, blocking the account at the subscriber's request and the terms texts of both.",
  operations: [
    {
      id: 'payLink',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/pay-link',
      summary: 'A card payment page for a top-up',
      description:
        'amount is rubles with a point ("650.5"), phone_number the receipt phone as typed, method "card". The app opens pay_link and ends the payment when the page reaches success_redirect_url or failure_redirect_url. The page address must be unguessable (it names a payment) and live only as long as a payment takes.',
      auth: 'session',
      changes: true,
      errors: { 404: notOwned, 422: 'an amount outside the allowed range', 429: tooManyOrders },
    },
    {
      id: 'fastPaymentLink',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/fast-payment-system-link',
      summary: "A fast payment system's page for a top-up",
      description:
        'As pay-link, with account_number the number of the account. The app opens sbp_link and takes the page reaching sbp_failure as a failed payment.',
      auth: 'session',
      changes: true,
      errors: { 404: notOwned, 422: 'an amount outside the allowed range', 429: tooManyOrders },
      notWalked:
        'a second open payment for the same account; the card link of pay-link shows the reading of such an answer',
    },
    {
      id: 'accountAction',
      method: 'patch',
      path: '/subscriber/accounts/{accountId}',
      summary: 'Take the promised payment, block the account or lift its block',
      description:
        'action=promised-pay in the query takes the promised payment. The block is sent with the body {"action": "suspend"} and, for chosen days, "start_date" and "end_date" as local date-times ("2026-12-17T00:00:00.000"); action=unsuspend in the query lifts it. The app reads the status only: 200 is success.',
      auth: 'session',
      changes: true,
      errors: {
        404: notOwned,
        409: 'the account is already blocked, or not blocked',
        422: 'days outside the limits the account states, a block over by now or starting more than a year ahead, or a day that does not exist',
      },
    },
    {
      id: 'transactions',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/transactions',
      summary: 'The payments and charges of an account',
      description:
        'start_date and end_date are days written yyyy-MM-dd, both included; without them the server chooses the period. One unreadable entry fails the history.',
      auth: 'session',
      changes: false,
      errors: { 404: notOwned, 422: 'a day that is not written yyyy-MM-dd' },
    },
    {
      id: 'receipt',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/receipts/{receiptId}',
      summary: 'The receipt of an incoming payment',
      description:
        "receiptId is the receipt_id of an incoming payment of the history. The app shows the amount, the date and time, the way it was paid, the payment partner's receipt number and, when fiscal_url is given, a link to the fiscal receipt; it shares share_url (a page that opens without signing in, so its address must be unguessable) or a text file it writes itself.",
      auth: 'session',
      changes: false,
      errors: { 404: 'an account of another subscriber, or a receipt of another account' },
      extension: 'receipts',
    },
    {
      id: 'autoPayment',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/auto-payment',
      summary: "The account's automatic top-up, or null",
      description:
        'The payment tab shows the rule (monthly on day_of_month, or when the balance is below threshold), the amount, card_mask, next_charge_at and the outcome of last_charge. The card is held by the payment partner: only the masked number reaches the app.',
      auth: 'session',
      changes: false,
      errors: { 404: notOwned },
      extension: 'autoPayment',
    },
    {
      id: 'autoPaymentBinding',
      method: 'post',
      path: '/subscriber/accounts/{accountId}/auto-payment/binding',
      summary: "A card binding on the payment partner's page, for an automatic top-up",
      description:
        'The body names the rule: {"rule": "monthly", "day_of_month": 1–28, "amount": "500"} or {"rule": "threshold", "threshold": "100", "amount": "500"} (amounts as pay-link takes them). The app opens bind_link in the payment web view; once the card is bound there the partner and the back end start the automatic payment, replacing one the account had. The page address must be unguessable and live only as long as a binding takes.',
      auth: 'session',
      changes: true,
      errors: {
        404: notOwned,
        422: 'a rule without its day or threshold, or an amount outside the allowed range',
        429: tooManyOrders,
      },
      notWalked: 'it opens a card binding at the payment partner, which the walk never does',
      extension: 'autoPayment',
    },
    {
      id: 'autoPaymentChange',
      method: 'patch',
      path: '/subscriber/accounts/{accountId}/auto-payment',
      summary: 'Change the rule of the automatic top-up; the bound card stays',
      description:
        'The body is a rule as the binding takes it. The answer is the automatic payment as it now stands, which the app shows.',
      auth: 'session',
      changes: true,
      errors: { 404: 'no automatic payment on the account, or an account of another subscriber' },
      notWalked: "it would change a subscriber's real automatic payment",
      extension: 'autoPayment',
    },
    {
      id: 'autoPaymentStop',
      method: 'post',
      path: '/subscriber/accounts/{accountId}/auto-payment/stop',
      summary: 'Stop the automatic top-up',
      description:
        'No further charge may run once this answers 200 (data null); the partner forgets the card.',
      auth: 'session',
      changes: true,
      errors: { 404: 'no automatic payment on the account, or an account of another subscriber' },
      notWalked: "it would stop a subscriber's real automatic payment",
      extension: 'autoPayment',
    },
    {
      id: 'promisedPayTerms',
      method: 'get',
      path: '/resources/promised-pay-terms',
      summary: 'The terms of the promised payment (HTML)',
      description: 'locale is features:blockPageConfig:locale of the configuration when it is set.',
      auth: 'session',
      changes: false,
    },
    {
      id: 'suspendTerms',
      method: 'get',
      path: '/resources/suspend-terms',
      summary: 'The terms of blocking the account (HTML)',
      description: 'Asked as promised-pay-terms is.',
      auth: 'session',
      changes: false,
    },
  ],
};
