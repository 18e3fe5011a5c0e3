/*
 * Lists the tariffs that can be chosen, as fixed data apart from one date derived from `now`.
 * Tariffs that start later share that date, and the others leave `startsAt` out. Optional fields
 * are filled unevenly across the entries, so code that reads the catalogue has to handle each of
 * them being absent. Ids are grouped by leading digits: 31 for home internet, 32 for business, 41
 * for television and 51 for video surveillance.
 */
import { firstOfNextMonth } from '../db/isoDate';
import type { SeedPrice } from './SeedPrice';

/** A tariff of the company's catalogue; amounts in roubles. */
export interface SeedTariff {
  /**
   * A string, though it looks like a number; compare it as text.
   */
  id: string;
  title: string;
  /**
   * Describes the tariff to someone choosing it, and may mention when a switch happens. Such
   * wording has to agree with `startsAt`: 3103 promises a switch on the day of the request and has
   * no date, while 3104 promises the first of next month and has one.
   */
  comment?: string;
  /** What a service on this tariff says of itself. */
  description?: string;
  /**
   * The total may have a fraction, as in 350.5 for tariff 4102, so it must not be treated as whole
   * roubles. Each tariff here is priced by the month.
   */
  price: SeedPrice;
  /** A change to this tariff takes effect on this day; at once without one. */
  startsAt?: Date;
  /**
   * Extra facts as typed entries. Only internet tariffs have them here, and 3105 has none because
   * its speed is not guaranteed.
   */
  info?: { type: string; title?: string; description: string }[];
}

/**
 * Keeps the type and title the same for each speed entry, so only the text varies. That text is
 * not normalised: "до 50 Мбит/с", "до 100.00 Мбит/с" and "до 49.5 / 49.5 Мбит/с" all occur, so a
 * parser must accept whole, decimal and paired values.
 */
const speed = (description: string) => ({ type: 'speed', title: 'Скорость', description });

/** The tariff catalogue, with start days placed relative to `now`. */
export function demoTariffs(now: Date): SeedTariff[] {
  // Computed once, so the four tariffs that use it hold the same `Date` object; changing it in
  // place through one of them would move the start of the other three.
  const nextMonth = firstOfNextMonth(now);
  return [
    {
      id: '3100',
      title: 'Интернет «Старт»',
      price: { total: 400, frequency: 'month' },
      info: [speed('до 49.5 / 49.5 Мбит/с')],
    },
    {
      id: '3101',
      title: 'Интернет «Домашний 50»',
      price: { total: 500, frequency: 'month' },
      info: [speed('до 50 Мбит/с')],
    },
    {
      id: '3102',
      title: 'Интернет «Домашний 100»',
      comment: 'Безлимитный доступ в интернет по оптике на скорости до 100 Мбит/с.',
      description: 'Безлимитный доступ в интернет по оптике.\nWi-Fi роутер в подарок.',
      price: { total: 650, frequency: 'month' },
      info: [speed('до 100.00 Мбит/с')],
    },
    {
      id: '3103',
      title: 'Интернет «Домашний 200»',
      comment:
        'Для семьи, где смотрят кино и играют одновременно.\n' +
        'Переход в день заявки, абонентская плата пересчитывается по дням.',
      description: 'Безлимитный доступ в интернет по оптике на скорости до 200 Мбит/с',
      price: { total: 790, frequency: 'month' },
      info: [speed('до 200 Мбит/с')],
    },
    {
      id: '3104',
      title: 'Интернет «Домашний 500»',
      comment: 'Максимальная скорость для дома. Переход с первого числа следующего месяца.',
      description: 'Гигабитный роутер в аренду бесплатно',
      price: { total: 990, frequency: 'month' },
      startsAt: nextMonth,
      info: [speed('до 500.00 Мбит/с')],
    },
    {
      id: '3105',
      title: 'Интернет «Эконом»',
      comment: 'Скорость не гарантируется в часы наибольшей нагрузки.',
      price: { total: 300, frequency: 'month' },
    },
    {
      id: '3201',
      title: 'Интернет «Бизнес 200»',
      price: { total: 1500, frequency: 'month' },
      info: [speed('до 200.00 Мбит/с')],
    },
    {
      id: '3202',
      title: 'Интернет «Бизнес 500»',
      comment: 'Гарантированная полоса и выделенный менеджер.',
      price: { total: 2900, frequency: 'month' },
      startsAt: nextMonth,
      info: [speed('до 500 Мбит/с')],
    },
    {
      id: '4101',
      title: 'Цифровое ТВ «Социальный»',
      description: '20 обязательных общедоступных каналов',
      price: { total: 150, frequency: 'month' },
    },
    {
      id: '4102',
      title: 'Цифровое ТВ «Базовый»',
      description: '180 каналов, из них 40 в HD',
      price: { total: 350.5, frequency: 'month' },
    },
    {
      id: '4103',
      title: 'Цифровое ТВ «Расширенный»',
      comment: '250 каналов, из них 80 в HD, и архив передач за 3 дня.',
      description: '250 каналов, из них 80 в HD',
      price: { total: 490, frequency: 'month' },
      startsAt: nextMonth,
    },
    {
      id: '4104',
      title: 'Цифровое ТВ «Максимальный»',
      comment: '',
      description: '320 каналов, кинозалы и спорт',
      price: { total: 890, frequency: 'month' },
    },
    {
      id: '5101',
      title: 'Видеонаблюдение «Двор»',
      description: '2 камеры, архив 7 дней',
      price: { total: 300, frequency: 'month' },
    },
    {
      id: '5102',
      title: 'Видеонаблюдение «Двор+»',
      comment: 'Четыре камеры и архив на 14 дней. Монтаж камер бесплатно.',
      description: '4 камеры, архив 14 дней',
      price: { total: 450, frequency: 'month' },
      startsAt: nextMonth,
    },
  ];
}
