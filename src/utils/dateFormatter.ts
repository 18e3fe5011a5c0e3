import { tr } from 'src/services/localization/i18n';

const DAY_MS = 24 * 60 * 60 * 1000;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

const sameCalendarDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** "dd.MM.yyyy" of a local date; undefined for an absent date. */
export function dateToString(date: Date | null | undefined): string | undefined {
  if (!date) return undefined;
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${year}`;
}

/** "HH:mm" (24-hour clock) of a local date; empty text for an absent date. */
export function dateToHoursWithMinutes(date: Date | null | undefined): string {
  if (!date) return '';
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** Day of month and the translated genitive month name ("14 March"); empty for an absent date. */
export function dateToTextMonthWithDay(date: Date | null | undefined): string {
  if (!date) return '';
  return `${date.getDate()} ${tr(`month.${date.getMonth() + 1}.genitive`)}`;
}

/** "today", "yesterday" (translated), or else the day with the month name. */
export function dateToAbbreviatedTextMonthWithDay(date: Date, now: Date = new Date()): string {
  if (sameCalendarDay(date, now)) return tr('today');
  if (sameCalendarDay(date, new Date(now.getTime() - DAY_MS))) return tr('yesterday');
  return dateToTextMonthWithDay(date);
}

// Date, then optionally a time with optional seconds and fraction, then optionally a zone.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC avoids time-zone effects.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * Reads a server date text: an ISO-8601 date ("2024-03-05") or date-time ("2024-03-05T10:20",
 * with optional seconds, fraction and "Z" or ±hh:mm offset; without a zone it is local time).
 * Absent input, other text and impossible dates (February 30th, 25 o'clock) give undefined.
 */
export function stringToDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO_8601.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zulu, sign, oh, om = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;

  const result = new Date(0);
  if (zulu === undefined && sign === undefined) {
    // setFullYear keeps years below 100 as they are, unlike the Date constructor.
    result.setFullYear(year, month - 1, day);
    result.setHours(hours, minutes, seconds, millis);
    return result;
  }
  const offsetHours = sign === undefined ? 0 : Number(oh);
  const offsetMinutes = sign === undefined ? 0 : Number(om);
  if (offsetHours > 23 || offsetMinutes > 59) return undefined;
  result.setUTCFullYear(year, month - 1, day);
  result.setUTCHours(hours, minutes, seconds, millis);
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60 * 1000;
  return new Date(result.getTime() - offset);
}

/**
 * The calendar day a server date text names, as a local midnight: the date as written, whatever
 * its time and offset. Days the subscriber picked come back in the provider's own zone, and must
 * read as the same days on a phone in any other. Undefined wherever `stringToDateTime` is.
 */
export function stringToCalendarDay(text: string | null | undefined): Date | undefined {
  if (stringToDateTime(text) === undefined) return undefined;
  const [, y, mo, d] = ISO_8601.exec((text as string).trim())!;
  const day = new Date(0);
  day.setFullYear(Number(y), Number(mo) - 1, Number(d));
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * Orders possibly absent dates: both absent are equal, present ones by time, and an absent date
 * after every present one (so undated entries end a sorted list).
 */
export function customCompareTo(a: Date | null | undefined, b: Date | null | undefined): number {
  if (!a && !b) return 0;
  if (!a) return 1;
  if (!b) return -1;
  return Math.sign(a.getTime() - b.getTime());
}
