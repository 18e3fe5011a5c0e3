/*
 * Describes two session-bound GET operations on one service of one account, as plain data that
 * runs no logic of its own. Both paths carry {accountId} and {serviceId}, so ownership matters for
 * each, and their 404 texts are built from one shared clause plus a case of their own. Each
 * operation also names its `extension`, which marks it as an optional part of the contract.
 */
import type { ContractArea } from '../ContractOperation';

/**
 * Opens both 404 texts, each of which appends its own case after a semicolon. Keep it a clause
 * without a closing full stop: the appended "too" leans on "must be answered 404" here, as in
 * "...must be answered 404; a service without usage figures too".
 */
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
    {
      id: 'speedTest',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/services/{serviceId}/speed-test',
      summary: 'Where and how the line of an internet service is measured',
      description:
        'Asked when the subscriber starts a speed test on the page of an internet service. "url" is the measurement endpoint (its GET ping, GET download?bytes=N and POST upload, see the provider guide), "token" a short-lived grant the app sends there as "Authorization: Bearer", "expires_at" its end in Unix seconds; "streams" requests run at once, each direction at most "seconds" long and at most its "*_total_bytes", in requests of "*_chunk_bytes". Any other service is answered 404.',
      auth: 'session',
      changes: false,
      errors: { 404: `${notOwned}; a service that is not an internet service too` },
      extension: 'speedTest',
    },
  ],
};
