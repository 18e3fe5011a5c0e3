/** Billing period of a price, as the server spells it. */
export enum Frequency {
  month = 'month',
  year = 'year',
  day = 'day',
}
