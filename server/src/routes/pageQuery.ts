/** The query of a paged list: `page` from 1 and `offset`, both as texts of digits. */
export const pageQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'string', pattern: '^[0-9]{1,6}$' },
    offset: { type: 'string', pattern: '^[0-9]{1,6}$' },
  },
} as const;

/** The page and offset a paged request asks for; a missing or zero page is the first. */
export function pageOf(query: { page?: string; offset?: string }): {
  page: number;
  offset: number;
} {
  return { page: Math.max(1, Number(query.page ?? '1')), offset: Number(query.offset ?? '0') };
}
