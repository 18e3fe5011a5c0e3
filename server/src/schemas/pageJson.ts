/** A page of `item` as the news and the shop answer it (`readPage`). */
export const pageSchemaOf = (item: object) =>
  ({
    type: 'object',
    required: ['total', 'perPage', 'currentPage', 'items'],
    properties: {
      total: { type: 'integer' },
      perPage: { type: 'integer' },
      currentPage: { type: 'integer' },
      items: { type: 'array', items: item },
    },
  }) as const;
