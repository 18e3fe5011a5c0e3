/*
 * Reads the subscriber and the account list through the app's own entity readers and leaves the
 * results in the shared found object, which stays untouched when a request gives no answer.
 */
import { Account } from '../../../src/entities/Account';
import { Subscriber } from '../../../src/entities/Subscriber';
import type { Walk } from '../Walk';
import type { Found } from './Found';

/** GET subscriber. */
export async function readSubscriber(walk: Walk, found: Found): Promise<void> {
  const answer = await walk.request('subscriber');
  if (!answer) return;
  found.subscriber = answer.problems.data(answer.body, Subscriber.read);
}

/** GET subscriber/accounts; the app puts each id into paths as a number. */
export async function readAccounts(walk: Walk, found: Found): Promise<void> {
  const answer = await walk.request('accounts');
  if (!answer) return;
  found.accounts = answer.problems.list(answer.body, Account.read);
  found.accounts.forEach((account, index) => {
    // Fifteen digits at most, as such a number stays below 2^53 and converts to a JavaScript
    // number exactly; an empty id fails too.
    if (!/^[0-9]{1,15}$/.test(account.id)) {
      answer.problems.add(
        `data[${index}].id: '${account.id}' is not a whole number, which the app's account paths need`,
      );
    }
  });
}
