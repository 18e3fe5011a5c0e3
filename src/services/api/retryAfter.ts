/**
 * The wait a "Retry-After" header asks for, in whole seconds: either a number of seconds or an
 * HTTP date. Null when the header is absent or unreadable; a date in the past gives 0.
 */
export function retryAfterSeconds(value: unknown, now: number = Date.now()): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // An HTTP date names its day and month; bare numbers such as "1.5" are no date.
  if (!/[a-z]{3}/i.test(text)) return null;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

/** The "Retry-After" value of a response's headers, whatever their form. */
export function retryAfterHeader(headers: unknown): unknown {
  if (!headers || typeof headers !== 'object') return undefined;
  const withGet = headers as { get?: (name: string) => unknown };
  if (typeof withGet.get === 'function') return withGet.get('retry-after') ?? undefined;
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'retry-after');
  return entry?.[1];
}
