import type { PriceJson } from '../schemas/serviceJson';
import { roubles } from './money';

/** The price members of a row joined with its currency. */
export interface PriceColumns {
  price_kopecks: number | null;
  price_frequency: string | null;
  currency_id: number | null;
  currency_code: string | null;
  currency_title: string | null;
}

/** The public form of a price; none without a frequency and currency. */
export function priceJson(row: PriceColumns): PriceJson | null {
  if (row.price_frequency === null || row.currency_id === null) return null;
  return {
    total: roubles(row.price_kopecks),
    frequency: row.price_frequency,
    currency: { id: row.currency_id, code: row.currency_code, title: row.currency_title },
  };
}
