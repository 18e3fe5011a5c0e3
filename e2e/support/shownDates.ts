import { translation } from './flavors';
import { PHONE } from './phone';

interface LocalParts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

// The calendar day and clock of a server date on the phone of the scenarios.
function localParts(iso: string): LocalParts {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: PHONE.timezoneId,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
  };
}

/** "1 января": the day of the month and the provider's genitive month name. */
export function dayWithMonth(customer: string, iso: string, language = 'ru'): string {
  const { month, day } = localParts(iso);
  return `${Number(day)} ${translation(customer, language, `month.${Number(month)}.genitive`)}`;
}

/** "dd.MM.yyyy". */
export function dayMonthYear(iso: string): string {
  const { year, month, day } = localParts(iso);
  return `${day}.${month}.${year}`;
}

/** "HH:mm" on a 24-hour clock. */
export function hoursWithMinutes(iso: string): string {
  const { hour, minute } = localParts(iso);
  return `${hour}:${minute}`;
}
