/** `value` when it is a whole number of at least 1, `fallback` when absent; else an error. */
export function positiveSetting(name: string, value: number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1, not ${value}`);
  }
  return value;
}
