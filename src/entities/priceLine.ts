import type { Price } from './Price';

/** What a price shows: the amount text and the period suffix ("/" + period word). */
export interface PriceLine {
  readonly amount: string;
  readonly suffix: string;
}

/**
 * The decimal text of a number as JavaScript holds it: no grouping, no rounding, no exponent.
 * JSON 350.0 arrives as the number 350, so it shows as "350"; 350.5 shows as "350.5".
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // Very small or very large numbers: write out the digits the exponent stands for.
  const [mantissa, exponentText] = text.toLowerCase().split('e');
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  const written =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${written}` : written;
}

/**
 * The price line of a service or tariff: the amount (empty without a price or total) and the
 * suffix "/" with the translated period (just "/" for an unknown period). The money sign
 * between them is drawn by the money text component.
 */
export function priceLine(price: Price | null | undefined): PriceLine {
  return {
    amount: price?.total === undefined ? '' : plainDecimal(price.total),
    suffix: `/${price ? price.getTextFrequency() : ''}`,
  };
}
