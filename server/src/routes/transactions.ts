import type { FastifyPluginAsync } from 'fastify';

import { localDay } from '../db/isoDate';
import { HttpError } from '../httpError';
import type { RouteModuleOptions } from '../serverContext';
import type { Period } from '../stores/TransactionStore';
import { accountOf } from './accountOf';
import { dataOf } from './dataOf';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
// What the history shows when the app names no dates.
const DEFAULT_DAYS = 30;
const EARLIEST = new Date(Date.UTC(1970, 0, 1));
const LATEST = new Date(Date.UTC(9999, 11, 31));

/** The provider-local midnight that starts the day "yyyy-MM-dd", or null for no such day. */
export function startOfDay(text: string): Date | null {
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const noon = new Date(Date.UTC(year, month - 1, day, 12));
  // Date.UTC rolls 31 February over into March; such a day does not exist.
  if (
    noon.getUTCFullYear() !== year ||
    noon.getUTCMonth() !== month - 1 ||
    noon.getUTCDate() !== day
  ) {
    return null;
  }
  return localDay(noon, 0);
}

function dayParameter(name: string, value: unknown): Date | undefined {
  if (value === undefined) return undefined;
  const date = typeof value === 'string' ? startOfDay(value) : null;
  if (!date) throw new HttpError(422, `${name} must be a date written yyyy-MM-dd`);
  return date;
}

/** The period a history request names; both days are included. */
export function periodOf(query: { start_date?: unknown; end_date?: unknown }, now: Date): Period {
  const start = dayParameter('start_date', query.start_date);
  const end = dayParameter('end_date', query.end_date);
  if (start && end && start.getTime() > end.getTime()) {
    throw new HttpError(422, 'start_date must not be after end_date');
  }
  if (!start && !end) return { from: localDay(now, -DEFAULT_DAYS), to: localDay(now, 1) };
  return {
    from: start ?? EARLIEST,
    to: end ? localDay(new Date(end.getTime() + 12 * 60 * 60 * 1000), 1) : LATEST,
  };
}

/** The payments and charges of one account (mounted inside the account scope). */
export const transactionRoutes: FastifyPluginAsync<RouteModuleOptions> = async (
  app,
  { context },
) => {
  app.get(
    '/transactions',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { start_date: { type: 'string' }, end_date: { type: 'string' } },
        },
        response: dataOf({ type: 'array', items: { $ref: 'transaction#' } }),
      },
    },
    async (request) => {
      const period = periodOf(request.query as Record<string, unknown>, context.now());
      return { data: context.transactions.listForAccount(accountOf(request).id, period) };
    },
  );
};
