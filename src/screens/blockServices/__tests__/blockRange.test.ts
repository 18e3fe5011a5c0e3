/*
 * Checks the range rules and the date text on local dates, since both work with the wall clock and
 * not with UTC. The cases sit on either side of each limit, where an off-by-one error would show.
 */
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

  it('refuses the proposed range as it stands', () => {
    const proposed = proposedBlockRange(new Date(2026, 11, 17, 10, 30), limits);
    // The start is one day after now, the end 90 + 365 = 455 days after it.
    expect(proposed).toEqual({
      start: new Date(2026, 11, 18, 10, 30),
      end: new Date(new Date(2026, 11, 17, 10, 30).getTime() + 455 * 24 * 3600 * 1000),
    });
    expect(blockRangeError(proposed, limits)).toBe('blockServices.blockPeriodTooLongError');
  });
});

describe('blockLengthInDays', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('counts a week across the spring clock change as 7 days', () => {
    process.env.TZ = 'Europe/Berlin';
    // The clocks go forward on 30 March 2025: the week lasts 167 hours.
    expect(blockLengthInDays({ start: day(2025, 3, 28), end: day(2025, 4, 4) })).toBe(7);
  });
});

describe('localDateTimeText', () => {
  it('writes a local midnight with milliseconds and no zone', () => {
    expect(localDateTimeText(day(2026, 12, 17))).toBe('2026-12-17T00:00:00.000');
    expect(localDateTimeText(new Date(2027, 0, 5, 9, 7, 3, 45))).toBe('2027-01-05T09:07:03.045');
  });
});
