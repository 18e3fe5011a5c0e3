import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { sessionOf } from '../auth/sessionGuard';
import { parseLocalDateTime } from '../db/isoDate';
import { HttpError, notFound } from '../httpError';
import type { RouteModuleOptions, ServerContext } from '../serverContext';
import { AccountStore, type AccountRow } from '../stores/AccountStore';
import type { SelfBlock } from '../stores/SelfBlockStore';
import { accountOf } from './accountOf';
import { dataOf } from './dataOf';

const DAY_MS = 24 * 60 * 60 * 1000;
// How far ahead a block may be planned: a year, beyond what any phone proposes.
const PLAN_AHEAD_DAYS = 365;

/** One action on the account as it stands inside the transaction, with the request's body. */
type AccountActionRun = (
  account: AccountRow,
  body: Record<string, unknown>,
  context: ServerContext,
) => void;

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function dateMember(body: Record<string, unknown>, name: string): Date | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  const date = typeof value === 'string' ? parseLocalDateTime(value) : null;
  if (!date) throw new HttpError(422, `${name} must be an ISO-8601 date-time of a real day`);
  return date;
}

/** The block a suspend request asks for, checked against the account's own limits. */
export function requestedBlock(
  account: AccountRow,
  body: Record<string, unknown>,
  now: Date,
): SelfBlock {
  const start = dateMember(body, 'start_date');
  const end = dateMember(body, 'end_date');
  if (!start && !end) return { from: now, to: null };
  if (!start || !end) throw new HttpError(422, 'start_date and end_date go together');
  if (!account.has_self_block_info || !account.self_block_user_can_choose_dates) {
    throw new HttpError(422, 'This account cannot choose the dates of its block');
  }
  // Whole days, as the app counts them: a block from one day to the same day lasts 0 days.
  const days = Math.floor((end.getTime() - start.getTime()) / DAY_MS);
  if (end.getTime() <= start.getTime() || days < account.self_block_minimum_days) {
    throw new HttpError(422, `A block lasts at least ${account.self_block_minimum_days} days`);
  }
  if (days > account.self_block_maximum_days) {
    throw new HttpError(422, `A block lasts at most ${account.self_block_maximum_days} days`);
  }
  // A block over by now would block nothing yet be written down as if it held the account.
  if (end.getTime() <= now.getTime()) throw new HttpError(422, 'The block must end in the future');
  if (start.getTime() - now.getTime() > PLAN_AHEAD_DAYS * DAY_MS) {
    throw new HttpError(422, `A block starts within ${PLAN_AHEAD_DAYS} days`);
  }
  return { from: start, to: end };
}

function hasBlock(account: AccountRow, now: Date): boolean {
  if (!account.suspend_from) return false;
  // A block that has ended is history, and a new one may follow it.
  return account.suspend_to === null || Date.parse(account.suspend_to) > now.getTime();
}

const suspend: AccountActionRun = (account, body, context) => {
  const now = context.now();
  if (hasBlock(account, now)) throw new HttpError(409, 'The account is already blocked');
  context.selfBlocks.block(account.id, requestedBlock(account, body, now), now);
};

const unsuspend: AccountActionRun = (account, _body, context) => {
  if (!account.suspend_from) throw new HttpError(409, 'The account is not blocked');
  context.selfBlocks.unblock(account.id);
};

const takePromisedPay: AccountActionRun = (account, _body, context) =>
  context.promisedPays.take(account.id, context.now());

// Further account actions join this table: they share the one PATCH of the account.
const actions: Record<string, AccountActionRun> = {
  suspend,
  unsuspend,
  'promised-pay': takePromisedPay,
};

/**
 * Changes to the whole account, PATCH "subscriber/accounts/{accountId}" with the action in the
 * query ("?action=unsuspend") or in the JSON body ({"action": "suspend"}); answers the account
 * as it is afterwards.
 */
export const accountActionRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.patch(
    '/',
    {
      schema: {
        querystring: { type: 'object', properties: { action: { type: 'string' } } },
        response: dataOf({ $ref: 'account#' }),
      },
    },
    async (request) => {
      const body = bodyOf(request);
      const query = request.query as { action?: string };
      const name = query.action ?? body.action;
      const run =
        typeof name === 'string' && Object.hasOwn(actions, name) ? actions[name] : undefined;
      if (!run)
        throw new HttpError(400, `action must be one of ${Object.keys(actions).join(', ')}`);
      // Read again inside the transaction: the body may arrive long after the scope's check.
      const updated = context.db.transaction(() => {
        const { subscriberId } = sessionOf(request);
        const account = context.accounts.findOwned(accountOf(request).id, subscriberId);
        if (!account) throw notFound('Account not found');
        run(account, body, context);
        return context.accounts.findOwned(account.id, subscriberId);
      })();
      if (!updated) throw notFound('Account not found');
      return { data: AccountStore.toJson(updated) };
    },
  );
};
