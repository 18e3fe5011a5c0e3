import type { FrequencyName } from '../schemas/serviceJson';

/** A price in roubles; a null total is a price without an amount. */
export interface SeedPrice {
  total: number | null;
  frequency: FrequencyName;
}
