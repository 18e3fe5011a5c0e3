/*
 * Shows a page for binding a test card to an auto payment, takes the posted card number and shows
 * the result. Each route first resolves the binding id from the path and answers 404 when there is
 * none. The form and the post also answer 409 for a binding that can no longer be bound. A
 * recognised card is handed to the autoPayments store, whose answer decides between the redirect
 * and the closed page.
 */
import type { FastifyPluginAsync } from 'fastify';

import { amountText, bindPageHtml, bindResultPageHtml, TEST_CARDS } from '../payPage/payPageHtml';
import type { RouteModuleOptions } from '../serverContext';
import { AutoPaymentStore, type AutoPaymentBinding } from '../stores/AutoPaymentStore';
import { parseFormBodies, sendPage } from './payPages';

/**
 * An id of any other shape is treated as unknown without a lookup in the store.
 */
const BINDING_ID = /^[A-Za-z0-9_-]{32}$/;

/** The addresses of a binding's page and of where it ends. */
export function bindPagePaths(origin: string, bindingId: string) {
  // With an empty origin the result is a path on the same host, which is how the redirect after
  // binding uses it.
  const page = `${origin}/pay/bind/${bindingId}`;
  return { page, success: `${page}/success`, failure: `${page}/failure` };
}

function ruleText(binding: AutoPaymentBinding): string {
  const amount = amountText(binding.amount_kopecks);
  // Any rule other than "monthly" is worded as a balance threshold, with a missing threshold shown
  // as 0.
  return binding.rule === 'monthly'
    ? `${binding.day_of_month}-го числа каждого месяца, ${amount}`
    : `когда баланс ниже ${amountText(binding.threshold_kopecks ?? 0)}, ${amount}`;
}

/**
 * Drops whitespace only, so "1234 5678" becomes "12345678" while "1234-5678" keeps its dash and
 * matches no test card.
 */
const digitsOf = (card: string) => card.replace(/\s/g, '');

/** The demo partner's card binding page under "/pay/bind/<binding id>". */
export const bindPageRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  parseFormBodies(app);
  const bindingOf = (id: string) =>
    BINDING_ID.test(id) ? context.autoPayments.findBinding(id) : undefined;

  app.get<{ Params: { bindingId: string } }>('/:bindingId', async (request, reply) => {
    const binding = bindingOf(request.params.bindingId);
    if (!binding) return sendPage(reply, 404, bindResultPageHtml('unknown'));
    if (!AutoPaymentStore.isOpen(binding, context.now())) {
      return sendPage(reply, 409, bindResultPageHtml('closed'));
    }
    return sendPage(
      reply,
      200,
      bindPageHtml({ bindingId: binding.id, ruleText: ruleText(binding) }),
    );
  });

  app.post<{ Params: { bindingId: string }; Body: unknown }>(
    '/:bindingId',
    async (request, reply) => {
      const binding = bindingOf(request.params.bindingId);
      if (!binding) return sendPage(reply, 404, bindResultPageHtml('unknown'));
      const { body } = request;
      const given =
        typeof body === 'object' && body !== null
          ? (body as Record<string, unknown>).card_number
          : undefined;
      // A missing or non-text card number becomes an empty string and falls into the unknown card
      // branch below.
      const card = typeof given === 'string' ? digitsOf(given) : '';
      const declined = digitsOf(TEST_CARDS.declined);
      if (![digitsOf(TEST_CARDS.approved), declined].includes(card)) {
        // Checked before the form is shown again, so that a closed binding does not invite another
        // try.
        if (!AutoPaymentStore.isOpen(binding, context.now())) {
          return sendPage(reply, 409, bindResultPageHtml('closed'));
        }
        return sendPage(
          reply,
          422,
          bindPageHtml({
            bindingId: binding.id,
            ruleText: ruleText(binding),
            error: 'Неизвестная карта: используйте одну из тестовых карт',
          }),
        );
      }
      // Only the last four digits leave the partner: the card number itself is kept nowhere.
      const bound = context.autoPayments.bind(
        binding.id,
        card.slice(-4),
        card === declined,
        context.now(),
        context.paymentClock.now(),
      );
      // The binding's state is not checked beforehand for a recognised card: an empty result from
      // bind is what leads to the closed page.
      if (!bound) return sendPage(reply, 409, bindResultPageHtml('closed'));
      // 303: the result page is fetched with GET, so a reload does not bind again.
      return reply.redirect(bindPagePaths('', binding.id).success, 303);
    },
  );

  app.get<{ Params: { bindingId: string } }>('/:bindingId/success', async (request, reply) => {
    const binding = bindingOf(request.params.bindingId);
    if (!binding) return sendPage(reply, 404, bindResultPageHtml('unknown'));
    return sendPage(reply, 200, bindResultPageHtml('success'));
  });
};
