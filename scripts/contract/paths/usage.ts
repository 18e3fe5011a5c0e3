import type { ContractArea } from '../ContractOperation';

const notOwned = 'an account or service of another subscriber must be answered 404';

/** What a service was used for, and how fast the subscriber's line is. */
export const usageArea: ContractArea = {
  name: 'usage',
  description:
    "Optional extensions: the usage of a service per day, and the speed test against the provider's measurement endpoint.",
  operations: [
    {
      id: 'serviceUsage',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/services/{serviceId}/usage',
      summary: 'The usage of a service per day, this month and the one before',
      description:
        'Asked on the page of an internet, TV or phone service. unit "byte": received and sent traffic; unit "minute": minutes of calls in (received) and out (sent) of a phone line, or minutes of viewing (received, no sent) of TV. "current" is the running month up to today in the provider\'s calendar, "previous" the whole month before; "month" (YYYY-MM) asks an earlier month of the last twelve. A service without figures is answered 404, and the page then shows no usage.',
      auth: 'session',
      changes: false,
      errors: { 404: `${notOwned}; a service without usage figures too` },
      extension: 'usage',
    },
  ],
};
