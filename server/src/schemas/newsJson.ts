/** Response schema of one news item (`NewsModel`). */
export const newsJsonSchema = {
  $id: 'news',
  type: 'object',
  required: ['id', 'external_id'],
  properties: {
    id: { type: 'integer' },
    external_id: { type: 'string' },
    title: { type: ['string', 'null'] },
    announcement: { type: ['string', 'null'] },
    image_url: { type: ['string', 'null'] },
    body: { type: ['string', 'null'], description: 'HTML' },
    created_at: { type: ['string', 'null'], description: 'ISO 8601' },
  },
} as const;

/** Response schema of one post of the news carousel (`PostModal`). */
export const postJsonSchema = {
  $id: 'post',
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: 'integer' },
    expires_at: { type: ['string', 'null'], description: 'ISO 8601' },
    banner_title: { type: ['string', 'null'] },
    description: { type: ['string', 'null'], description: 'HTML' },
    banner_image: { type: ['string', 'null'] },
    news_image: { type: ['string', 'null'] },
  },
} as const;
