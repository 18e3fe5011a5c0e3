/*
 * Checks the wording of the account-blocking line and of a service's period for each combination
 * of present and absent dates. The blocking tests pass in a fixed current time, so their results
 * do not depend on the day they run. Translations are loaded once before the tests, and both the
 * code under test and the expected texts read them through `tr`.
 */
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { Account } from 'src/entities/Account';
import { Balance } from 'src/entities/Balance';
import { Service } from 'src/entities/Service';
import { tr } from 'src/services/localization/i18n';

import { blockedNow, selfBlockingText } from '../selfBlockingText';
import { servicePeriodText } from '../servicePeriodText';

const DAY = 24 * 60 * 60 * 1000;
const now = new Date(2025, 5, 15, 12, 0);
const daysFromNow = (days: number) => new Date(now.getTime() + days * DAY);
/**
 * `getMonth` counts from 0 while the month keys count from 1: 10 July gives 10 and
 * `month.7.genitive`.
 */
const dayText = (date: Date) => `${date.getDate()} ${tr(`month.${date.getMonth() + 1}.genitive`)}`;

/**
 * The balance is left empty because these cases vary only the two suspension dates.
 */
const blocking = (suspendFrom?: Date, suspendTo?: Date) =>
  new Account({ id: '1', number: '1', balance: new Balance({}), suspendFrom, suspendTo });

beforeAll(() => loadComponentEnvironment());

// Expected texts are functions because the table is built while tests are being collected, before
// `beforeAll` has loaded the translations. The numbers are day offsets from `now`: -5 and 25 mean
// 10 June to 10 July 2025.
describe('selfBlockingText', () => {
  it.each([
    ['running, no end', -5, undefined, true, () => tr('personal.blockedEndless')],
    [
      'running until a date',
      -5,
      25,
      true,
      () => tr('personal.blocked', { suspend_to: dayText(daysFromNow(25)) }),
    ],
    [
      'planned, no end',
      3,
      undefined,
      false,
      () => tr('personal.blockPlannedEndless', { suspend_from: dayText(daysFromNow(3)) }),
    ],
    [
      'planned with both dates',
      3,
      10,
      false,
      () =>
        tr('personal.blockPlanned', {
          suspend_from: dayText(daysFromNow(3)),
          suspend_to: dayText(daysFromNow(10)),
        }),
    ],
    // Begun and already over: not blocked now, so it reads as planned with both dates.
    [
      'begun in the past, ended yesterday',
      -10,
      -1,
      false,
      () =>
        tr('personal.blockPlanned', {
          suspend_from: dayText(daysFromNow(-10)),
          suspend_to: dayText(daysFromNow(-1)),
        }),
    ],
  ])('%s', (_case, from, to, blocked, text) => {
    const account = blocking(daysFromNow(from), to === undefined ? undefined : daysFromNow(to));
    expect(blockedNow(account, now)).toBe(blocked);
    expect(selfBlockingText(account, now)).toBe(text());
  });

  // The days a subscriber picked come back in the provider's zone; any phone shows those days.
  it.each([
    ['Moscow', '2027-01-05T00:00:00+03:00', '2027-01-12T00:00:00+03:00'],
    ['a zone further east', '2027-01-05T00:00:00+09:00', '2027-01-12T00:00:00+09:00'],
  ])('names the days as the server writes them, in %s', (_zone, from, to) => {
    // Midnight on 5 January at +09:00 is 18:00 on 4 January in Moscow, so converting the instant
    // to another zone could name the wrong day.
    const account = Account.fromJson({
      id: '10001',
      number: '1000123',
      balance: { currency: { id: 643, code: 'RUB', title: 'Рубль' } },
      suspend_from: from,
      suspend_to: to,
    });
    // The current time is 1 January 2027, before both starts, which selects the planned wording.
    expect(selfBlockingText(account, new Date(Date.UTC(2027, 0, 1, 12)))).toBe(
      'Блокировка лицевого счёта запланирована с 5 января по 12 января',
    );
  });

  it('says nothing without a blocking, whatever the end date', () => {
    // The start date decides: without it the result is undefined, not an empty string.
    expect(selfBlockingText(blocking(undefined, daysFromNow(5)), now)).toBeUndefined();
  });
});

describe('servicePeriodText', () => {
  // Month indexes start at 0, so 2 is March and 11 is December.
  const start = new Date(2024, 2, 5);
  const end = new Date(2025, 11, 31);
  it.each([
    ['no dates', undefined, undefined, ''],
    ['both dates', start, end, 'Период: с 05.03.2024 по 31.12.2025'],
    ['a start only', start, undefined, 'Период: с 05.03.2024'],
    ['an end only', undefined, end, 'Период: по 31.12.2025'],
  ])('%s', (_case, startedAt, endedAt, text) => {
    expect(servicePeriodText(new Service({ id: 1, startedAt, endedAt }))).toBe(text);
  });
});
