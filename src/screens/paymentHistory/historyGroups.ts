import type { PaymentHistoryItem } from 'src/entities/PaymentHistoryItem';
import { plainDecimal } from 'src/entities/priceLine';
import { dayText } from 'src/repositories/PaymentHistoryRepository';

/** The entries of one day, newest first. */
export interface HistoryDay {
  /** "yyyy-MM-dd"; undated entries go under 1970-01-01. */
  readonly key: string;
  /** Local midnight of the day. */
  readonly day: Date;
  readonly data: readonly PaymentHistoryItem[];
}

const UNDATED = new Date(1970, 0, 1);

const timeOf = (item: PaymentHistoryItem) => (item.date ?? UNDATED).getTime();

/** Groups the history by local day, days and the entries within each newest first. */
export function groupByDay(history: readonly PaymentHistoryItem[]): HistoryDay[] {
  const days = new Map<string, { day: Date; data: PaymentHistoryItem[] }>();
  for (const item of history) {
    const date = item.date ?? UNDATED;
    const key = dayText(date);
    const group = days.get(key);
    if (group) group.data.push(item);
    else {
      days.set(key, {
        day: new Date(date.getFullYear(), date.getMonth(), date.getDate()),
        data: [item],
      });
    }
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, group]) => ({
      key,
      day: group.day,
      // Stable: entries of the same moment keep the server's order.
      data: group.data.sort((a, b) => timeOf(b) - timeOf(a)),
    }));
}

/** The amount as the row shows it: "+500" for a payment, "-120.5" for a charge, or the text. */
export function amountText(item: PaymentHistoryItem): string {
  if (item.isIncomingPayment) return `+${plainDecimal(item.credit ?? 0)}`;
  if (item.debit !== undefined) return `-${plainDecimal(item.debit)}`;
  return item.summ ?? '';
}
