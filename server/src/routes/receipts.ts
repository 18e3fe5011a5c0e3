import type { FastifyPluginAsync } from 'fastify';

import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { ReceiptStore } from '../stores/ReceiptStore';
import { accountOf } from './accountOf';
import { dataOf } from './dataOf';

/** The receipt of one incoming payment (mounted inside the account scope). */
export const receiptRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.get<{ Params: { receiptId: string } }>(
    '/receipts/:receiptId',
    { schema: { response: dataOf({ $ref: 'receipt#' }) } },
    async (request) => {
      const account = accountOf(request);
      // Another account's receipt is answered as one that does not exist.
      const row = context.receipts.findOwned(request.params.receiptId, account.id);
      if (!row) throw notFound('Receipt not found');
      const currency = {
        id: account.currency_id,
        code: account.currency_code,
        title: account.currency_title,
      };
      return { data: ReceiptStore.toJson(row, currency, context.publicOrigin()) };
    },
  );
};
