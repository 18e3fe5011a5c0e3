/*
 * Records a payment or a charge on an account chosen by its id. The handler checks that the
 * account exists, converts the amount text to kopecks and passes the record on with the current
 * time. An unknown account is refused before the amount is looked at.
 */
import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { paymentAmountKopecks } from './paymentAmount';

interface TransactionBody {
  kind: 'payment' | 'charge';
  amount: string;
  title?: string;
}

const schema = {
  params: {
    type: 'object',
    required: ['accountId'],
    properties: { accountId: { type: 'string', pattern: '^[0-9]{1,18}$' } },
  },
  body: {
    type: 'object',
    required: ['kind', 'amount'],
    properties: {
      kind: { type: 'string', enum: ['payment', 'charge'] },
      amount: { type: 'string', maxLength: 32 },
      title: { type: 'string', maxLength: 200 },
    },
  },
} as const;

/** POST "/admin/accounts/<id>/transactions" credits a payment to an account or charges it. */
export const adminTransactionRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.post<{ Params: { accountId: string }; Body: TransactionBody }>(
    '/accounts/:accountId/transactions',
    { schema },
    async (request) => {
      const { accountId } = request.params;
      const exists = context.db.prepare('SELECT 1 FROM accounts WHERE id = ?').get(accountId);
      if (!exists) throw notFound('Account not found');
      const amountKopecks = paymentAmountKopecks(request.body.amount);
      // The amount is passed in the same form for both kinds; kind alone tells a credit from a
      // charge.
      context.payments.record({
        accountId,
        kind: request.body.kind,
        amountKopecks,
        title: request.body.title ?? null,
        at: context.now(),
      });
      // The answer goes back from kopecks to the main unit: 12550 is returned as 125.5.
      return {
        data: { account_id: accountId, kind: request.body.kind, amount: amountKopecks / 100 },
      };
    },
  );
};
