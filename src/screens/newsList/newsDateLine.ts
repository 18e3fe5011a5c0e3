import type { Translate } from 'src/components/useAppTranslation';
import { notificationDateLine } from 'src/screens/notifications/notificationDateLine';

/** The date line of a news item: the same "day at time" as a notification's; empty without a date. */
export function newsDateLine(date: Date | undefined, t: Translate): string {
  return notificationDateLine(date, t) ?? '';
}
