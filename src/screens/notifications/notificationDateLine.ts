import type { Translate } from 'src/components/useAppTranslation';
import { dateToAbbreviatedTextMonthWithDay, dateToHoursWithMinutes } from 'src/utils/dateFormatter';

/**
 * "Today at 10:20", "14 March at 09:05": the local day (today and yesterday by name), the word
 * "at" and the time. Undefined without a date, so no lone "at" is shown.
 */
export function notificationDateLine(date: Date | undefined, t: Translate): string | undefined {
  if (!date) return undefined;
  return `${dateToAbbreviatedTextMonthWithDay(date)} ${t('news.timeAt')} ${dateToHoursWithMinutes(date)}`;
}
