/**
 * The query of an operator's list that is read in pages and then polled for what changed:
 * `after`/`before` (an item id) or `since` (a cursor the previous answer gave), `offset` and
 * `limit`, all as texts of digits.
 */
export const operatorListQuerySchema = {
  type: 'object',
  properties: {
    after: { type: 'string', pattern: '^[0-9]{1,15}$' },
    before: { type: 'string', pattern: '^[0-9]{1,15}$' },
    since: { type: 'string', pattern: '^[0-9]{1,15}$' },
    offset: { type: 'string', pattern: '^[0-9]{1,6}$' },
    limit: { type: 'string', pattern: '^[0-9]{1,4}$' },
  },
} as const;

/** The texts of an operator's list query. */
export interface OperatorListQueryText {
  after?: string;
  before?: string;
  since?: string;
  offset?: string;
  limit?: string;
}

/** The numbers of an operator's list query; `limit` is kept between 1 and `largest`. */
export interface OperatorListQuery {
  after?: number;
  before?: number;
  since?: number;
  offset: number;
  limit: number;
}

/** Reads `query`, with `standard` items a page when no limit is asked for. */
export function operatorListQuery(
  query: OperatorListQueryText,
  standard: number,
  largest: number,
): OperatorListQuery {
  const number = (text: string | undefined) => (text === undefined ? undefined : Number(text));
  return {
    after: number(query.after),
    before: number(query.before),
    since: number(query.since),
    offset: number(query.offset) ?? 0,
    limit: Math.min(largest, Math.max(1, number(query.limit) ?? standard)),
  };
}
