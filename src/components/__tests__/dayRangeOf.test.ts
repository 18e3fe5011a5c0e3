/*
 * Checks how two optional picker dates become a period of whole days, with times cut to local
 * midnight.
 */
import { dayRangeOf } from '../DateRangePicker';

describe('dayRangeOf', () => {
  // Months count from zero, so 11 is December. A single day picked at 10:30 gives the same
  // midnight as start and end.
  it.each<[string, Date | undefined, Date | undefined, object | undefined]>([
    [
      'takes the last day at its midnight, not its final millisecond',
      new Date(2026, 11, 17),
      new Date(2026, 11, 24, 23, 59, 59, 999),
      { start: new Date(2026, 11, 17), end: new Date(2026, 11, 24) },
    ],
    [
      'makes one picked day the period of that day',
      new Date(2026, 11, 17, 10, 30),
      undefined,
      { start: new Date(2026, 11, 17), end: new Date(2026, 11, 17) },
    ],
    ['answers nothing while no day is picked', undefined, undefined, undefined],
  ])('%s', (_case, start, end, expected) => {
    expect(dayRangeOf(start, end)).toEqual(expected);
  });
});
