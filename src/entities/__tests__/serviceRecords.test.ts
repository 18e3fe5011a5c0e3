/*
 * Checks the records behind the service and tariff lists, and the texts derived from them.
 * Service.fromJson and Tariff.fromJson turn JSON into nested records; getSpeed, priceLine,
 * isFutureService and suspensionActive then compute from those records what is shown or decided.
 * Small helpers build minimal input, so each row states only the members that matter. The price
 * suffixes come from the localization texts, which have to be loaded before the price tests run.
 */
import { Frequency } from 'src/entities/Frequency';
import { JsonTypeError } from 'src/entities/json';
import { Mutation } from 'src/entities/Mutation';
import { Price } from 'src/entities/Price';
import { plainDecimal, priceLine } from 'src/entities/priceLine';
import { isFutureService, Service, suspensionActive } from 'src/entities/Service';
import { ServiceType } from 'src/entities/ServiceType';
import { Tariff } from 'src/entities/Tariff';
import { initLocalization } from 'src/services/localization/i18n';
import { servicesAnswer } from 'src/testing/fixtures/serverAnswers';

type Json = Record<string, unknown>;

const DAY = 24 * 60 * 60 * 1000;
const rouble = { id: 643, code: 'RUB', title: 'Российский рубль' };
/**
 * The id is the only member set by default, so the other members of a service can be left out.
 */
const service = (members: Json) => Service.fromJson({ id: 1, ...members });
/**
 * The "archive" entry comes first and also holds a decimal number. Code that took the first entry,
 * or the first decimal it met, would answer with 7.5 days instead of the speed.
 */
const speed = (description: string | null) => ({
  info: [
    { type: 'archive', description: '7.5 days' },
    { type: 'speed', title: 'Speed', description },
  ],
});

// Loads words for month, year and day only, which is why a weekly price below ends in a bare "/".
beforeAll(() => initLocalization({ en: { month: 'mo', year: 'yr', day: 'd' } }, 'en'));

describe('the services answer', () => {
  // This runs while the tests are being collected, before beforeAll, so reading the services must
  // not depend on loaded texts. The names follow the order of the fixture's list.
  const [inet, tv, phone, cctv, intercom] = servicesAnswer().data.map((json) =>
    Service.fromJson(json),
  );

  it('reads nested services, prices and states', () => {
    // Arrays inside toMatchObject must match in length, so this also demands exactly one
    // additional service and an empty mutation list in it. The undefined description must really
    // be absent.
    expect(inet).toMatchObject({
      id: 3101,
      type: ServiceType.type_inet,
      price: { total: 650, frequency: Frequency.month, currency: { id: 643, code: 'RUB' } },
      state: { code: 'SERV_STATE_Active', paused: false },
      next: { id: 3102, title: 'Домашний интернет «Турбо»', description: undefined },
      additionalServices: [{ id: 3151, type: ServiceType.type_serv, mutations: [] }],
    });
    expect([inet.canSuspend, inet.canChangeTariff, inet.hasAddServs]).toEqual([true, true, true]);
    expect(inet.getSpeed()).toBe('до 100 Мбит/с');
    expect(inet.next && isFutureService(inet.next)).toBe(true);
    expect(cctv.state?.paused).toBe(true);
    expect(intercom.info).toEqual([]);
  });

  it('knows planned services and running suspensions', () => {
    // The arrow function passes the service alone; given directly to map, isFutureService would
    // also receive the index as its second argument.
    expect([inet, tv, phone, cctv, intercom].map((s) => isFutureService(s))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    expect([inet, tv, phone, cctv, intercom].map(suspensionActive)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('enumerations', () => {
  // Unknown and absent types both read as the member `none`, so callers get a value and not
  // undefined. Known types match in any letter case.
  it.each([
    [undefined, ServiceType.none],
    [null, ServiceType.none],
    ['TYPE_TV', ServiceType.type_tv],
    ['type_iptv', ServiceType.type_iptv],
    ['type_radio', ServiceType.none],
  ])('service type %p reads as %p', (type, expected) => {
    expect(service({ type }).type).toBe(expected);
  });

  it('matches mutations ignoring case and skips unknown words', () => {
    // "upgrade" names no mutation and is dropped without an error; the two known words keep their
    // order. The flags follow from the list, so canChangeTariff is false here.
    const s = service({ mutations: ['Suspend', 'upgrade', 'ADDSERVS'] });
    expect(s.mutations).toEqual([Mutation.suspend, Mutation.addServs]);
    expect([s.canSuspend, s.canChangeTariff, s.hasAddServs]).toEqual([true, false, true]);
  });
});

describe('required members', () => {
  // Paths include list positions counted from 0. In the additional services row the first item has
  // no price and passes, so a price is optional, but once present it needs a currency: the error
  // names item [1].
  it.each([
    ['Service.id', { id: '1' }, 'expected number, found string'],
    [
      'Service.price.currency',
      { price: { total: 1, frequency: 'month' } },
      'expected object, found undefined',
    ],
    [
      'Service.price.currency.id',
      { price: { total: 1, frequency: 'month', currency: { code: 'RUB' } } },
      'expected number, found undefined',
    ],
    [
      'Service.price.frequency',
      { price: { total: 1, currency: rouble } },
      'expected string, found undefined',
    ],
    ['Service.state.id', { state: { code: 'x' } }, 'expected number, found undefined'],
    ['Service.next.id', { next: {} }, 'expected number, found undefined'],
    [
      'Service.additional_services[1].price.currency',
      { additional_services: [{ id: 2 }, { id: 3, price: { frequency: 'day' } }] },
      'expected object, found undefined',
    ],
    ['Service.mutations[0]', { mutations: [7] }, 'expected string, found number'],
    ['Service.info', { info: 'speed' }, 'expected array or null, found string'],
  ])('%s', (path, members, text) => {
    const build = () => Service.fromJson({ id: 1, ...members });
    expect(build).toThrow(JsonTypeError);
    expect(build).toThrow(`${path}: ${text}`);
  });

  // Tariffs differ from services in two rules: the id is text instead of a number, and the price
  // is required.
  it.each([
    ['Tariff.id', { id: 5 }, 'expected string, found number'],
    ['Tariff.price', { price: undefined }, 'expected object, found undefined'],
  ])('%s', (path, members, text) => {
    const tariff = {
      id: 't1',
      price: { total: 1, frequency: 'month', currency: rouble },
      ...members,
    };
    expect(() => Tariff.fromJson(tariff)).toThrow(`${path}: ${text}`);
  });
});

describe('speed texts', () => {
  // A speed is shown only if its text has a decimal number, so "100 Mbit/s" gives undefined. The
  // first decimal is rounded with halves going up, and repeats of the same text change with it:
  // "49.5 / 49.5" becomes "50 / 50". A different later number stays, so 0.5 becomes 1 while 10.25
  // is kept.
  it.each([
    ['up to 100.00 Mbit/s', 'up to 100 Mbit/s'],
    ['49.5 Mbit/s', '50 Mbit/s'],
    ['49.49 Mbit/s', '49 Mbit/s'],
    ['49.5 / 49.5', '50 / 50'],
    ['in 0.5, out 10.25', 'in 1, out 10.25'],
    ['100 Mbit/s', undefined],
    [null, undefined],
  ])('service speed %p → %p', (description, expected) => {
    expect(service(speed(description)).getSpeed()).toBe(expected);
  });

  // Entry types are compared with their letter case, unlike enumeration texts: "Speed" is not
  // "speed".
  it('has no speed without a "speed" entry', () => {
    expect(service({ info: [{ type: 'Speed', description: '1.5' }] }).getSpeed()).toBeUndefined();
  });

  // A tariff keeps the text untouched, even "100.00", and needs no decimal number to show one.
  it.each([
    ['100 Mbit/s', '100 Mbit/s'],
    ['up to 100.00 Mbit/s', 'up to 100.00 Mbit/s'],
    [null, undefined],
  ])('tariff speed %p shows as written', (description, expected) => {
    const tariff = Tariff.fromJson({
      id: 't1',
      price: { total: 1, frequency: 'month', currency: rouble },
      ...speed(description),
    });
    expect(tariff.getSpeed()).toBe(expected);
  });
});

describe('price line', () => {
  const price = (members: Json) =>
    Price.fromJson({ frequency: 'month', currency: rouble, ...members });

  // A null total and a missing one both leave the amount empty but keep the period. The amount
  // carries no grouping and no currency sign: 1234567.25 is written as it is.
  it.each([
    [{ total: 450 }, '450', '/mo'],
    [{ total: 350.5, frequency: 'YEAR' }, '350.5', '/yr'],
    // JSON 350.0 arrives in JavaScript as the number 350.
    [JSON.parse('{"total": 350.0, "frequency": "day"}'), '350', '/d'],
    [{ total: 1200, frequency: 'week' }, '1200', '/'],
    [{ total: 1234567.25 }, '1234567.25', '/mo'],
    // A free tariff costs 0: it shows "0", not an empty amount.
    [{ total: 0 }, '0', '/mo'],
    [{ total: null }, '', '/mo'],
    [{}, '', '/mo'],
  ])('%p → %p %p', (members, amount, suffix) => {
    expect(priceLine(price(members))).toEqual({ amount, suffix });
  });

  it('shows nothing but "/" without a price', () => {
    expect(priceLine(undefined)).toEqual({ amount: '', suffix: '/' });
  });

  // JavaScript writes numbers below 0.000001 and from 1e21 upwards with an exponent, so
  // String(0.0000005) is "5e-7". The digits have to be moved into place instead: -1.5e-7 becomes
  // "-0.00000015", with the sign kept in front.
  it.each([
    [0.0000005, '0.0000005'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [0, '0'],
  ])('writes %p without an exponent', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('planned services and suspensions', () => {
  const ordered = { id: 1, code: 'SERV_STATE_Ordered' };
  const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();

  // A planned service needs both the ordered state and a readable start that is still ahead. The
  // February 30th row uses the year 2999 on purpose: if the date rolled over into March it would
  // lie in the future and wrongly give true.
  it.each([
    ['ordered, starts tomorrow', { state: ordered, started_at: at(1) }, true],
    ['ordered, started yesterday', { state: ordered, started_at: at(-1) }, false],
    ['ordered, no start date', { state: ordered }, false],
    ['ordered, start date February 30th', { state: ordered, started_at: '2999-02-30' }, false],
    [
      'active, starts tomorrow',
      { state: { id: 1, code: 'SERV_STATE_Active' }, started_at: at(1) },
      false,
    ],
    ['no state', { started_at: at(1) }, false],
  ])('%s → %p', (_, members, expected) => {
    expect(isFutureService(service(members))).toBe(expected);
  });

  // The decision rests on the id of the suspension's state; the suspension's own id is 9 in all
  // rows and has no influence.
  it.each([
    [2159, true],
    [1159, true],
    [2158, false],
  ])('suspension state %p is running: %p', (id, expected) => {
    expect(suspensionActive(service({ suspend: { id: 9, state: { id } } }))).toBe(expected);
  });

  it('a service without a suspension is not suspended', () => {
    expect(suspensionActive(service({}))).toBe(false);
  });
});
