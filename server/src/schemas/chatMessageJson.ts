/** Response schema of one chat message, of the support chat or a restore chat (`ChatMessage`). */
export const chatMessageJsonSchema = {
  $id: 'chatMessage',
  type: 'object',
  required: ['type'],
  properties: {
    id: { type: ['integer', 'null'] },
    line_id: { type: ['integer', 'null'] },
    text: { type: ['string', 'null'], description: 'for a picture, its address' },
    sender: {
      type: ['string', 'null'],
      description: '"im" marks the support side; anything else is the subscriber',
    },
    account_id: { type: ['string', 'integer', 'null'] },
    type: { type: 'string', enum: ['text', 'file', 'image'] },
    created_at: { type: ['string', 'null'], description: 'ISO 8601' },
    updated_at: { type: ['string', 'null'] },
  },
} as const;
