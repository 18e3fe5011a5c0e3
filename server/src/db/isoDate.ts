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

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|([+-])(\d{2}):(\d{2}))?$/;

/**
 * The moment a request's date-time names; one without a zone designator is the provider's
 * local time, as the app sends the days its subscriber picked. Null for any other text, for a
 * day or time that does not exist (30 February, 24:00), with or without a zone, and for a
 * provider-local year outside 0–9999.
 */
export function parseLocalDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((n) => Number(n ?? 0));
  const fraction = match[7] ? Number(match[7]) : 0;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  const realDay = utc.getUTCMonth() === month - 1 && utc.getUTCDate() === day;
  if (!realDay || hours > 23 || minutes > 59 || seconds > 59) return null;
  let offsetMinutes = OFFSET_MINUTES;
  if (match[8] === 'Z') offsetMinutes = 0;
  else if (match[8]) {
    const [zoneHours, zoneMinutes] = [Number(match[10]), Number(match[11])];
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (match[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  utc.setUTCHours(hours, minutes, seconds, Math.floor(fraction * 1000));
  return parseRequestDate(new Date(utc.getTime() - offsetMinutes * 60_000).toISOString());
}
