/** Response schema of one shop category (`CatalogCategory`). */
export const categoryJsonSchema = {
  $id: 'category',
  type: 'object',
  required: ['category', 'image_url'],
  properties: {
    type: { type: 'string' },
    category: { type: 'string' },
    image_url: { type: 'string' },
  },
} as const;

/** Response schema of one good of the shop or the base packages (`Good`). */
export const goodJsonSchema = {
  $id: 'good',
  type: 'object',
  required: ['good_id'],
  properties: {
    good_id: { type: 'string' },
    category: { type: 'string' },
    type: { type: 'string' },
    image_url: { type: ['string', 'null'] },
    title: { type: ['string', 'null'] },
    announcement: { type: ['string', 'null'] },
    description: { type: ['string', 'null'], description: 'HTML' },
    price: { type: ['number', 'null'] },
    frequency: { type: ['string', 'null'], description: 'shown as it stands ("мес")' },
    created_at: { type: ['string', 'null'], description: 'ISO 8601' },
    is_available: { type: 'boolean' },
  },
} as const;
