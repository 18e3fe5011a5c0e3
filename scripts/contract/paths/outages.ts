import type { ContractArea } from '../ContractOperation';

/** Outage and planned-works notices of an account (the optional extension "outages"). */
export const outagesArea: ContractArea = {
  name: 'outages',
  description:
    'Outages and planned works of an account: the personal area shows them, the affected services carry them, and a push of type "outage" with "outage_id" opens one.',
  operations: [
    {
      id: 'outages',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/outages',
      summary: 'The current and planned outages and works of an account',
      description:
        'Asked whenever the account is loaded or refreshed and when a push of type "outage" arrives. Only the notices of this account that have not ended, in order of start, at most 20; "service_ids" names only services of this account (empty: the account as a whole). One that has begun is current; one that has not shows its start ahead. An ended notice is left out. A failure shows none.',
      auth: 'session',
      changes: false,
      errors: { 404: 'an account of another subscriber must be answered 404' },
      extension: 'outages',
    },
  ],
};
