import type { SelfBlockInfo } from 'src/entities/SelfBlockInfo';
import type { BlockRange } from 'src/repositories/SelfBlockingRepository';

const DAY_MS = 24 * 60 * 60 * 1000;

// The local wall-clock time as if it were UTC: a day is then 24 hours even across a clock change.
const wallClock = (date: Date) =>
  Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );

/** Whole days from the range's start to its end; a range within one day lasts 0 days. */
export function blockLengthInDays(range: BlockRange): number {
  return Math.floor((wallClock(range.end) - wallClock(range.start)) / DAY_MS);
}

/** Why a chosen range may not be sent, or undefined when it may. */
export function blockRangeError(
  range: BlockRange,
  limits: SelfBlockInfo,
): 'blockServices.blockPeriodTooShortError' | 'blockServices.blockPeriodTooLongError' | undefined {
  const days = blockLengthInDays(range);
  if (days < limits.minimumDays) return 'blockServices.blockPeriodTooShortError';
  if (days > limits.maximumDays) return 'blockServices.blockPeriodTooLongError';
  return undefined;
}

/**
 * What the picker proposes: the shortest block the account allows, from tomorrow. Saving it
 * unchanged is a valid choice, never a refusal.
 */
export function proposedBlockRange(now: Date, limits: SelfBlockInfo): BlockRange {
  // Calendar days, not 24-hour steps: the picker deals in local midnights.
  const day = (offset: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { start: day(1), end: day(1 + Math.max(0, limits.minimumDays)) };
}
