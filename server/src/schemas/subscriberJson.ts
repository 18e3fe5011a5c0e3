/** The subscriber as the app reads it from GET "subscriber". */
export interface SubscriberJson {
  id: string;
  code: string;
  username: string | null;
  first_name: string | null;
  second_name: string | null;
  last_name: string | null;
  subject: string | null;
  company_name: string | null;
  /** The subscriber's own phone, which the app offers as the receipt phone. */
  phone: string | null;
}

const text = { type: ['string', 'null'] } as const;

/** Response schema of the subscriber object; also the reference of its members. */
export const subscriberJsonSchema = {
  $id: 'subscriber',
  type: 'object',
  required: ['id', 'code'],
  properties: {
    id: { type: 'string' },
    code: { type: 'string' },
    username: text,
    first_name: text,
    second_name: text,
    last_name: text,
    subject: text,
    company_name: text,
    phone: text,
  },
} as const;
