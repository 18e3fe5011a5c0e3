/*
 * Checks the formatting, reading and ordering of dates with tables of inputs and expected results.
 * The translations are loaded before the tests run, because month names and the words for today
 * and yesterday come from them. Texts without a zone are compared with local dates and texts with
 * one with UTC instants, so that the expectations are not tied to one time zone.
 */
import { initLocalization } from 'src/services/localization/i18n';
import {
  customCompareTo,
  dateToAbbreviatedTextMonthWithDay,
  dateToHoursWithMinutes,
  dateToString,
  dateToTextMonthWithDay,
  stringToCalendarDay,
  stringToDateTime,
} from 'src/utils/dateFormatter';

// Only March and December have names here, so a row that prints another month needs its key added.
beforeAll(() =>
  initLocalization(
    {
      en: {
        today: 'Today',
        yesterday: 'Yesterday',
        'month.3.genitive': 'March',
        'month.12.genitive': 'December',
      },
    },
    'en',
  ),
);

/**
 * Takes the month as written, 1 to 12, and shifts it to the Date constructor's count from 0:
 * local(2024, 3, 5) is 5 March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('date texts', () => {
  it.each([
    [local(2024, 3, 5), '05.03.2024'],
    [local(2023, 12, 31, 23, 59), '31.12.2023'],
    [undefined, undefined],
  ])('dateToString(%p) → %p', (date, text) => {
    expect(dateToString(date)).toBe(text);
  });

  it.each([
    [local(2024, 3, 5, 7, 4), '07:04'],
    [local(2024, 3, 5, 23, 59), '23:59'],
    [null, ''],
  ])('dateToHoursWithMinutes(%p) → %p', (date, text) => {
    expect(dateToHoursWithMinutes(date)).toBe(text);
  });

  it.each([
    [local(2024, 3, 4), '4 March'],
    [local(2019, 12, 25), '25 December'],
    [undefined, ''],
  ])('dateToTextMonthWithDay(%p) → %p', (date, text) => {
    expect(dateToTextMonthWithDay(date)).toBe(text);
  });

  // A fixed noon is passed as the present moment, so the words do not depend on the clock. Days
  // are told apart by calendar date, not by hours passed: 23:50 on the 15th is only 12 hours 10
  // minutes back, yet reads as yesterday.
  const now = local(2024, 3, 16, 12, 0);
  it.each([
    ['00:10 today', local(2024, 3, 16, 0, 10), 'Today'],
    ['23:50 yesterday', local(2024, 3, 15, 23, 50), 'Yesterday'],
    ['two days ago', local(2024, 3, 14, 9, 0), '14 March'],
    ['the same day a year ago', local(2023, 3, 16, 12, 0), '16 March'],
  ])('%s reads %p', (_, date, text) => {
    expect(dateToAbbreviatedTextMonthWithDay(date, now)).toBe(text);
  });
});

describe('stringToDateTime', () => {
  // An offset is taken away from the written time: 13:20:30+03:00 less 180 minutes and
  // 05:50:30-04:30 plus 270 minutes are both 10:20:30 UTC. A fraction becomes three digits, so .5
  // is 500 ms and .123456 is cut to 123.
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T10:20', local(2024, 3, 5, 10, 20)],
    ['2024-03-05T10:20:30', local(2024, 3, 5, 10, 20, 30)],
    ['2024-03-05 10:20:30.5', local(2024, 3, 5, 10, 20, 30, 500)],
    ['2024-02-29T00:00:00', local(2024, 2, 29)],
    ['2024-03-05T10:20:30Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['2024-03-05T10:20:30.123456Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 123))],
    ['2024-03-05T13:20:30+03:00', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['2024-03-05T05:50:30-04:30', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['2024-03-05T13:20:30+0300', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['2024-03-06T00:30:00+03:00', new Date(Date.UTC(2024, 2, 5, 21, 30))],
  ])('reads %p', (text, date) => {
    expect(stringToDateTime(text)).toEqual(date);
  });

  // Some rows fail the pattern, such as "2024-3-5" with its single digits. Others fit it and fail
  // the range checks: 2023-02-29 has the right shape, but that February has 28 days.
  it.each([
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-03-05T24:00'],
    ['2024-03-05T10:60'],
    ['2024-03-05T10:20:61'],
    ['2024-03-05T10:20+25:00'],
    ['05.03.2024'],
    ['yesterday'],
    ['2024-3-5'],
    ['2024-03-05T'],
    [''],
    [null],
    [undefined],
  ])('gives nothing for %p', (text) => {
    expect(stringToDateTime(text)).toBeUndefined();
  });
});

describe('customCompareTo', () => {
  it('sorts dates by time and absent ones last', () => {
    const a = local(2024, 1, 1);
    const b = local(2024, 6, 1);
    const sorted = [undefined, b, null, a].sort(customCompareTo);
    expect(sorted.slice(0, 2)).toEqual([a, b]);
    // The order of null and undefined between themselves is left open, because sort moves
    // undefined to the end without calling the comparator.
    expect(sorted.slice(2).every((d) => d == null)).toBe(true);
  });

  it.each([
    [undefined, null, 0],
    [local(2024, 1, 1), local(2024, 1, 1), 0],
    [local(2024, 1, 1), local(2024, 1, 2), -1],
    [undefined, local(2024, 1, 1), 1],
  ])('compares %p with %p as %p', (a, b, order) => {
    expect(customCompareTo(a, b)).toBe(order);
  });
});

describe('stringToCalendarDay', () => {
  // The first row with an offset is 21:00 UTC on 4 January, yet the 5th is expected, since the
  // written digits count and not the instant.
  it.each([
    ['2024-03-05', local(2024, 3, 5)],
    // The day as written, whichever zone reads it: Moscow's midnight, the far east's, late UTC.
    ['2027-01-05T00:00:00+03:00', local(2027, 1, 5)],
    ['2027-01-05T00:00:00+09:00', local(2027, 1, 5)],
    ['2027-01-12T23:59:59Z', local(2027, 1, 12)],
    ['2027-01-12T00:00:00.000', local(2027, 1, 12)],
  ])('reads %p', (text, day) => {
    expect(stringToCalendarDay(text)).toEqual(day);
  });

  // The second text names a real day but is refused for its offset of 25 hours: the whole text
  // must be readable before its date is used.
  it.each([['2024-02-30'], ['2024-03-05T10:20+25:00'], ['05.03.2024'], [null]])(
    'gives nothing for %p',
    (text) => {
      expect(stringToCalendarDay(text)).toBeUndefined();
    },
  );
});
