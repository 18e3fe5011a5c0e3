/*
 * Builds the whole starting content of the demo database as plain objects, without touching the
 * database itself. demoData takes the current time and a provider, nests services inside accounts
 * inside subscribers, and adds the lists that those services refer to by id. Services point to
 * states through stateId and to tariffs through tariffId and tariffOffers, so these ids must stay
 * in step with the lists returned beside them. Dates are computed from now, which keeps an overdue
 * account overdue whenever the data is built.
 */
import { addDays, firstOfNextMonth, localDay } from '../db/isoDate';
import type { PromisedPayJson } from '../schemas/accountJson';
import type { MutationName, ServiceTypeName } from '../schemas/serviceJson';
import { ServiceStateId } from '../stores/ServiceStateId';
import { demoNotifications, type SeedNotification } from './demoNotifications';
import { demoPromos, type SeedPromo } from './demoPromos';
import type { DemoProvider } from './DemoProvider';
import type { SeedPrice } from './SeedPrice';
import { demoTariffs, type SeedTariff } from './demoTariffs';

/** A service of the seed, with what hangs on it. */
export interface SeedService {
  /**
   * Demo ids are not repeated between services, with one exception: an attached suspension has the
   * id of the suspension offer it came from, as 50131 and 50143 do.
   */
  id: number;
  title: string;
  description?: string;
  /**
   * Optional: 50204 has no type, which gives the demo a service that fits none of the named kinds.
   */
  type?: ServiceTypeName;
  /**
   * Belongs to the service and not to the account: account 10001 has services at home and one at
   * the cottage. The loan, the discount and the connected extras have none.
   */
  address?: string;
  /**
   * May lie in the future for a service that is ordered but not running yet, as with 50107, which
   * starts seven days from now.
   */
  startedAt?: Date;
  /**
   * May be a planned end: 50112 started 90 days ago and ends in 275, a span of 365 days that
   * agrees with its yearly price.
   */
  endedAt?: Date;
  payUntil?: Date;
  /**
   * The total may be zero, as for a free suspension, or negative, as for the discount of -50. A
   * service may also have no price at all, as 50404 does.
   */
  price?: SeedPrice;
  /**
   * Id of an entry in DemoData.serviceStates. Offered services that are not connected leave it
   * out, since they have no state yet.
   */
  stateId?: number;
  /**
   * In the demo data each entry comes with what it needs: "suspend" with a suspensionOffer,
   * "changeTariff" with tariffOffers, and "addServs" with offeredAdditional. Keep the pairs
   * together when adding a service. The reverse does not hold: 50103 and 50105 have a suspension
   * offer but no "suspend" here.
   */
  mutations?: MutationName[];
  /**
   * The description is ready display text, so a speed is written with its unit and not as a
   * number.
   */
  info?: { type: string; title?: string; description: string }[];
  /**
   * What the service turns into later. For 50102 it is 50121, already on tariff 4103, in the
   * ordered state and starting on the first of next month, while 50102 itself stays active on
   * 4102.
   */
  next?: SeedService;
  /**
   * The suspension attached to the service, whether only offered or already in force; its stateId
   * tells which. 50103 holds an offered one, and 50105 one that began 3 days ago and ends in 27.
   */
  suspend?: SeedService;
  /** Connected additional services; each is also one of the service's offers. */
  additional?: SeedService[];
  /** The tariff the service is on. */
  tariffId?: string;
  /** Tariffs of the catalogue the service may move to (its own one may be listed). */
  tariffOffers?: string[];
  /** Additional services offered but not connected. */
  offeredAdditional?: SeedService[];
  /** The suspension the service would get. */
  suspensionOffer?: SeedSuspensionOffer;
}

/** The suspension a service would get; `days` bounds how long it lasts. */
export interface SeedSuspensionOffer {
  /**
   * Equal to the id of the attached suspension when the service also has one, so that both
   * describe the same thing.
   */
  id: number;
  title: string;
  description?: string;
  price?: SeedPrice;
  /**
   * Left out when the offer sets no bound, as for the telephone 50144. For 50105 the bound is 30,
   * which is the length of its running suspension: 3 days gone and 27 to come.
   */
  days?: number;
}

/** A personal account of the seed; amounts in roubles. */
export interface SeedAccount {
  /**
   * The key that SeedCamera.accountId refers to, so renaming an account here means changing its
   * cameras too. It differs from the number beside it: account 10001 has number 1000123.
   */
  id: string;
  number: string;
  /**
   * Negative when the account is in debt, such as -320.4 on 10002. Null is allowed for an account
   * whose balance is not given.
   */
  balance: number | null;
  /**
   * In the past for the two accounts in debt, and absent on 10003, which is under a voluntary
   * block.
   */
  payUntil?: Date;
  /**
   * Zero and absent differ: 10003 and 20001 state 0 as the amount.
   */
  recommendedPay?: number;
  lastPayedAt?: Date;
  promisedPay?: {
    /**
     * Decides which of the other members the demo fills: "available" has a sum, "taken" and
     * "expired" have a sum and a date, and "unavailable" has only the reason.
     */
    status: PromisedPayJson['status'];
    sum?: number;
    /**
     * Ahead of now while the promise is "taken" (3 days on 10002) and behind it once "expired" (1
     * day on 10004). Keep the sign in line with the status.
     */
    until?: Date;
    rejectReason?: string;
  };
  /**
   * Set together with suspendTo. On 10003 the block began 5 days ago and ends in 10, so it is in
   * force whenever the data is built, and both services of that account are in the selfBlocked
   * state to match.
   */
  suspendFrom?: Date;
  suspendTo?: Date;
  /**
   * Leave it out for an account without limits of its own; the account JSON then omits the object
   * instead of sending null.
   */
  selfBlock?: {
    userCanChooseDates: boolean;
    cost: number;
    /**
     * Must not exceed maximumDays. On 10003 the limits are 1 and 60, and the block already placed
     * there spans 15 days, from -5 to 10.
     */
    minimumDays: number;
    maximumDays: number;
  };
  /**
   * Top-level services only; the next service, the suspension and the extras hang on their parent.
   */
  services: SeedService[];
}

/** A subscriber of the seed with the password it signs in with. */
export interface SeedSubscriber {
  /**
   * A number here, while the id in SubscriberJson is a string.
   */
  id: number;
  code: string;
  username: string;
  password: string;
  firstName?: string;
  secondName?: string;
  lastName?: string;
  subject?: string;
  /**
   * Filled only for the subscriber who is a sole trader; the private person has none.
   */
  companyName?: string;
  accounts: SeedAccount[];
}

/** Everything the demo database starts with. */
export interface DemoData {
  currencies: { id: number; code: string; title: string }[];
  /**
   * One row for each state a seeded service uses. The paused flag is stored with the state and not
   * worked out from its code, so a new state must be given the right value by hand.
   */
  serviceStates: { id: number; code: string; title: string; paused: boolean }[];
  subscribers: SeedSubscriber[];
  /**
   * The catalogue that tariffId and tariffOffers pick from by id.
   */
  tariffs: SeedTariff[];
  promotionalTariff: { enabled: boolean; text?: string };
  promos: SeedPromo[];
  notifications: SeedNotification[];
}

/** The currency of every demo amount. */
export const RUB = { id: 643, code: 'RUB', title: 'Российский рубль' };

/**
 * The address texts are constants because several services share each place, and repeating the
 * constant keeps their spelling identical.
 */
const HOME = 'г. Екатеринбург, ул. Малышева, д. 36, кв. 112';
const PARENTS = 'г. Екатеринбург, ул. Ленина, д. 5, кв. 7';
const COTTAGE = 'Свердловская обл., СНТ «Рассвет», уч. 14';
const OFFICE = 'г. Екатеринбург, ул. Радищева, д. 28, оф. 305';

/**
 * Only the text varies, since the type and title are the same for each speed. The demo texts
 * differ in form on purpose of the data: a whole number, two decimals, or two values with a slash.
 */
const speed = (description: string) => ({ type: 'speed', title: 'Скорость', description });

/**
 * Common title of the suspensions; 50143 and 50242 have titles of their own.
 */
const VOLUNTARY_SUSPENSION = 'Добровольная приостановка';

/**
 * The demo data of `provider`, with every date placed relative to `now` so "past" and "future"
 * stay true.
 */
export function demoData(now: Date, provider: DemoProvider): DemoData {
  // Negative n lies in the past: days(-18) is the last payment on 10001, and days(3) is the end of
  // the promise on 10002.
  const days = (n: number) => addDays(now, n);
  // Payment dates run to 23:59 of their day, so an account due in 12 days can still pay during the
  // whole of that day. With -2 the date has passed whatever the hour at which the data is built.
  const endOfDay = (n: number) => localDay(now, n, 23, 59);

  // The main subscriber, whose four accounts cover the four promised-payment states in turn:
  // available, taken, unavailable and expired. The first account has the widest mix of services,
  // including ordered and paused ones and both kinds of attached suspension. The second is in debt
  // with its services still active, the third is under a voluntary block, and the fourth has its
  // internet blocked for debt. Changing a balance, date or state in one account should keep its
  // other values consistent, because nothing here derives one from another.
  const demo: SeedSubscriber = {
    id: 1,
    code: '7700001',
    username: 'demo',
    password: 'demo',
    lastName: 'Смирнов',
    firstName: 'Алексей',
    secondName: 'Викторович',
    subject: 'Физическое лицо',
    accounts: [
      {
        id: '10001',
        number: '1000123',
        balance: 1250.75,
        payUntil: endOfDay(12),
        recommendedPay: 1659.5,
        lastPayedAt: days(-18),
        promisedPay: { status: 'available', sum: 500 },
        selfBlock: { userCanChooseDates: true, cost: 0, minimumDays: 7, maximumDays: 90 },
        services: [
          {
            id: 50101,
            title: 'Интернет «Домашний 100»',
            description: 'Безлимитный доступ в интернет по оптике.\nWi-Fi роутер в подарок.',
            type: 'type_inet',
            address: HOME,
            startedAt: days(-420),
            price: { total: 650, frequency: 'month' },
            stateId: ServiceStateId.active,
            mutations: ['suspend', 'changeTariff', 'addServs'],
            info: [speed('до 100.00 Мбит/с')],
            tariffId: '3102',
            tariffOffers: ['3101', '3102', '3103', '3104', '3105'],
            suspensionOffer: {
              id: 50141,
              title: VOLUNTARY_SUSPENSION,
              description: 'Бесплатно, до 90 дней в году',
              price: { total: 0, frequency: 'month' },
              days: 90,
            },
            offeredAdditional: [
              {
                id: 50114,
                title: 'Родительский контроль',
                description: 'Фильтр нежелательных сайтов для детских устройств',
                type: 'type_serv',
                price: { total: 49, frequency: 'month' },
              },
              {
                id: 50115,
                title: 'Резервный канал LTE',
                type: 'type_inet',
                price: { total: 199, frequency: 'month' },
                info: [speed('до 20 Мбит/с')],
              },
            ],
            additional: [
              {
                id: 50111,
                title: 'Статический IP-адрес',
                description: 'Постоянный внешний адрес для удалённого доступа',
                type: 'type_serv',
                startedAt: days(-200),
                price: { total: 150, frequency: 'month' },
                stateId: ServiceStateId.active,
              },
              {
                id: 50112,
                title: 'Антивирус «Базовый»',
                description: 'Защита одного устройства',
                type: 'type_misc',
                startedAt: days(-90),
                endedAt: days(275),
                price: { total: 1190, frequency: 'year' },
                stateId: ServiceStateId.active,
              },
              {
                id: 50113,
                title: 'Турбо-ночь',
                description: 'Ускорение с 01:00 до 07:00',
                type: 'type_inet',
                startedAt: days(-30),
                price: { total: 5, frequency: 'day' },
                stateId: ServiceStateId.active,
                info: [speed('до 500 Мбит/с')],
              },
            ],
          },
          {
            id: 50102,
            title: 'Цифровое ТВ «Базовый»',
            description: '180 каналов, из них 40 в HD',
            type: 'type_tv',
            address: HOME,
            startedAt: days(-400),
            price: { total: 350.5, frequency: 'month' },
            stateId: ServiceStateId.active,
            mutations: ['suspend', 'changeTariff'],
            tariffId: '4102',
            tariffOffers: ['4101', '4102', '4103', '4104'],
            suspensionOffer: {
              id: 50142,
              title: VOLUNTARY_SUSPENSION,
              price: { total: 30, frequency: 'month' },
              days: 60,
            },
            next: {
              id: 50121,
              tariffId: '4103',
              title: 'Цифровое ТВ «Расширенный»',
              description: '250 каналов, из них 80 в HD',
              type: 'type_tv',
              startedAt: firstOfNextMonth(now),
              price: { total: 490, frequency: 'month' },
              stateId: ServiceStateId.ordered,
            },
          },
          {
            id: 50103,
            title: 'Видеонаблюдение «Двор»',
            description: '2 камеры, архив 7 дней',
            type: 'type_cctv',
            address: HOME,
            startedAt: days(-150),
            price: { total: 300, frequency: 'month' },
            stateId: ServiceStateId.active,
            mutations: ['changeTariff'],
            tariffId: '5101',
            tariffOffers: ['5101', '5102'],
            // Offered through the attached suspension rather than a mutation.
            suspend: {
              id: 50143,
              title: 'Приостановка видеонаблюдения',
              type: 'type_suspend',
              price: { total: 20, frequency: 'month' },
              stateId: ServiceStateId.suspensionOffered,
            },
            suspensionOffer: {
              id: 50143,
              title: 'Приостановка видеонаблюдения',
              description: 'Архив камер сохраняется',
              price: { total: 20, frequency: 'month' },
              days: 30,
            },
          },
          {
            id: 50104,
            title: 'Домашний телефон',
            description: 'Городской номер +7 343 200-12-34',
            type: 'type_phone',
            address: HOME,
            startedAt: days(-1200),
            price: { total: 250, frequency: 'month' },
            stateId: ServiceStateId.paused,
            mutations: ['suspend'],
            suspensionOffer: {
              id: 50144,
              title: VOLUNTARY_SUSPENSION,
              price: { total: 10, frequency: 'month' },
            },
          },
          {
            id: 50105,
            title: 'Домофон',
            description: 'Обслуживание подъездного домофона',
            type: 'type_intercom',
            address: HOME,
            startedAt: days(-800),
            price: { total: 60, frequency: 'month' },
            stateId: ServiceStateId.paused,
            suspend: {
              id: 50131,
              title: VOLUNTARY_SUSPENSION,
              type: 'type_suspend',
              startedAt: days(-3),
              endedAt: days(27),
              price: { total: 10, frequency: 'month' },
              stateId: ServiceStateId.suspensionActive,
            },
            suspensionOffer: {
              id: 50131,
              title: VOLUNTARY_SUSPENSION,
              price: { total: 10, frequency: 'month' },
              days: 30,
            },
          },
          {
            id: 50106,
            title: 'Аренда Wi-Fi роутера',
            type: 'type_misc',
            address: HOME,
            startedAt: days(-420),
            price: { total: 99, frequency: 'month' },
            stateId: ServiceStateId.active,
          },
          {
            id: 50107,
            title: 'Интернет на даче «Загородный 50»',
            description: 'Подключение по радиоканалу',
            type: 'type_inet',
            address: COTTAGE,
            startedAt: localDay(now, 7),
            price: { total: 500, frequency: 'month' },
            stateId: ServiceStateId.ordered,
            info: [speed('до 50 Мбит/с')],
          },
        ],
      },
      {
        id: '10002',
        number: '1000456',
        balance: -320.4,
        payUntil: endOfDay(-2),
        recommendedPay: 970,
        lastPayedAt: days(-35),
        promisedPay: { status: 'taken', sum: 500, until: days(3) },
        services: [
          {
            id: 50201,
            title: 'Интернет «Домашний 50»',
            type: 'type_inet',
            address: PARENTS,
            startedAt: days(-700),
            price: { total: 500, frequency: 'month' },
            stateId: ServiceStateId.active,
            mutations: ['suspend', 'changeTariff'],
            info: [speed('до 50 Мбит/с')],
            tariffId: '3101',
            tariffOffers: ['3100', '3101', '3102', '3103'],
            suspensionOffer: {
              id: 50241,
              title: VOLUNTARY_SUSPENSION,
              price: { total: 50, frequency: 'month' },
              days: 60,
            },
          },
          {
            id: 50202,
            title: 'IPTV «Кинозал»',
            description: 'Фильмы и сериалы по подписке',
            type: 'type_iptv',
            address: PARENTS,
            startedAt: days(-60),
            price: { total: 199, frequency: 'month' },
            stateId: ServiceStateId.active,
            mutations: ['suspend'],
            suspensionOffer: {
              id: 50242,
              title: 'Пауза подписки',
              price: { total: 0, frequency: 'month' },
              days: 30,
            },
          },
          {
            id: 50203,
            title: 'Цифровое ТВ «Социальный»',
            type: 'type_tv',
            address: PARENTS,
            startedAt: days(-700),
            price: { total: 150, frequency: 'month' },
            stateId: ServiceStateId.active,
            mutations: ['changeTariff'],
            tariffId: '4101',
            tariffOffers: ['4101', '4102'],
          },
          {
            id: 50204,
            title: 'Абонентское обслуживание линии',
            address: PARENTS,
            startedAt: days(-700),
            price: { total: 30, frequency: 'month' },
            stateId: ServiceStateId.active,
          },
        ],
      },
      {
        id: '10003',
        number: '1000789',
        balance: 45,
        recommendedPay: 0,
        lastPayedAt: days(-40),
        promisedPay: {
          status: 'unavailable',
          rejectReason: 'Обещанный платёж недоступен на время добровольной блокировки',
        },
        suspendFrom: localDay(now, -5),
        suspendTo: localDay(now, 10),
        selfBlock: { userCanChooseDates: true, cost: 50, minimumDays: 1, maximumDays: 60 },
        services: [
          {
            id: 50301,
            title: 'Интернет «Домашний 100»',
            type: 'type_inet',
            address: COTTAGE,
            startedAt: days(-300),
            price: { total: 650, frequency: 'month' },
            stateId: ServiceStateId.selfBlocked,
            mutations: ['changeTariff'],
            info: [speed('до 100.00 Мбит/с')],
            tariffId: '3102',
            tariffOffers: ['3101', '3102', '3103'],
          },
          {
            id: 50302,
            title: 'Цифровое ТВ «Базовый»',
            type: 'type_tv',
            address: COTTAGE,
            startedAt: days(-300),
            price: { total: 350.5, frequency: 'month' },
            stateId: ServiceStateId.selfBlocked,
          },
        ],
      },
      {
        id: '10004',
        number: '1000912',
        balance: -150,
        payUntil: endOfDay(-6),
        recommendedPay: 800,
        lastPayedAt: days(-62),
        promisedPay: { status: 'expired', sum: 300, until: days(-1) },
        services: [
          {
            id: 50401,
            title: 'Интернет «Старт»',
            type: 'type_inet',
            address: PARENTS,
            startedAt: days(-900),
            price: { total: 400, frequency: 'month' },
            stateId: ServiceStateId.blockedForDebt,
            mutations: ['changeTariff'],
            info: [speed('до 49.5 / 49.5 Мбит/с')],
            tariffId: '3100',
            tariffOffers: ['3100', '3101', '3105'],
          },
          {
            id: 50402,
            title: 'Рассрочка на роутер',
            description: 'Осталось 4 платежа',
            type: 'type_loan',
            startedAt: days(-60),
            endedAt: days(120),
            price: { total: 300, frequency: 'month' },
            stateId: ServiceStateId.active,
          },
          {
            id: 50403,
            title: 'Скидка «Вместе выгодно»',
            type: 'type_discount',
            startedAt: days(-900),
            price: { total: -50, frequency: 'month' },
            stateId: ServiceStateId.active,
          },
          {
            id: 50404,
            title: 'Коллективная антенна',
            type: 'type_serv',
            stateId: ServiceStateId.active,
          },
        ],
      },
    ],
  };

  // A second subscriber with one account and ids apart from the first one's, so the data also
  // holds an account and services that "demo" does not own. Service 52001 shows both sides of the
  // extras: 52012 is connected and 52011 is only offered.
  const ivanova: SeedSubscriber = {
    id: 2,
    code: '7700002',
    username: 'ivanova',
    password: 'ivanova2024',
    lastName: 'Иванова',
    firstName: 'Мария',
    secondName: 'Сергеевна',
    subject: 'Индивидуальный предприниматель',
    companyName: 'ИП Иванова М. С.',
    accounts: [
      {
        id: '20001',
        number: '2000345',
        balance: 2100,
        payUntil: endOfDay(20),
        recommendedPay: 0,
        lastPayedAt: days(-10),
        promisedPay: { status: 'available', sum: 1000 },
        services: [
          {
            id: 52001,
            title: 'Интернет «Бизнес 200»',
            type: 'type_inet',
            address: OFFICE,
            startedAt: days(-500),
            price: { total: 1500, frequency: 'month' },
            stateId: ServiceStateId.active,
            mutations: ['suspend', 'changeTariff', 'addServs'],
            info: [speed('до 200.00 Мбит/с')],
            tariffId: '3201',
            tariffOffers: ['3201', '3202'],
            suspensionOffer: {
              id: 52041,
              title: VOLUNTARY_SUSPENSION,
              price: { total: 0, frequency: 'month' },
              days: 30,
            },
            additional: [
              {
                id: 52012,
                title: 'Приоритетная поддержка',
                description: 'Выезд инженера в течение 4 часов',
                type: 'type_serv',
                startedAt: days(-300),
                price: { total: 500, frequency: 'month' },
                stateId: ServiceStateId.active,
              },
            ],
            offeredAdditional: [
              {
                id: 52011,
                title: 'Статический IP-адрес',
                description: 'Постоянный внешний адрес',
                type: 'type_serv',
                price: { total: 200, frequency: 'month' },
              },
            ],
          },
          {
            id: 52002,
            title: 'Видеонаблюдение «Офис»',
            type: 'type_cctv',
            address: OFFICE,
            startedAt: days(-400),
            price: { total: 600, frequency: 'month' },
            stateId: ServiceStateId.active,
          },
        ],
      },
    ],
  };

  // A state is paused when the service itself stands still: paused, blocked for debt or
  // self-blocked. The suspension states have false even when the suspension is in force, because
  // there the row describes the suspension, which is running, and not the service it stops. Two
  // rows share one title but keep separate ids and codes. The tariffs get now, the promotions get
  // the provider and the notifications get both, so dates and addresses in them follow the same
  // arguments as the rest.
  return {
    currencies: [RUB],
    serviceStates: [
      { id: ServiceStateId.active, code: 'SERV_STATE_Active', title: 'Активна', paused: false },
      { id: ServiceStateId.ordered, code: 'SERV_STATE_Ordered', title: 'Заказана', paused: false },
      {
        id: ServiceStateId.paused,
        code: 'SERV_STATE_Paused',
        title: 'Услуга приостановлена',
        paused: true,
      },
      {
        id: ServiceStateId.blockedForDebt,
        code: 'SERV_STATE_DebtBlocked',
        title: 'Приостановлена за неуплату',
        paused: true,
      },
      {
        id: ServiceStateId.selfBlocked,
        code: 'SERV_STATE_SelfBlocked',
        title: 'Добровольная блокировка',
        paused: true,
      },
      {
        id: ServiceStateId.suspensionOffered,
        code: 'SERV_STATE_SuspendAvailable',
        title: 'Можно подключить',
        paused: false,
      },
      {
        id: ServiceStateId.suspensionActive,
        code: 'SERV_STATE_SuspendActive',
        title: 'Приостановка действует',
        paused: false,
      },
      {
        id: ServiceStateId.suspensionActiveLegacy,
        code: 'SERV_STATE_SuspendOn',
        title: 'Приостановка действует',
        paused: false,
      },
    ],
    subscribers: [demo, ivanova],
    tariffs: demoTariffs(now),
    promotionalTariff: {
      enabled: true,
      text: 'Скидка 30% на три месяца при переходе на «Домашний 500». Напишите нам — всё оформим в чате.',
    },
    promos: demoPromos(provider),
    notifications: demoNotifications(now, provider),
  };
}
