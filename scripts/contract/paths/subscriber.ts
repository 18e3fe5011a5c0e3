import type { ContractArea } from '../ContractOperation';

/** The signed-in subscriber and its accounts. */
export const subscriberArea: ContractArea = {
  name: 'subscriber',
  description: 'The subscriber behind the session and its personal accounts.',
  operations: [
    {
      id: 'subscriber',
      method: 'get',
      path: '/subscriber',
      summary: 'The signed-in subscriber',
      description: 'data.code is kept and names the subscriber in the notification path.',
      auth: 'session',
      changes: false,
    },
    {
      id: 'accounts',
      method: 'get',
      path: '/subscriber/accounts',
      summary: 'The personal accounts of the subscriber',
      description:
        'One unreadable account fails the whole list. data[].id is what account-scoped paths carry as {accountId}; the app sends it as a number.',
      auth: 'session',
      changes: false,
    },
  ],
};
