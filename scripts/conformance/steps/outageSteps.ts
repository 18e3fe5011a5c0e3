import { OutageNotice } from '../../../src/entities/OutageNotice';
import type { Walk } from '../Walk';
import type { Found } from './Found';

/**
 * GET the outages of every account (the extension "outages", asked only when named), read as
 * the app reads them; a notice naming a service the account does not have is a problem, since
 * the app would mark nothing and the back end would be telling of another account's service.
 */
export async function readOutages(walk: Walk, found: Found): Promise<void> {
  if (!walk.hasExtension('outages')) return;
  if (found.accounts.length === 0) walk.skip('outages', 'no account to ask for');
  for (const account of found.accounts) {
    const answer = await walk.request('outages', { accountId: account.id });
    if (!answer) continue;
    const known = new Set(
      found.services
        .filter((entry) => entry.accountId === account.id)
        .flatMap(({ service }) => [service.id, ...service.additionalServices.map((s) => s.id)]),
    );
    for (const notice of answer.problems.list(answer.body, OutageNotice.read)) {
      const foreign = notice.serviceIds.filter((id) => !known.has(id));
      if (foreign.length > 0) {
        answer.problems.add(
          `outage ${notice.id} names services not of account ${account.id}: ${foreign.join(', ')}`,
        );
      }
    }
  }
}
