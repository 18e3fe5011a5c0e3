import { OutageKind, type OutageNotice } from 'src/entities/OutageNotice';
import { tr } from 'src/services/localization/i18n';
import { dateToHoursWithMinutes, dateToString } from 'src/utils/dateFormatter';

/**
 * "dd.MM.yyyy HH:mm" of a local moment, joined by a no-break space: a narrow banner wraps the
 * line between two moments, never between a date and its time.
 */
function moment(date: Date): string {
  return `${dateToString(date)}\u00a0${dateToHoursWithMinutes(date)}`;
}

/** What the notice is: "Outage" or "Planned works", translated. */
export function outageKindText(notice: OutageNotice): string {
  return notice.kind === OutageKind.works ? tr('outages.kindWorks') : tr('outages.kindOutage');
}

/**
 * When it runs: a current one says so and, when known, until when; a planned one gives its
 * date ahead, and its end when known.
 */
export function outageWhenText(notice: OutageNotice, now: Date = new Date()): string {
  const end = notice.expectedEnd && moment(notice.expectedEnd);
  if (notice.isCurrent(now)) {
    return end ? tr('outages.currentUntil', { end }) : tr('outages.current');
  }
  const start = moment(notice.start);
  return end ? tr('outages.plannedFromTo', { start, end }) : tr('outages.plannedFrom', { start });
}
