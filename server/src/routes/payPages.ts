import type { FastifyInstance, FastifyPluginAsync, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import { orderPageHtml, resultPageHtml, TEST_CARDS, type OrderPage } from '../payPage/payPageHtml';
import type { RouteModuleOptions } from '../serverContext';
import { PaymentStore } from '../stores/PaymentStore';

const ORDER_ID = /^[A-Za-z0-9_-]{32}$/;

/** The addresses of an order's hosted page and of where it ends. */
export function payPagePaths(origin: string, orderId: string) {
  // The "/pay" prefix is written here while the routes below start at "/:orderId", so the plugin
  // has to be mounted under that same prefix.
  const page = `${origin}/pay/${orderId}`;
  return { page, success: `${page}/success`, failure: `${page}/failure` };
}

/** Sends a partner page, framed by the app only; its one script is this response's own. */
export function sendPage(reply: FastifyReply, status: number, html: string, nonce?: string) {
  const script = nonce ? `'nonce-${nonce}'` : "'none'";
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; script-src ${script}; ` +
        "base-uri 'none'; frame-ancestors 'self'",
    )
    .type('text/html; charset=utf-8')
    .send(html);
}

/**
 * Removes whitespace only: "12 34" becomes "1234", but "12-34" stays as it is.
 */
const digitsOf = (card: string) => card.replace(/\s/g, '');

/** Reads the partner pages' small HTML form posts into plain objects. */
export function parseFormBodies(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
}

/** The demo payment partner's hosted page under "/pay/<order id>". */
export const payPageRoutes: FastifyPluginAsync<RouteModuleOptions> = async (app, { context }) => {
  parseFormBodies(app);

  const openOrder = (orderId: string) => {
    const order = ORDER_ID.test(orderId) ? context.payments.find(orderId) : undefined;
    return order;
  };

  const orderPage = (reply: FastifyReply, status: number, page: Omit<OrderPage, 'nonce'>) => {
    const nonce = randomBytes(16).toString('base64');
    return sendPage(reply, status, orderPageHtml({ ...page, nonce }), nonce);
  };

  app.get<{ Params: { orderId: string } }>('/:orderId', async (request, reply) => {
    const order = openOrder(request.params.orderId);
    if (!order) return sendPage(reply, 404, resultPageHtml('unknown'));
    if (!PaymentStore.isOpen(order, context.now())) {
      return sendPage(reply, 409, resultPageHtml('closed'));
    }
    return orderPage(reply, 200, {
      orderId: order.id,
      method: order.method,
      amountKopecks: order.amount_kopecks,
    });
  });

  app.post<{ Params: { orderId: string }; Body: unknown }>('/:orderId', async (request, reply) => {
    const order = openOrder(request.params.orderId);
    if (!order) return sendPage(reply, 404, resultPageHtml('unknown'));
    // The form sends text; anything else (a JSON body of another shape) is no card at all.
    const { body } = request;
    const given =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).card_number
        : undefined;
    const card = typeof given === 'string' ? digitsOf(given) : '';
    const known = [digitsOf(TEST_CARDS.approved), digitsOf(TEST_CARDS.declined)];
    if (PaymentStore.isOpen(order, context.now()) && !known.includes(card)) {
      return orderPage(reply, 422, {
        orderId: order.id,
        method: order.method,
        amountKopecks: order.amount_kopecks,
        error: 'Неизвестная карта: используйте одну из тестовых карт',
      });
    }
    const outcome = context.payments.finish(
      order.id,
      card === digitsOf(TEST_CARDS.approved),
      context.now(),
    );
    if (outcome === 'closed') return sendPage(reply, 409, resultPageHtml('closed'));
    const paths = payPagePaths('', order.id);
    // 303: the result page is fetched with GET, so a reload does not post the card again.
    return reply.redirect(outcome === 'paid' ? paths.success : paths.failure, 303);
  });

  for (const kind of ['success', 'failure'] as const) {
    app.get<{ Params: { orderId: string } }>(`/:orderId/${kind}`, async (request, reply) => {
      const order = openOrder(request.params.orderId);
      if (!order) return sendPage(reply, 404, resultPageHtml('unknown'));
      return sendPage(reply, 200, resultPageHtml(kind));
    });
  }
};
