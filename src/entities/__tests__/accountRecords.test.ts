/*
 * Checks the records read from the login, subscriber and accounts answers: User, Subscriber,
 * Account and the balance, promised payment and self-block parts nested in it. Fixture answers
 * supply the valid input, and the account helper derives variants that differ in single members.
 * The tests separate three outcomes: a broken required member throws an error naming its full
 * path, an absent optional part takes a default, and unreadable dates or statuses become
 * undefined. Blocking depends on the current time, so its inputs are offsets from now instead of
 * fixed dates.
 */
import { dequal } from 'dequal';

import { Account } from 'src/entities/Account';
import { Balance } from 'src/entities/Balance';
import { JsonTypeError } from 'src/entities/json';
import { PromisedPay, PromisedPayStatus, Status } from 'src/entities/PromisedPay';
import { SelfBlockInfo } from 'src/entities/SelfBlockInfo';
import { Subscriber } from 'src/entities/Subscriber';
import { User } from 'src/entities/User';
import { accountsAnswer, loginAnswer, subscriberAnswer } from 'src/testing/fixtures/serverAnswers';

type Json = Record<string, unknown>;

const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative offset lies in the past: iso(-1) is 24 hours ago. Whole days leave enough margin for
 * the time that passes between building a table and running its rows.
 */
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

/** The first account of the fixture answer with `changes` applied to its members. */
function account(changes: Json = {}, balanceChanges: Json = {}): Json {
  // The balance is merged last, so a `balance` inside `changes` would be overwritten; balance
  // members go into the second argument. To replace the balance as a whole, spread the result and
  // set it afterwards, as the null case below does. The spreads copy, so the changes never write
  // into the fixture object.
  const base = accountsAnswer().data[0] as Json;
  return {
    ...base,
    ...changes,
    balance: { ...(base.balance as Json), ...balanceChanges },
  };
}

describe('login, subscriber and accounts answers', () => {
  it('reads the session user from the login answer', () => {
    expect(User.fromJson(loginAnswer)).toEqual(
      new User({ username: 'demo', authToken: loginAnswer.data.jwt, userId: '' }),
    );
  });

  it('reads the subscriber', () => {
    // The expected record is built without an id, although the table of required members below
    // shows that a missing id breaks the read.
    expect(Subscriber.fromJson(subscriberAnswer.data)).toEqual(
      new Subscriber({
        code: 'SUB-000501',
        firstName: 'Иван',
        secondName: 'Петрович',
        lastName: 'Смирнов',
        subject: 'person',
      }),
    );
  });

  it('reads the three kinds of account', () => {
    const [positive, negative, blocked] = accountsAnswer().data.map((json) =>
      Account.fromJson(json),
    );
    // toMatchObject compares just the members listed, so the fixture may carry more. Here an
    // account without its own self-block rules is expected to hold the shared defaults.
    expect(positive).toMatchObject({
      id: '10001',
      number: '7700123401',
      balance: { total: 1250.5, recommendedPay: 850, promisedPay: { status: Status.available } },
      selfBlockInfo: SelfBlockInfo.defaults,
    });
    expect(positive.balance.payUntil).toBeInstanceOf(Date);
    expect(positive.servicesBlockedAt).toBe(false);
    expect(negative.balance).toMatchObject({
      total: -320,
      promisedPay: { sum: 500, status: PromisedPayStatus.taken },
    });
    // The end of the promised payment is compared with the clock, not with a fixed date, so the
    // test keeps passing as time goes by.
    expect(negative.balance.promisedPay?.promisedUntil?.getTime()).toBeGreaterThan(Date.now());
    expect(blocked.servicesBlockedAt).toBe(true);
    expect(blocked.selfBlockInfo).toEqual(
      new SelfBlockInfo({ userCanChooseDates: true, minimumDays: 7, maximumDays: 60 }),
    );
  });

  it('builds equal records from equal answers', () => {
    const answer = accountsAnswer(new Date('2024-05-01T12:00:00Z'));
    // The same JSON is read twice into two separate records, so identity cannot make them equal;
    // dequal has to find equal content, nested records and dates included.
    expect(dequal(Account.fromJson(answer.data[2]), Account.fromJson(answer.data[2]))).toBe(true);
  });
});

describe('required members', () => {
  // Each row holds the path, a function and the rest of the message. The read is wrapped in a
  // function because calling it while the table is built would throw before a test could catch it.
  // A promised payment without a status fails here, while a status with an unknown word does not,
  // as tested further down.
  it.each([
    ['Account.id', () => Account.fromJson(account({ id: 10001 })), 'expected string, found number'],
    [
      'Account.number',
      () => Account.fromJson(account({ number: undefined })),
      'expected string, found undefined',
    ],
    [
      'Account.balance',
      () => Account.fromJson({ ...account(), balance: null }),
      'expected object, found null',
    ],
    [
      'Account.balance.currency',
      () => Account.fromJson(account({}, { currency: undefined })),
      'expected object, found undefined',
    ],
    [
      'Account.balance.currency.id',
      () => Account.fromJson(account({}, { currency: { code: 'RUB' } })),
      'expected number, found undefined',
    ],
    [
      'Account.balance.promised_pay.status',
      () => Account.fromJson(account({}, { promised_pay: { sum: 1 } })),
      'expected string, found undefined',
    ],
    [
      'Account.self_block_info.cost',
      () =>
        Account.fromJson(
          account({
            self_block_info: { user_can_choose_dates: true, minimum_days: 1, maximum_days: 9 },
          }),
        ),
      'expected number, found undefined',
    ],
    [
      'Account.balance.total',
      () => Account.fromJson(account({}, { total: '12' })),
      'expected number or null, found string',
    ],
    [
      'Subscriber.id',
      () => Subscriber.fromJson({ ...subscriberAnswer.data, id: undefined }),
      'expected string, found undefined',
    ],
    [
      'Subscriber.code',
      () => Subscriber.fromJson({ ...subscriberAnswer.data, code: null }),
      'expected string, found null',
    ],
    ['User.data', () => User.fromJson({ username: 'demo' }), 'expected object, found undefined'],
    ['Account', () => Account.fromJson('10001'), 'expected object, found string'],
  ])('%s breaks the record with a type error naming it', (path, build, text) => {
    // The function runs twice, once for the error class and once for the message. A string given
    // to toThrow needs only to be contained in the message, which JsonTypeError builds as path,
    // colon, expected and found.
    expect(build).toThrow(JsonTypeError);
    expect(build).toThrow(`${path}: ${text}`);
  });

  it('fails the whole list when one account lacks its currency', () => {
    const answer = accountsAnswer();
    delete (answer.data[1].balance as Json).currency;
    // One bad account stops the map, so the valid accounts around it are not returned either.
    // There is no partial list.
    expect(() => answer.data.map((json) => Account.fromJson(json))).toThrow(TypeError);
  });
});

describe('defaults and absent values', () => {
  // A key holding undefined reads like a missing key, since memberOf returns undefined for both.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('self_block_info %s gives 1 to 90 days without a date choice', (_, value) => {
    expect(Account.fromJson(account({ self_block_info: value })).selfBlockInfo).toEqual(
      new SelfBlockInfo({ userCanChooseDates: false, minimumDays: 1, maximumDays: 90 }),
    );
  });

  // Text in place of the promised payment counts as no payment, which is more lenient than
  // JsonReader.optionalObject: that would report "none" as a broken rule. Status words match in
  // any letter case.
  it.each([
    ['null', null, undefined],
    ['not an object', 'none', undefined],
    ['status in capitals', { status: 'TAKEN' }, PromisedPayStatus.taken],
    ['status in mixed case', { status: 'Expired' }, PromisedPayStatus.expired],
  ])('promised_pay %s', (_, value, status) => {
    const promisedPay = Balance.fromJson({
      ...(account().balance as Json),
      promised_pay: value,
    }).promisedPay;
    expect(promisedPay?.status).toBe(status);
  });

  it('a status that names no member gives an absent status, not an error', () => {
    const promisedPay = PromisedPay.fromJson({ status: 'pending' });
    expect(promisedPay.status).toBeUndefined();
  });

  // "2024-02-30" has the right shape but names no calendar day; it must give no date instead of
  // rolling over into March.
  it.each([['soon'], ['2024-02-30'], ['']])('pay_until %p gives no date and no error', (text) => {
    expect(Account.fromJson(account({}, { pay_until: text })).balance.payUntil).toBeUndefined();
  });
});

describe('servicesBlockedAt', () => {
  // Blocking needs a start in the past and an end that is either absent or still ahead. With a
  // start 5 days ago and an end 1 day ago the period is over, so the result is false.
  it.each([
    ['began, open-ended', iso(-1), null, true],
    ['began, ends later', iso(-1), iso(2), true],
    ['not begun yet', iso(1), iso(5), false],
    ['ended', iso(-5), iso(-1), false],
    ['no blocking', null, null, false],
  ])('%s', (_, from, to, blocked) => {
    expect(
      Account.fromJson(account({ suspend_from: from, suspend_to: to })).servicesBlockedAt,
    ).toBe(blocked);
  });
});
