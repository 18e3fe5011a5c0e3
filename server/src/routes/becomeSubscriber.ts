/*
 * Serves two requests that need no session: a paged list of base packages and an application for
 * one of them. Both work on one ShopStore over the context's database. An application is checked
 * field by field, then its good is looked up, then the throttle for the caller's address is
 * passed, and only then is a row stored and its id answered.
 */
import type { FastifyPluginAsync } from 'fastify';

import { isoDate } from '../db/isoDate';
import { notFound } from '../httpError';
import { BASE_PACKAGES_TYPE } from '../seed/demoShop';
import type { RouteModuleOptions } from '../serverContext';
import { ShopStore } from '../stores/ShopStore';
import { readOrderInput } from './orderInput';
import { pageOf, pageQuerySchema } from './pageQuery';
import { rejectOrder } from './rejectOrder';
import { GOODS_PER_PAGE } from './shop';
import { pageSchemaOf } from '../schemas/pageJson';
import { dataOf } from './dataOf';

/**
 * What people who are not subscribers yet may do without a session: list the base packages and
 * apply to become a subscriber.
 */
export const becomeSubscriberRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  const shop = new ShopStore(context.db);

  app.get<{ Params: { type: string }; Querystring: { page?: string; offset?: string } }>(
    '/become-subscriber/base-packages/:type',
    {
      schema: {
        params: {
          type: 'object',
          required: ['type'],
          properties: { type: { type: 'string', pattern: '^[a-z0-9_-]{1,40}$' } },
        },
        querystring: pageQuerySchema,
        response: dataOf(pageSchemaOf({ $ref: 'good#' })),
      },
    },
    async (request) => {
      // Only the packages are open to everyone; the other categories are the subscribers' shop.
      if (request.params.type !== BASE_PACKAGES_TYPE) throw notFound('Category not found');
      // A page of "0" or none at all reads as page 1, while offset starts from 0.
      const { page, offset } = pageOf(request.query);
      return { data: shop.goods(BASE_PACKAGES_TYPE, page, GOODS_PER_PAGE, offset) };
    },
  );

  app.post('/become-subscriber/become', async (request, reply) => {
    const check = readOrderInput(request.body, 'newcomer');
    if (!check.ok) return rejectOrder(reply, check.errors);
    const { input } = check;
    const good = shop.findGood(input.goodId);
    // An unknown good and one that is off sale get the same message, reported on the goodId field
    // like any other form error.
    if (!good || !good.is_available) {
      return rejectOrder(reply, { goodId: 'Этого товара нет в продаже.' });
    }
    // Comes after the checks, so a rejected form never reaches this limit, and before the write.
    context.throttles.passAddress('application', request.ip);
    // With "newcomer", a successful check has already set the names and address; the empty
    // fallbacks only satisfy their optional types.
    const id = shop.addApplication({
      goodId: input.goodId,
      lastName: input.lastName ?? '',
      firstName: input.firstName ?? '',
      phoneNumber: input.phoneNumber,
      address: input.address ?? '',
      email: input.email,
      comment: input.comment,
      createdAt: isoDate(context.now()),
    });
    return { data: { id } };
  });
};
