import type { FastifyPluginAsync } from 'fastify';

import { OUTAGES_PAGE, operatorPageHtml, operatorPageScript } from '../admin/operatorPage';
import { outagesPart } from '../admin/outagesPart';
import { isoDate, parseLocalDateTime } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import { outageKinds, type OutageKind } from '../schemas/outageJson';
import type { RouteModuleOptions, ServerContext } from '../serverContext';
import type { OutageInput, OutageReach, OutageRefusal } from '../stores/OutageStore';
import { randomNotificationId } from '../stores/notificationIds';
import type { RelayedPush } from '../stores/PushRelayHub';
import { deliverPush } from './deliverPush';

/** The push type of a declared or changed notice; its tap opens the notice. */
export const OUTAGE_PUSH_TYPE = 'outage';

// One declaration reaches a street's worth of accounts, not the whole base.
const MAX_ACCOUNTS = 200;
const MAX_SERVICES_PER_ACCOUNT = 50;

interface OutageBody {
  kind: OutageKind;
  title: string;
  text: string;
  start?: string;
  expected_end?: string | null;
  accounts: { account_id: string; service_ids?: number[] }[];
  /** Whether the owners get a push message of it (default yes). */
  push?: boolean;
}

const bodySchema = {
  type: 'object',
  required: ['kind', 'title', 'text', 'accounts'],
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: outageKinds },
    title: { type: 'string', minLength: 1, maxLength: 200 },
    text: { type: 'string', maxLength: 4000 },
    start: { type: 'string', maxLength: 64 },
    expected_end: { type: ['string', 'null'], maxLength: 64 },
    accounts: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_ACCOUNTS,
      items: {
        type: 'object',
        required: ['account_id'],
        additionalProperties: false,
        properties: {
          account_id: { type: 'string', pattern: '^[0-9]{1,18}$' },
          service_ids: {
            type: 'array',
            maxItems: MAX_SERVICES_PER_ACCOUNT,
            items: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    push: { type: 'boolean' },
  },
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,15}$' } },
} as const;

const accountNumberParams = {
  type: 'object',
  required: ['number'],
  properties: { number: { type: 'string', pattern: '^[0-9]{1,18}$' } },
} as const;

const pageQuery = {
  type: 'object',
  properties: {
    offset: { type: 'string', pattern: '^[0-9]{1,6}$' },
    limit: { type: 'string', pattern: '^[0-9]{1,4}$' },
  },
} as const;

const PAGE_PARTS = [outagesPart];

const REFUSALS: Record<OutageRefusal, [number, string]> = {
  'unknown-account': [404, 'No such account'],
  'foreign-service': [422, 'A service named is not one of its account'],
  'account-full': [409, 'An account holds as many notices as it may; end one first'],
};

// One without a zone is the provider's local time, as the operator's page sends what was typed.
function dateOf(name: string, text: string): string {
  const date = parseLocalDateTime(text);
  if (!date) throw new HttpError(400, `body/${name} must be a date of the years 0–9999`);
  return isoDate(date);
}

function inputOf(body: OutageBody, now: Date): OutageInput {
  const start = body.start === undefined ? isoDate(now) : dateOf('start', body.start);
  const expectedEnd =
    body.expected_end === undefined || body.expected_end === null
      ? null
      : dateOf('expected_end', body.expected_end);
  if (expectedEnd !== null && Date.parse(expectedEnd) < Date.parse(start)) {
    throw new HttpError(400, 'body/expected_end must not be before body/start');
  }
  const accounts = new Map<string, number[]>();
  for (const { account_id, service_ids } of body.accounts) {
    accounts.set(account_id, [...(accounts.get(account_id) ?? []), ...(service_ids ?? [])]);
  }
  return { kind: body.kind, title: body.title, text: body.text, start, expectedEnd, accounts };
}

/**
 * Writes the change and the owners' listed notifications in one transaction, then pushes to
 * them; answers the notice with the number of streams that got the message.
 */
function applyAndPush(
  context: ServerContext,
  body: OutageBody,
  change: () => OutageReach | OutageRefusal | null,
) {
  const now = isoDate(context.now());
  const sendPush = body.push !== false;
  const outcome = context.db.transaction(() => {
    const reach = change();
    if (reach === null || typeof reach === 'string') return reach;
    const listed = sendPush
      ? reach.subscriberIds.map((subscriberId) => {
          const code = context.subscribers.findById(subscriberId)!.code;
          const notification = context.notifications.add(
            {
              subscriberCode: code,
              title: body.title,
              body: body.text,
              createdAt: now,
              status: null,
            },
            now,
          );
          return { subscriberId, notificationId: notification.id };
        })
      : [];
    return { reach, listed };
  })();
  if (outcome === null) throw notFound('No such notice');
  if (typeof outcome === 'string') throw new HttpError(...REFUSALS[outcome]);
  let streams = 0;
  for (const { subscriberId, notificationId } of outcome.listed) {
    const message: RelayedPush = {
      data: {
        notification_id: String(notificationId),
        type: OUTAGE_PUSH_TYPE,
        outage_id: String(outcome.reach.id),
      },
      notification: { title: body.title, body: body.text },
    };
    streams += deliverPush(context, subscriberId, message, notificationId);
  }
  return { data: { ...context.outages.find(outcome.reach.id)!, streams } };
}

/**
 * The operator's door to outages and works: the page "/admin/outages" with its lists
 * ("/admin/outages/notices", "/admin/accounts/by-number/{number}/services"); POST
 * "/admin/outages" declares one for chosen
 * accounts (and the services of theirs it touches), POST "/admin/outages/{id}" replaces what it
 * says and whom it concerns, POST "/admin/outages/{id}/end" ends it, which removes it for every
 * account. A declaration and a change push to the owners of its accounts (a listed notification
 * of type "outage" naming it), unless `push` is false; an end sends them a data message only, on
 * which open apps reload their notices.
 */
export const adminOutageRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.get('/outages', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(operatorPageHtml(PAGE_PARTS, OUTAGES_PAGE)),
  );
  app.get('/outages/page.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(operatorPageScript(PAGE_PARTS)),
  );

  // A page of the declared notices, each marked current or planned by the server's clock, and
  // the ones ended lately. Notices change in place, so a poll reads the page afresh.
  app.get<{ Querystring: { offset?: string; limit?: string } }>(
    '/outages/notices',
    { schema: { querystring: pageQuery } },
    async (request) => {
      const now = context.now();
      const offset = Number(request.query.offset ?? 0);
      const limit = Math.min(200, Math.max(1, Number(request.query.limit ?? 50)));
      const page = context.outages.listForOperator(offset, limit);
      const data = page.items.map((notice) => ({
        ...notice,
        state: Date.parse(notice.start) > now.getTime() ? 'planned' : 'current',
      }));
      return { data, more: page.more, ended: context.endedOutages.recent(now) };
    },
  );

  // The main services of an account, by the number the operator has, to pick those affected.
  app.get<{ Params: { number: string } }>(
    '/accounts/by-number/:number/services',
    { schema: { params: accountNumberParams } },
    async (request) => {
      const accountId = context.accounts.idOfNumber(request.params.number);
      if (accountId === undefined) throw notFound('No account with this number');
      const services = context.services
        .listForAccount(accountId)
        .map(({ id, title, type }) => ({ id, title, type }));
      return { data: { account_id: accountId, number: request.params.number, services } };
    },
  );

  app.post<{ Body: OutageBody }>('/outages', { schema: { body: bodySchema } }, async (request) => {
    const input = inputOf(request.body, context.now());
    return applyAndPush(context, request.body, () =>
      context.outages.declare(input, isoDate(context.now())),
    );
  });

  app.post<{ Params: { id: string }; Body: OutageBody }>(
    '/outages/:id',
    { schema: { params: idParams, body: bodySchema } },
    async (request) => {
      const input = inputOf(request.body, context.now());
      const id = Number(request.params.id);
      return applyAndPush(context, request.body, () => context.outages.update(id, input));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/outages/:id/end',
    { schema: { params: idParams } },
    async (request) => {
      const id = Number(request.params.id);
      const notice = context.outages.findForOperator(id);
      const owners = context.outages.end(id);
      if (!owners || !notice) throw notFound('No such notice');
      context.endedOutages.keep(notice, isoDate(context.now()));
      // A data message only, listed nowhere: the open apps reload their notices without it.
      let streams = 0;
      for (const subscriberId of owners) {
        const data = {
          notification_id: String(randomNotificationId()),
          type: OUTAGE_PUSH_TYPE,
          outage_id: String(id),
        };
        streams += deliverPush(context, subscriberId, { data }, null);
      }
      return { data: { ended: true, streams } };
    },
  );
};
