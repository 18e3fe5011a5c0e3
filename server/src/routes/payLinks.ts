/*
 * Opens a payment order for the account in scope and answers with links to its hosted page. Two
 * routes, one for cards and one for SBP, share the same checks and order opening and differ in the
 * payment method they pass and the link names they answer with. Each successful GET creates a new
 * order, so repeating a request is not free of effects.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { HttpError } from '../httpError';
import type { RouteModuleOptions, ServerContext } from '../serverContext';
import type { PaymentMethod } from '../stores/PaymentStore';
import { accountOf } from './accountOf';
import { paymentAmountKopecks, receiptPhone } from './paymentAmount';
import { payPagePaths } from './payPages';

interface LinkQuery {
  amount?: string;
  phone_number?: string;
  account_number?: string;
  method?: string;
}

/**
 * Limits only the lengths; what the values mean is checked when the order is opened.
 */
const linkQuery = {
  type: 'object',
  properties: {
    amount: { type: 'string', maxLength: 32 },
    phone_number: { type: 'string', maxLength: 32 },
    account_number: { type: 'string', maxLength: 64 },
    method: { type: 'string', maxLength: 16 },
  },
} as const;

/**
 * Builds the answer's schema from the link names: each is a required string, and Fastify's
 * serializer drops properties not named here.
 */
const linksAnswer = (names: string[]) => ({
  200: {
    type: 'object',
    required: ['data'],
    properties: {
      data: {
        type: 'object',
        required: names,
        properties: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
      },
    },
  },
});

/**
 * Checks run from the query to the throttle to the store, so a refused request leaves no order
 * behind.
 */
function openOrder(
  request: FastifyRequest<{ Querystring: LinkQuery }>,
  context: ServerContext,
  method: PaymentMethod,
) {
  const account = accountOf(request);
  const { query } = request;
  // Both routes require "card" in the query; the method stored with the order comes from the
  // route's own argument.
  if (query.method !== 'card') throw new HttpError(422, 'method must be "card"');
  const amount = paymentAmountKopecks(query.amount);
  const phone = receiptPhone(query.phone_number);
  // Only the SBP route compares the account number, and a missing one fails as well.
  if (method === 'sbp' && query.account_number !== account.number) {
    throw new HttpError(422, 'account_number is not the number of this account');
  }
  context.throttles.passSubscriber('payOrders', sessionOf(request).subscriberId);
  const order = context.payments.open(account.id, method, amount, phone, context.now());
  // The page is this server's own, at the origin the app is configured to reach it by.
  return payPagePaths(context.publicOrigin(), order.id);
}

/** The links of the hosted payment page (mounted inside the account scope). */
export const payLinkRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  app.get<{ Querystring: LinkQuery }>(
    '/pay-link',
    {
      schema: {
        querystring: linkQuery,
        response: linksAnswer(['pay_link', 'success_redirect_url', 'failure_redirect_url']),
      },
    },
    async (request) => {
      const paths = openOrder(request, context, 'card');
      return {
        data: {
          pay_link: paths.page,
          success_redirect_url: paths.success,
          failure_redirect_url: paths.failure,
        },
      };
    },
  );

  app.get<{ Querystring: LinkQuery }>(
    '/fast-payment-system-link',
    { schema: { querystring: linkQuery, response: linksAnswer(['sbp_link', 'sbp_failure']) } },
    async (request) => {
      // The success address is built here too but not answered: this schema names only the page
      // and the failure link.
      const paths = openOrder(request, context, 'sbp');
      return { data: { sbp_link: paths.page, sbp_failure: paths.failure } };
    },
  );
};
