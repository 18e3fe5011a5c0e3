/*
 * Checks the usage figures in two parts: the text that formatUsage makes of a number and its unit,
 * and how Usage.fromJson and usageTotals read and sum an answer. The Russian strings are loaded
 * once before the cases, because the formatting table compares finished Russian text. The parsing
 * cases start from one valid answer and change or drop a part of it.
 */
import { Usage, UsageUnit, usageTotals } from 'src/entities/Usage';
import ru from '../../../../assets/quorvanta/ru.json';
import { initLocalization, tr } from 'src/services/localization/i18n';

import { formatUsage } from '../usageFormat';

beforeAll(async () => {
  await initLocalization({ ru }, 'ru');
});

describe('formatUsage', () => {
  // The rows sit on the edges of the units: 999_499_999 / 1e6 rounds to 999 and stays in
  // megabytes, while 999_999_999 is past the 999_500_000 limit and becomes 1,0 gigabytes. For 125
  // minutes, the 2 whole hours leave 5, padded to "05".
  it.each([
    [12_345_678_901, UsageUnit.byte, '12,3 ГБ'],
    [1_000_000_000, UsageUnit.byte, '1,0 ГБ'],
    [999_999_999, UsageUnit.byte, '1,0 ГБ'],
    [999_499_999, UsageUnit.byte, '999 МБ'],
    [640_400_000, UsageUnit.byte, '640 МБ'],
    [0, UsageUnit.byte, '0 КБ'],
    [0, UsageUnit.minute, '0 мин'],
    [59, UsageUnit.minute, '59 мин'],
    [60, UsageUnit.minute, '1 ч 00 мин'],
    [125, UsageUnit.minute, '2 ч 05 мин'],
  ])('%d %s reads "%s"', (value, unit, text) => {
    expect(formatUsage(value, unit, tr)).toBe(text);
  });
});

describe('Usage', () => {
  const answer = {
    unit: 'byte',
    current: {
      month: '2027-01',
      days: [
        { date: '2027-01-01', received: 3_000_000_000, sent: 200_000_000 },
        { date: '2027-01-02', received: 1_500_000_000, sent: 100_000_000 },
      ],
    },
    previous: { month: '2026-12', days: [] },
  };

  it('reads the months and sums their days', () => {
    const usage = Usage.fromJson(answer);
    expect(usage.unit).toBe(UsageUnit.byte);
    expect(usageTotals(usage.current)).toEqual({ received: 4_500_000_000, sent: 300_000_000 });
    // A month without days yet sums to nothing, with no second figure.
    expect(usageTotals(usage.previous)).toEqual({ received: 0, sent: undefined });
  });

  it('keeps "sent" absent for a service that reports one figure', () => {
    const usage = Usage.fromJson({
      ...answer,
      unit: 'minute',
      current: { month: '2027-01', days: [{ date: '2027-01-01', received: 90 }] },
    });
    expect(usageTotals(usage.current)).toEqual({ received: 90, sent: undefined });
  });

  it('reads an unknown unit as none, so that nothing is drawn', () => {
    // An unknown unit is tolerated, unlike the malformed days and months below, which throw.
    expect(Usage.fromJson({ ...answer, unit: 'packet' }).unit).toBeUndefined();
  });

  it.each([
    [
      'a day without its date',
      { ...answer, current: { month: '2027-01', days: [{ received: 1 }] } },
    ],
    [
      'a figure that is no number',
      {
        ...answer,
        previous: { month: '2026-12', days: [{ date: '2026-12-01', received: '5 GB' }] },
      },
    ],
    ['no previous month', { unit: 'byte', current: answer.current }],
  ])('refuses %s', (_case, json) => {
    expect(() => Usage.fromJson(json)).toThrow(TypeError);
  });
});
