/*
 * Describes a tariff and the promotional tariff switch twice, as types for the server code and as
 * schemas for the responses. The two forms are written by hand, so a field changed in one must be
 * changed in the other.
 */
import type { InfoJson, PriceJson } from './serviceJson';

/** A tariff as the app reads it from GET "subscriber/accounts/{id}/services/{serviceId}/tariffs". */
export interface TariffJson {
  id: string;
  title: string | null;
  comment: string | null;
  /**
   * Never null, unlike the price of a service; a tariff without an amount has a null total
   * instead.
   */
  price: PriceJson;
  started_at: string | null;
  info: InfoJson[];
}

/** What GET "promotional-tariff" answers. */
export interface PromotionalTariffJson {
  promotional_tariff: boolean;
  /**
   * The schema requires the key even when the text is null.
   */
  promotional_text: string | null;
}

const text = { type: ['string', 'null'] } as const;

/** Response schema of a tariff. */
export const tariffJsonSchema = {
  $id: 'tariff',
  type: 'object',
  required: ['id', 'price', 'info'],
  properties: {
    id: { type: 'string' },
    title: text,
    comment: text,
    price: {
      type: 'object',
      required: ['frequency', 'currency'],
      properties: {
        total: { type: ['number', 'null'] },
        frequency: { type: 'string' },
        currency: { $ref: 'currency#' },
      },
    },
    started_at: text,
    info: {
      type: 'array',
      items: { type: 'object', properties: { type: text, title: text, description: text } },
    },
  },
} as const;

/** Response schema of the promotional tariff switch. */
export const promotionalTariffJsonSchema = {
  $id: 'promotionalTariff',
  type: 'object',
  required: ['promotional_tariff', 'promotional_text'],
  properties: { promotional_tariff: { type: 'boolean' }, promotional_text: text },
} as const;
