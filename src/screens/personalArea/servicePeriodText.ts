import type { Service } from 'src/entities/Service';
import { tr } from 'src/services/localization/i18n';
import { dateToString } from 'src/utils/dateFormatter';

/** "Period: from dd.MM.yyyy to dd.MM.yyyy", with only the dates the service has; empty without both. */
export function servicePeriodText(service: Service): string {
  const { startedAt, endedAt } = service;
  if (!startedAt && !endedAt) return '';
  let text = tr('personal.period');
  if (startedAt) text += ` ${tr('personal.periodFrom')} ${dateToString(startedAt)}`;
  if (endedAt) text += ` ${tr('personal.periodTo')} ${dateToString(endedAt)}`;
  return text;
}
