import { UsageUnit } from 'src/entities/Usage';
import type { Translate } from 'src/services/localization/translate';
import { decimalText } from 'src/utils/decimalText';
import { ServiceType } from 'src/entities/ServiceType';

/** What a service's two figures mean: traffic, calls or viewing. */
export type UsageKind = 'traffic' | 'calls' | 'viewing';

const KIND_OF_TYPE: Partial<Record<ServiceType, UsageKind>> = {
  [ServiceType.type_inet]: 'traffic',
  [ServiceType.type_phone]: 'calls',
  [ServiceType.type_tv]: 'viewing',
  [ServiceType.type_iptv]: 'viewing',
};

/** The kind of usage a service of `type` reports, or undefined for one without usage. */
export function usageKindOf(type: ServiceType): UsageKind | undefined {
  return KIND_OF_TYPE[type];
}

/** A figure in the words of its unit: "12,3 ГБ", "640 МБ", "2 ч 05 мин", "35 мин". */
export function formatUsage(value: number, unit: UsageUnit, t: Translate): string {
  if (unit === UsageUnit.minute) {
    const minutes = Math.round(value);
    if (minutes < 60) return t('usage.minutes', { value: minutes });
    return t('usage.hoursMinutes', {
      hours: Math.floor(minutes / 60),
      minutes: String(minutes % 60).padStart(2, '0'),
    });
  }
  // Below a gigabyte by less than half a megabyte rounds up to the next unit, never "1000 МБ".
  if (value >= 999_500_000) return t('usage.gigabytes', { value: decimalText(value / 1e9) });
  if (value >= 1e6) return t('usage.megabytes', { value: Math.round(value / 1e6) });
  return t('usage.kilobytes', { value: Math.round(value / 1e3) });
}

/** The translation keys of a kind's chart and its two figures. */
export const USAGE_LABELS: Readonly<
  Record<UsageKind, { chart: string; received: string; sent: string }>
> = {
  traffic: {
    chart: 'usage.traffic.chart',
    received: 'usage.traffic.received',
    sent: 'usage.traffic.sent',
  },
  calls: { chart: 'usage.calls.chart', received: 'usage.calls.received', sent: 'usage.calls.sent' },
  // TV reports one figure; a second one would be shown as received, too.
  viewing: {
    chart: 'usage.viewing.chart',
    received: 'usage.viewing.received',
    sent: 'usage.viewing.received',
  },
};
