import type { FastifyPluginAsync } from 'fastify';

import { runAutoPayments } from '../autoPayments/runAutoPayments';
import { isoDate } from '../db/isoDate';
import type { RouteModuleOptions } from '../serverContext';

// A year at most per call: enough for any scenario, and no overflow of the clock.
const MAX_ADVANCE_SECONDS = 366 * 24 * 60 * 60;

/**
 * "/admin/payment-clock": the automatic payments' clock. GET tells it; POST moves it forward by
 * `advance_seconds` and runs what became due at once, answering the charges made.
 */
export const adminClockRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  const clockJson = () => ({
    now: isoDate(context.paymentClock.now()),
    offset_seconds: context.paymentClock.offsetSeconds,
  });

  app.get('/payment-clock', async () => ({ data: clockJson() }));

  app.post<{ Body: { advance_seconds: number } }>(
    '/payment-clock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['advance_seconds'],
          properties: {
            advance_seconds: { type: 'integer', minimum: 0, maximum: MAX_ADVANCE_SECONDS },
          },
        },
      },
    },
    async (request) => {
      context.paymentClock.advance(request.body.advance_seconds);
      const charges = runAutoPayments(context).map((charge) => ({
        account_id: charge.accountId,
        amount: charge.amountKopecks / 100,
        result: charge.paid ? 'paid' : 'declined',
      }));
      return { data: { ...clockJson(), charges } };
    },
  );
};
