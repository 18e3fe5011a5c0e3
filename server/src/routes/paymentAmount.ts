import { HttpError } from '../httpError';

/** The largest top-up the demo partner takes at once, in roubles. */
export const MAX_PAYMENT_ROUBLES = 100_000;

const AMOUNT = /^([0-9]{1,9})(?:\.([0-9]{1,2}))?$/;

/**
 * Kopecks of an amount text in roubles ("150", "150.5", "150.05"). Anything else — no amount,
 * a sign, more than two decimals, zero, more than the limit — is refused with 422.
 */
export function paymentAmountKopecks(text: unknown): number {
  const match = typeof text === 'string' ? AMOUNT.exec(text) : null;
  if (!match) {
    throw new HttpError(422, 'amount must be a number of roubles with at most two decimals');
  }
  // Counted from the digits, not through a float, so 0.29 stays 29 kopecks.
  const kopecks = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (kopecks <= 0) throw new HttpError(422, 'amount must be more than 0');
  if (kopecks > MAX_PAYMENT_ROUBLES * 100) {
    throw new HttpError(422, `amount must be at most ${MAX_PAYMENT_ROUBLES}`);
  }
  return kopecks;
}

const PHONE = /^\+7 \([0-9]{3}\) [0-9]{3}-[0-9]{2}-[0-9]{2}$/;

/** The receipt phone of a request: absent or empty is none; anything but a full number is 422. */
export function receiptPhone(text: unknown): string | null {
  if (text === undefined || text === '') return null;
  if (typeof text !== 'string' || !PHONE.test(text)) {
    throw new HttpError(422, 'phone_number must be written as +7 (###) ###-##-##');
  }
  return text;
}
