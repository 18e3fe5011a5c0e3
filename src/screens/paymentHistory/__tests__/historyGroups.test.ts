/*
 * Checks how history entries are read from JSON, worded as amounts and grouped by day. Each entry
 * goes through PaymentHistoryItem.fromJson, so the grouping and amount cases also rest on that
 * parsing. The grouping cases compare day keys and comments, which shows the order of the days and
 * the order within each day together.
 */
import { PaymentHistoryItem } from 'src/entities/PaymentHistoryItem';
import { ServiceType } from 'src/entities/ServiceType';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { dateToAbbreviatedTextMonthWithDay } from 'src/utils/dateFormatter';

import { amountText, groupByDay } from '../historyGroups';

const rouble = { id: 643, code: 'RUB', title: 'Рубль' };
/**
 * Supplies the currency that fromJson requires. The case's own fields are spread last and so win
 * over it.
 */
const item = (json: Record<string, unknown>) =>
  PaymentHistoryItem.fromJson({ currency: rouble, ...json });

beforeAll(() => loadComponentEnvironment());

describe('PaymentHistoryItem', () => {
  // A credit counts as a payment when there is no debit; with a debit of 120.5 and a credit of 0
  // the entry is a charge. The last case matters because JavaScript by itself prints 0.0000001 as
  // 1e-7.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a credit without a debit is a payment', { credit: 500 }, true, '+500'],
    ['a debit with a credit of 0 is a charge', { debit: 120.5, credit: 0 }, false, '-120.5'],
    ['a debit alone is a charge', { debit: 35 }, false, '-35'],
    ['neither, with a sum text, shows the text', { summ: '12,00' }, false, '12,00'],
    ['neither and no sum text shows nothing', {}, false, ''],
    ['a tiny charge is written out in full', { debit: 1e-7 }, false, '-0.0000001'],
  ])('%s', (_case, json, incoming, amount) => {
    const entry = item(json);
    expect(entry.isIncomingPayment).toBe(incoming);
    expect(amountText(entry)).toBe(amount);
  });

  // Case is ignored in the type's name, and an unknown or absent type becomes none instead of
  // failing.
  it.each<[unknown, ServiceType]>([
    ['type_inet', ServiceType.type_inet],
    ['TYPE_TV', ServiceType.type_tv],
    ['type_unknown', ServiceType.none],
    [undefined, ServiceType.none],
  ])('reads the type %p as %p', (type, expected) => {
    expect(item({ type }).type).toBe(expected);
  });

  it('takes an unreadable date for none, and fails without a currency', () => {
    expect(item({ date: 'yesterday' }).date).toBeUndefined();
    // Calls fromJson directly, because the item helper would add the currency.
    expect(() => PaymentHistoryItem.fromJson({ debit: 1 })).toThrow(TypeError);
  });
});

describe('groupByDay', () => {
  // JavaScript reads a date and time without a zone as local time, so the expected day keys hold
  // wherever the tests run.
  const at = (text: string, comment: string) => item({ date: text, debit: 1, comment });

  it('orders days and the entries within them newest first; undated ones end the list', () => {
    const groups = groupByDay([
      at('2025-03-02T09:00:00', 'a'),
      item({ debit: 1, comment: 'undated' }),
      at('2025-03-03T08:00:00', 'b'),
      at('2025-03-02T18:30:00', 'c'),
      at('2024-12-31T23:59:00', 'd'),
      at('2025-03-03T21:15:00', 'e'),
    ]);
    // Undated entries share the key 1970-01-01, which sorts after the other days in newest-first
    // order.
    expect(groups.map((g) => [g.key, g.data.map((e) => e.comment)])).toEqual([
      ['2025-03-03', ['e', 'b']],
      ['2025-03-02', ['c', 'a']],
      ['2024-12-31', ['d']],
      ['1970-01-01', ['undated']],
    ]);
  });

  it("keeps entries just after and just before midnight on the subscriber's own day", () => {
    // Sent as UTC moments: in a zone east of UTC the first minutes of a day fall on the day
    // before in UTC, west of it the last minutes fall on the day after.
    const local = (day: number, hours: number, minutes: number, comment: string) =>
      item({ date: new Date(2025, 2, day, hours, minutes).toISOString(), debit: 1, comment });
    // At UTC+3, for example, the entry of 00:10 on 3 March is sent as 21:10 on 2 March, yet it
    // must join the noon entry of the 3rd.
    const groups = groupByDay([
      local(3, 12, 0, 'noon'),
      local(3, 0, 10, 'just after midnight'),
      local(2, 23, 50, 'just before midnight'),
    ]);
    // An hour of 0 shows that each group's day is local midnight.
    expect(
      groups.map((g) => [g.key, [g.day.getDate(), g.day.getHours()], g.data.map((e) => e.comment)]),
    ).toEqual([
      ['2025-03-03', [3, 0], ['noon', 'just after midnight']],
      ['2025-03-02', [2, 0], ['just before midnight']],
    ]);
  });

  it('heads today and yesterday with those words, today first', () => {
    const now = new Date();
    // This entry and the next lie about twenty minutes apart, so the headings must follow the
    // calendar day, not the time elapsed.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 50);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 10);
    const groups = groupByDay([
      item({ date: yesterday.toISOString(), debit: 1 }),
      item({ date: today.toISOString(), debit: 1 }),
    ]);
    expect(groups.map((g) => dateToAbbreviatedTextMonthWithDay(g.day))).toEqual([
      'Сегодня',
      'Вчера',
    ]);
  });
});
