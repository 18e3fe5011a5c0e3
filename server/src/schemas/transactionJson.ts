/** Response schema of one entry of an account's payment history (`PaymentHistoryItem`). */
export const transactionJsonSchema = {
  $id: 'transaction',
  type: 'object',
  required: ['currency'],
  properties: {
    comment: { type: ['string', 'null'] },
    debit: { type: ['number', 'null'] },
    credit: { type: ['number', 'null'] },
    summ: { type: ['string', 'null'] },
    free: { type: ['number', 'null'] },
    currency: { $ref: 'currency#' },
    date: { type: ['string', 'null'], description: 'ISO 8601' },
    type: { type: ['string', 'null'] },
    receipt_id: {
      type: ['string', 'null'],
      description: 'The receipt of an incoming payment (extension "receipts")',
    },
  },
} as const;
