/*
 * Serves two read-only HTML pages for one shared receipt, found by the key in the path. Both
 * handlers take the same steps: pass the caller's address through one limit, look the row up,
 * answer 404 with the common "unknown" page if there is nothing to show, and otherwise build the
 * page data with pageOf and send it through sendPage.
 */
import type { FastifyPluginAsync } from 'fastify';

import { resultPageHtml } from '../payPage/payPageHtml';
import { fiscalPageHtml, receiptPageHtml, type ReceiptPage } from '../payPage/receiptPageHtml';
import type { RouteModuleOptions } from '../serverContext';
import { ReceiptStore, type ReceiptRow } from '../stores/ReceiptStore';
import { sendPage } from './payPages';

function pageOf(row: ReceiptRow, origin: string): ReceiptPage {
  return {
    number: row.number,
    amountKopecks: row.amount_kopecks,
    date: row.created_at,
    method: row.method,
    accountNumber: row.account_number,
    fiscalUrl: ReceiptStore.addresses(origin, row).fiscal,
  };
}

/**
 * The shared receipt pages under "/receipt/<key>": whoever has the link may read the receipt
 * without signing in, so the key is random and the door is limited per address.
 */
export const receiptPageRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.get<{ Params: { key: string } }>('/:key', async (request, reply) => {
    // Runs before the lookup, so a request with a wrong key goes through the limit too.
    context.throttles.passAddress('receiptPages', request.ip);
    const row = context.receipts.findShared(request.params.key);
    if (!row) return sendPage(reply, 404, resultPageHtml('unknown'));
    return sendPage(reply, 200, receiptPageHtml(pageOf(row, context.publicOrigin())));
  });

  app.get<{ Params: { key: string } }>('/:key/fiscal', async (request, reply) => {
    context.throttles.passAddress('receiptPages', request.ip);
    const row = context.receipts.findShared(request.params.key);
    // A missing row and a row with no fiscal value get the same 404.
    if (!row?.fiscal) return sendPage(reply, 404, resultPageHtml('unknown'));
    const page = pageOf(row, context.publicOrigin());
    return sendPage(reply, 200, fiscalPageHtml(page, row.transaction_id));
  });
};
