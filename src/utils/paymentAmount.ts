/**
 * The amount of a money field's text: "," is read as "."; a whole number stays an integer,
 * anything else is read as a decimal. The field's validation has already passed.
 */
export function parseAmount(text: string): number {
  const normalised = text.replace(/,/g, '.');
  return /^[0-9]+$/.test(normalised) ? parseInt(normalised, 10) : parseFloat(normalised);
}

/** How an amount is sent: an integer without a fractional part, a decimal in its shortest form. */
export function amountQueryText(amount: number): string {
  return String(amount);
}

/** A decimal with at least one digit after the point: 1500 is "1500.0", 1500.5 stays. */
export function amountWithPoint(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}
