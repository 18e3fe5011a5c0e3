// The provider works on Moscow time; dates go out with that offset, as its real server sends them.
const OFFSET_MINUTES = 3 * 60;
const DAY_MS = 24 * 60 * 60 * 1000;

/** ISO-8601 text of `date` with the provider's "+03:00" offset, to the second. */
export function isoDate(date: Date): string {
  const shifted = new Date(date.getTime() + OFFSET_MINUTES * 60_000);
  return `${shifted.toISOString().slice(0, 19)}+03:00`;
}

/**
 * The moment a date text of a request names, or null when it names none or one whose
 * provider-local year lies outside 0–9999 (which no ISO-8601 text of `isoDate` can hold).
 */
export function parseRequestDate(text: string): Date | null {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return null;
  const year = new Date(ms + OFFSET_MINUTES * 60_000).getUTCFullYear();
  return year >= 0 && year <= 9999 ? new Date(ms) : null;
}

/** The moment `days` (may be fractional or negative) after `from`. */
export function addDays(from: Date, days: number): Date {
  return new Date(from.getTime() + days * DAY_MS);
}

/** The provider-local calendar day `days` after the one of `from`, at the given local time. */
export function localDay(from: Date, days: number, hours = 0, minutes = 0): Date {
  const shifted = new Date(from.getTime() + OFFSET_MINUTES * 60_000);
  const utcMidnight = Date.UTC(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate() + days,
    hours,
    minutes,
  );
  return new Date(utcMidnight - OFFSET_MINUTES * 60_000);
}

/** The first day of the provider-local month after the one of `from`, at midnight. */
export function firstOfNextMonth(from: Date): Date {
  const shifted = new Date(from.getTime() + OFFSET_MINUTES * 60_000);
  const utcMidnight = Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, 1);
  return new Date(utcMidnight - OFFSET_MINUTES * 60_000);
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?$/;
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * The moment a request's date-time names; one without a zone designator is the provider's
 * local time, as the app sends the days its subscriber picked. Null for any other text.
 */
export function parseLocalDateTime(text: string): Date | null {
  const local = LOCAL_DATE_TIME.exec(text);
  if (!local) return ZONED_DATE_TIME.test(text) ? parseRequestDate(text) : null;
  const ms = Date.parse(`${text}Z`);
  // The parser takes 30 February for 2 March; such a day does not exist.
  if (Number.isNaN(ms) || new Date(ms).getUTCDate() !== Number(local[3])) return null;
  return parseRequestDate(new Date(ms - OFFSET_MINUTES * 60_000).toISOString());
}
