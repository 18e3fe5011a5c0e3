import type { DateRange } from 'src/components/DateRangePicker';

/**
 * What the picker shows first: the chosen period, or else from the first of this month to
 * today (local midnights).
 */
export function preselectedRange(chosen: DateRange | undefined, now: Date): DateRange {
  return (
    chosen ?? {
      start: new Date(now.getFullYear(), now.getMonth(), 1),
      end: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    }
  );
}
