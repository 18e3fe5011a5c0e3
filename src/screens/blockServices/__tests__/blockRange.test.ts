import { SelfBlockInfo } from 'src/entities/SelfBlockInfo';
import { localDateTimeText } from 'src/repositories/SelfBlockingRepository';

import { blockLengthInDays, blockRangeError, proposedBlockRange } from '../blockRange';

const limits = new SelfBlockInfo({ userCanChooseDates: true, minimumDays: 1, maximumDays: 90 });
/**
 * Takes months from 1, unlike Date: day(2026, 12, 17) is 17 December.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('blockRangeError', () => {
  // From 17 December to 17 March there are 14 + 31 + 28 + 17 = 90 days, just within the maximum;
  // 18 March makes 91.
  it.each<[string, Date, Date, string | undefined]>([
    [
      'one day, 0 days long, is too short',
      day(2026, 12, 17),
      day(2026, 12, 17),
      'blockServices.blockPeriodTooShortError',
    ],
    ['one night is long enough', day(2026, 12, 17), day(2026, 12, 18), undefined],
    ['89 days are sent', day(2026, 12, 17), day(2027, 3, 16), undefined],
    ['90 days of a non-leap year are sent', day(2026, 12, 17), day(2027, 3, 17), undefined],
    [
      '91 days are too long',
      day(2026, 12, 17),
      day(2027, 3, 18),
      'blockServices.blockPeriodTooLongError',
    ],
  ])('%s', (_case, start, end, error) => {
    expect(blockRangeError({ start, end }, limits)).toBe(error);
  });

  it('a range across a spring clock change is counted in calendar days', () => {
    // 5 to 12 March 2026 is 7 days; in New York the clocks go forward on the 8th.
    const weekLimits = new SelfBlockInfo({ ...limits, minimumDays: 7 });
    expect(blockRangeError({ start: day(2026, 3, 5), end: day(2026, 3, 12) }, weekLimits)).toBe(
      undefined,
    );
  });
});

describe('proposedBlockRange', () => {
  it.each<[string, Date, SelfBlockInfo, Date, Date]>([
    [
      'the shortest allowed block from tomorrow',
      new Date(2027, 0, 2, 10, 30),
      new SelfBlockInfo({ userCanChooseDates: true, minimumDays: 7, maximumDays: 90 }),
      day(2027, 1, 3),
      day(2027, 1, 10),
    ],
    [
      // In New York 8 March 2026 lasts 23 hours: 24 hours on would skip a day.
      'calendar days on the eve of a clock change, late in the evening',
      new Date(2026, 2, 7, 23, 30),
      limits,
      day(2026, 3, 8),
      day(2026, 3, 9),
    ],
    [
      'over the year end',
      new Date(2026, 11, 30, 8, 0),
      new SelfBlockInfo({ userCanChooseDates: true, minimumDays: 14, maximumDays: 30 }),
      day(2026, 12, 31),
      day(2027, 1, 14),
    ],
  ])('%s', (_case, now, accountLimits, start, end) => {
    const proposed = proposedBlockRange(now, accountLimits);
    expect(proposed).toEqual({ start, end });
    expect(blockRangeError(proposed, accountLimits)).toBeUndefined();
  });
});

describe('blockLengthInDays', () => {
  // These ranges hold a clock change in New York (and the 2010 one in the Urals too), the zones
  // the date tests run in: a count of raw 24-hour steps comes out a day short or over there.
  it.each<[string, Date, Date, number]>([
    ['one day is 0 days long', day(2026, 3, 8), day(2026, 3, 8), 0],
    ['a week across 8 March 2026, clocks forward', day(2026, 3, 5), day(2026, 3, 12), 7],
    ['a week across 1 November 2026, clocks back', day(2026, 10, 29), day(2026, 11, 5), 7],
    ['three weeks across the spring changes of 2010', day(2010, 3, 10), day(2010, 3, 31), 21],
  ])('%s', (_case, start, end, days) => {
    expect(blockLengthInDays({ start, end })).toBe(days);
  });
});

describe('localDateTimeText', () => {
  it('writes a local midnight with milliseconds and no zone', () => {
    expect(localDateTimeText(day(2026, 12, 17))).toBe('2026-12-17T00:00:00.000');
    expect(localDateTimeText(new Date(2027, 0, 5, 9, 7, 3, 45))).toBe('2027-01-05T09:07:03.045');
  });
});
