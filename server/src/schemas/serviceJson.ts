import type { CurrencyJson } from './accountJson';

/** Server spellings of the service types. */
export type ServiceTypeName =
  | 'type_tv'
  | 'type_inet'
  | 'type_cctv'
  | 'type_loan'
  | 'type_discount'
  | 'type_serv'
  | 'type_misc'
  | 'type_phone'
  | 'type_intercom'
  | 'type_iptv'
  | 'type_suspend';

/** Actions the server allows on a service. */
export type MutationName = 'suspend' | 'changeTariff' | 'addServs';

/** Billing period of a price. */
export type FrequencyName = 'month' | 'year' | 'day';

/** A price as sent inside services and tariffs. */
export interface PriceJson {
  total: number | null;
  frequency: string;
  currency: CurrencyJson;
}

/** State of a service. */
export interface ServiceStateJson {
  id: number;
  code: string | null;
  title: string | null;
  paused: boolean;
}

/** A typed text of a service, such as its speed. */
export interface InfoJson {
  type: string | null;
  title: string | null;
  description: string | null;
}

/** A service as the app reads it from GET "subscriber/accounts/{id}/services". */
export interface ServiceJson {
  id: number;
  title: string | null;
  description: string | null;
  type: string | null;
  address: string | null;
  pay_until: string | null;
  started_at: string | null;
  ended_at: string | null;
  price: PriceJson | null;
  next: ServiceJson | null;
  state: ServiceStateJson | null;
  suspend: ServiceJson | null;
  info: InfoJson[];
  mutations: string[];
  additional_services: ServiceJson[];
}

const text = { type: ['string', 'null'] } as const;
const nullableService = { anyOf: [{ $ref: 'service#' }, { type: 'null' }] } as const;

/** Response schema of a service (recursive: next, suspension and additional services). */
export const serviceJsonSchema = {
  $id: 'service',
  type: 'object',
  required: ['id', 'info', 'mutations', 'additional_services'],
  properties: {
    id: { type: 'integer' },
    title: text,
    description: text,
    type: text,
    address: text,
    pay_until: text,
    started_at: text,
    ended_at: text,
    price: {
      type: ['object', 'null'],
      required: ['frequency', 'currency'],
      properties: {
        total: { type: ['number', 'null'] },
        frequency: { type: 'string' },
        currency: { $ref: 'currency#' },
      },
    },
    next: nullableService,
    state: {
      type: ['object', 'null'],
      required: ['id'],
      properties: {
        id: { type: 'integer' },
        code: text,
        title: text,
        paused: { type: 'boolean' },
      },
    },
    suspend: nullableService,
    info: {
      type: 'array',
      items: {
        type: 'object',
        properties: { type: text, title: text, description: text },
      },
    },
    mutations: { type: 'array', items: { type: 'string' } },
    additional_services: { type: 'array', items: { $ref: 'service#' } },
  },
} as const;
