/** Response schema of a payment's receipt (extension "receipts"). */
export const receiptJsonSchema = {
  $id: 'receipt',
  type: 'object',
  required: ['id', 'number', 'amount', 'currency', 'date', 'method', 'fiscal_url', 'share_url'],
  properties: {
    id: { type: 'string' },
    number: { type: 'string', description: "The payment partner's receipt number" },
    amount: { type: 'number' },
    currency: { $ref: 'currency#' },
    date: { type: 'string', description: 'ISO 8601' },
    method: { type: 'string', enum: ['card', 'sbp', 'auto'] },
    fiscal_url: {
      type: ['string', 'null'],
      description: 'The fiscal receipt, where one was issued',
    },
    share_url: {
      type: 'string',
      description: 'A page of the receipt that opens without signing in (an unguessable address)',
    },
  },
} as const;
