/*
 * Answers the shop's categories and the goods of one category page by page, and takes orders. The
 * reads pass what ShopStore returns straight into the answer. An order is checked in steps, first
 * its input, then the good, then the account, and each refusal goes through rejectOrder under the
 * field at fault. Only an order that passes them all reaches the limit and is stored.
 */
import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { isoDate } from '../db/isoDate';
import { notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { ShopStore } from '../stores/ShopStore';
import { readOrderInput } from './orderInput';
import { pageOf, pageQuerySchema } from './pageQuery';
import { rejectOrder } from './rejectOrder';
import { pageSchemaOf } from '../schemas/pageJson';
import { dataOf } from './dataOf';

/** Goods a page of a category holds. */
export const GOODS_PER_PAGE = 5;

const categoryParams = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'string', pattern: '^[a-z0-9_-]{1,40}$' } },
} as const;

/** The shop of signed-in subscribers: categories, goods of a category and orders. */
export const shopRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  const shop = new ShopStore(context.db);

  app.get(
    '/subscriber/shop/categories',
    { schema: { response: dataOf({ type: 'array', items: { $ref: 'category#' } }) } },
    async () => ({ data: shop.categories() }),
  );

  app.get<{ Params: { type: string }; Querystring: { page?: string; offset?: string } }>(
    '/subscriber/shop/category/:type',
    {
      schema: {
        params: categoryParams,
        querystring: pageQuerySchema,
        response: dataOf(pageSchemaOf({ $ref: 'good#' })),
      },
    },
    async (request) => {
      // Checked separately so that an unknown category gets 404, while a known one without goods
      // still goes on to the page query.
      if (!shop.hasCategory(request.params.type)) throw notFound('Category not found');
      const { page, offset } = pageOf(request.query);
      return { data: shop.goods(request.params.type, page, GOODS_PER_PAGE, offset) };
    },
  );

  app.post('/subscriber/shop', async (request, reply) => {
    const { subscriberId } = sessionOf(request);
    const check = readOrderInput(request.body, 'subscriber');
    if (!check.ok) return rejectOrder(reply, check.errors);
    const { input } = check;
    const good = shop.findGood(input.goodId);
    // An unknown good and one no longer available get the same refusal.
    if (!good || !good.is_available) {
      return rejectOrder(reply, { goodId: 'Этого товара нет в продаже.' });
    }
    // Searches only the subscriber's own accounts, so another subscriber's account number is
    // refused just like one that does not exist.
    const account = context.accounts
      .listForSubscriber(subscriberId)
      .find((row) => row.number === input.account);
    if (!account) return rejectOrder(reply, { account: 'Лицевой счёт не найден.' });
    // Placed after the checks, so a refused order does not reach the limit, and before addOrder,
    // so the limit is passed before anything is written.
    context.throttles.passSubscriber('shopOrders', subscriberId);
    const id = shop.addOrder({
      subscriberId,
      accountId: account.id,
      goodId: input.goodId,
      quantity: input.quantity,
      phoneNumber: input.phoneNumber,
      email: input.email,
      comment: input.comment,
      createdAt: isoDate(context.now()),
    });
    return { data: { id } };
  });
};
