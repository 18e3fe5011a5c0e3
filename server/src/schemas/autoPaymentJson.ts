/** Response schema of an account's automatic payment (extension "autoPayment"). */
export const autoPaymentJsonSchema = {
  $id: 'autoPayment',
  type: 'object',
  required: [
    'rule',
    'day_of_month',
    'threshold',
    'amount',
    'card_mask',
    'next_charge_at',
    'last_charge',
  ],
  properties: {
    rule: { type: 'string', enum: ['monthly', 'threshold'] },
    day_of_month: { type: ['integer', 'null'], description: 'For "monthly": 1–28' },
    threshold: {
      type: ['number', 'null'],
      description: 'For "threshold": a charge runs when the balance is below it',
    },
    amount: { type: 'number' },
    card_mask: {
      type: 'string',
      description: 'The masked card number; the card itself stays with the payment partner',
    },
    next_charge_at: {
      type: 'string',
      description: 'ISO 8601; for "threshold", the next check of the balance',
    },
    last_charge: {
      anyOf: [
        { type: 'null' },
        {
          type: 'object',
          required: ['date', 'amount', 'result'],
          properties: {
            date: { type: 'string' },
            amount: { type: 'number' },
            result: { type: 'string', enum: ['paid', 'declined'] },
          },
        },
      ],
    },
  },
} as const;
