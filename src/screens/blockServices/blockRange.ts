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
 * What the picker proposes: from a day after now to a year beyond the longest block, so the
 * subscriber always narrows it down.
 */
export function proposedBlockRange(now: Date, limits: SelfBlockInfo): BlockRange {
  return {
    start: new Date(now.getTime() + DAY_MS),
    end: new Date(now.getTime() + (limits.maximumDays + 365) * DAY_MS),
  };
}
