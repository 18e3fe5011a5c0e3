/*
 * Lets an account read, bind, change and stop its automatic payment, with the account taken from
 * the request's scope. Binding and changing share one body shape, which `ruleOf` turns into a rule
 * in kopecks before the store is touched. A binding request answers only the links of the page
 * where binding goes on, not the payment's state. A change works on an existing payment alone and
 * answers the state read back from the store.
 */
import type { FastifyPluginAsync } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import { AutoPaymentStore, type AutoPaymentRule } from '../stores/AutoPaymentStore';
import { accountOf } from './accountOf';
import { dataOf } from './dataOf';
import { paymentAmountKopecks } from './paymentAmount';
import { bindPagePaths } from './bindPages';

interface RuleBody {
  rule: 'monthly' | 'threshold';
  day_of_month?: number;
  threshold?: string;
  amount: string;
}

/**
 * Both `day_of_month` and `threshold` are optional here because which one is needed depends on
 * `rule`; `ruleOf` makes that check.
 */
const ruleBody = {
  type: 'object',
  required: ['rule', 'amount'],
  additionalProperties: false,
  properties: {
    rule: { type: 'string', enum: ['monthly', 'threshold'] },
    // Up to the 28th: every month has it.
    day_of_month: { type: 'integer', minimum: 1, maximum: 28 },
    threshold: { type: 'string', maxLength: 32 },
    amount: { type: 'string', maxLength: 32 },
  },
} as const;

/**
 * Null stands for an account with no automatic payment. The `$ref` needs a schema with the id
 * `autoPayment` registered on the app.
 */
const nullableState = { anyOf: [{ type: 'null' }, { $ref: 'autoPayment#' }] };

/** The rule a request names; a rule without its own member (day, threshold) is 422. */
function ruleOf(body: RuleBody): AutoPaymentRule {
  const amountKopecks = paymentAmountKopecks(body.amount);
  if (body.rule === 'monthly') {
    if (body.day_of_month === undefined) throw new HttpError(422, 'day_of_month is required');
    // The other rule's member is dropped, not refused: monthly with day 15 and a threshold of
    // "100" gives `dayOfMonth` 15 and `thresholdKopecks` null.
    return {
      rule: 'monthly',
      dayOfMonth: body.day_of_month,
      thresholdKopecks: null,
      amountKopecks,
    };
  }
  if (body.threshold === undefined) throw new HttpError(422, 'threshold is required');
  // The threshold goes through the same parser as the amount, so both texts obey the same rules.
  return {
    rule: 'threshold',
    dayOfMonth: null,
    thresholdKopecks: paymentAmountKopecks(body.threshold),
    amountKopecks,
  };
}

/** The account's automatic payment (mounted inside the account scope). */
export const autoPaymentRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  const stateOf = (accountId: string) => {
    const row = context.autoPayments.find(accountId);
    return row ? AutoPaymentStore.toJson(row) : null;
  };

  app.get('/auto-payment', { schema: { response: dataOf(nullableState) } }, async (request) => ({
    data: stateOf(accountOf(request).id),
  }));

  app.post<{ Body: RuleBody }>(
    '/auto-payment/binding',
    {
      schema: {
        body: ruleBody,
        response: {
          200: {
            type: 'object',
            required: ['data'],
            properties: {
              data: {
                type: 'object',
                required: ['bind_link', 'success_redirect_url', 'failure_redirect_url'],
                properties: {
                  bind_link: { type: 'string' },
                  success_redirect_url: { type: 'string' },
                  failure_redirect_url: { type: 'string' },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const account = accountOf(request);
      // Comes before the throttle, so a rule refused with 422 never reaches the `payOrders` limit.
      const rule = ruleOf(request.body);
      context.throttles.passSubscriber('payOrders', sessionOf(request).subscriberId);
      const binding = context.autoPayments.openBinding(account.id, rule, context.now());
      // The partner's page is this server's own, at the origin the app is configured to reach.
      const paths = bindPagePaths(context.publicOrigin(), binding.id);
      return {
        data: {
          bind_link: paths.page,
          success_redirect_url: paths.success,
          failure_redirect_url: paths.failure,
        },
      };
    },
  );

  app.patch<{ Body: RuleBody }>(
    '/auto-payment',
    { schema: { body: ruleBody, response: dataOf({ $ref: 'autoPayment#' }) } },
    async (request) => {
      const account = accountOf(request);
      const rule = ruleOf(request.body);
      // Dated by the payment clock, which "/admin/payment-clock" can move forward, whereas a
      // binding is opened at `context.now()`.
      if (!context.autoPayments.change(account.id, rule, context.paymentClock.now())) {
        throw notFound('No automatic payment on this account');
      }
      // Read after the change, so the answer carries the new rule; this route's response schema,
      // unlike that of GET, has no null.
      return { data: stateOf(account.id) };
    },
  );

  app.post(
    '/auto-payment/stop',
    { schema: { response: dataOf({ type: 'null' }) } },
    async (request) => {
      if (!context.autoPayments.stop(accountOf(request).id)) {
        throw notFound('No automatic payment on this account');
      }
      return { data: null };
    },
  );
};
