/*
 * Checks the service page's rules with tables of JSON fragments. Most rows are merged over a
 * running internet service, parsed by `Service.fromJson` and handed to one rule together with the
 * expected answer. A fixed `now` is passed to the rules that tell planned services from running
 * ones, so their results do not depend on the clock. The component environment is loaded first, as
 * the last group compares translated text.
 */
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { Service } from 'src/entities/Service';
import { isoAtMoscow } from 'src/testing/fixtures/serverAnswers';

import {
  doubleLineBreaks,
  showsChangeTariff,
  showsSuspend,
  suspensionBlockKind,
  suspensionRefused,
  tariffWillChangeText,
} from '../servicePageRules';

/**
 * A day in milliseconds, 86,400,000, to match what `getTime` returns.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so this is noon on 15 June 2025, local time.
 */
const now = new Date(2025, 5, 15, 12, 0);
const rouble = { id: 643, code: 'RUB' };
/**
 * Called without a total, it leaves `total` undefined, which the funds check must treat
 * differently from 0.
 */
const price = (total?: number) => ({ total, frequency: 'day', currency: rouble });

/** A service as the server sends it: running, of type internet, without mutations. */
const service = (json: Record<string, unknown> = {}) =>
  Service.fromJson({
    id: 1,
    type: 'type_inet',
    state: { id: 1001, code: 'SERV_STATE_Active', paused: false },
    ...json,
  });

/**
 * Starts on 18 June, three days after `now`. That is more than any time zone difference, so it
 * lies in the future wherever the tests run.
 */
const planned = {
  state: { id: 1002, code: 'SERV_STATE_Ordered' },
  started_at: isoAtMoscow(new Date(now.getTime() + 3 * DAY)),
};
/**
 * Attaches a suspension to the service; the rows below differ only in its state id, which decides
 * whether it is in force.
 */
const suspension = (stateId: number) => ({ suspend: { id: 2, state: { id: stateId } } });

beforeAll(() => loadComponentEnvironment());

describe('showsChangeTariff', () => {
  // The three refused rows each break a single condition. In the last two the mutation is present,
  // so only the planned change or the planned start can hide the button.
  it.each([
    ['allowed on a running service', { mutations: ['changeTariff'] }, true],
    ['not allowed', { mutations: ['suspend'] }, false],
    [
      'allowed, but a change is already planned',
      { mutations: ['changeTariff'], next: { id: 2 } },
      false,
    ],
    [
      'allowed, but the service is planned itself',
      { mutations: ['changeTariff'], ...planned },
      false,
    ],
  ])('%s', (_case, json, shown) => {
    expect(showsChangeTariff(service(json), now)).toBe(shown);
  });
});

describe('showsSuspend', () => {
  // After the JSON come the account-wide blocking flag and the expected answer. An attached
  // suspension not in force is enough without the mutation, while one in force wins over the
  // mutation.
  it.each([
    ['the suspend mutation', { mutations: ['suspend'] }, false, true],
    ['the mutation with account-wide blocking', { mutations: ['suspend'] }, true, false],
    [
      'TV over IP, even with the mutation',
      { type: 'type_iptv', mutations: ['suspend'] },
      false,
      false,
    ],
    [
      'a phone line, even with the mutation',
      { type: 'type_phone', mutations: ['suspend'] },
      false,
      false,
    ],
    ['a planned service with the mutation', { mutations: ['suspend'], ...planned }, false, false],
    ['an attached suspension not in force, no mutation', suspension(1000), false, true],
    ['an attached suspension in force (2159), no mutation', suspension(2159), false, false],
    ['an attached suspension in force (1159), no mutation', suspension(1159), false, false],
    [
      'the mutation while a suspension is in force',
      { mutations: ['suspend'], ...suspension(2159) },
      false,
      false,
    ],
    ['neither mutation nor suspension', {}, false, false],
  ])('%s', (_case, json, commonServicesBlocking, shown) => {
    expect(showsSuspend(service(json), commonServicesBlocking, now)).toBe(shown);
  });
});

describe('suspensionBlockKind', () => {
  // Spreading this replaces the base service's whole `state`, not just its `paused` flag. The
  // suspension sits under another key, so both can be combined in one row.
  const paused = { state: { id: 1003, title: 'Приостановлена', paused: true } };
  // A running suspension is looked at before the paused flag, so a service with both gives
  // `active`. Account-wide blocking skips the first check only: a paused service still gives
  // `paused`.
  it.each([
    ['a suspension in force', suspension(2159), false, 'active'],
    ['the older code of one in force', suspension(1159), false, 'active'],
    ['one in force under account-wide blocking', suspension(2159), true, 'none'],
    ['a paused service under account-wide blocking', paused, true, 'paused'],
    [
      'a paused service with a suspension in force',
      { ...paused, ...suspension(2159) },
      false,
      'active',
    ],
    ['a suspension not in force', suspension(1000), false, 'none'],
    ['a planned service with one in force', { ...planned, ...suspension(2159) }, false, 'none'],
  ])('%s', (_case, json, commonServicesBlocking, kind) => {
    expect(suspensionBlockKind(service(json), commonServicesBlocking, now)).toBe(kind);
  });
});

describe('suspensionRefused', () => {
  // A balance of -10 with a price of 50 is refused, and with a price of 0 it is allowed. A missing
  // price or total is refused too, because only an exact 0 counts as free.
  it.each([
    ['a debt and a free suspension', -10, price(0), false],
    ['a debt and a paid suspension', -10, price(50), true],
    ['a debt and a suspension without a price', -10, undefined, true],
    ['a debt and a price without a total', -10, price(undefined), true],
    ['nothing owed and a paid suspension', 0, price(50), false],
    ['no balance total and a paid suspension', undefined, price(50), false],
  ])('%s', (_case, total, suspensionPrice, refused) => {
    // Spreading undefined adds nothing, so the row without a price yields JSON with no `price` key
    // at all.
    const offer = Service.fromJson({ id: 9, ...(suspensionPrice && { price: suspensionPrice }) });
    expect(suspensionRefused(total, offer)).toBe(refused);
  });
});

describe('doubleLineBreaks', () => {
  // A `\r\n` pair counts as one break and comes out as two `\n`, and a break at the end is doubled
  // as well. `%j` prints the texts as JSON, which keeps the breaks readable in the test names.
  it.each([
    ['Line one\nLine two', 'Line one\n\nLine two'],
    ['Line one\r\nLine two\n', 'Line one\n\nLine two\n\n'],
    ['One line', 'One line'],
  ])('%j', (text, shown) => {
    expect(doubleLineBreaks(text)).toBe(shown);
  });
});

describe('tariffWillChangeText', () => {
  // Without a start the rule takes 1 January of the current year. The year is not part of the
  // text, so the row holds in any year.
  it.each([
    [
      'a start and a title',
      { started_at: '2025-07-20', title: 'Турбо' },
      'С 20 июля тариф сменится на «Турбо»',
    ],
    ['no start: the first of January', { title: 'Турбо' }, 'С 1 января тариф сменится на «Турбо»'],
    ['no title', { started_at: '2025-07-20' }, 'С 20 июля тариф сменится на «»'],
  ])('%s', (_case, json, text) => {
    expect(tariffWillChangeText(Service.fromJson({ id: 2, ...json }))).toBe(text);
  });
});
