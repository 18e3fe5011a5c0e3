/*
 * Builds a fixed list of notifications for two subscriber codes, with the dates counted back from
 * the `now` passed in, so the list looks equally fresh whenever it is seeded. The provider
 * supplies the site and support address written into some bodies. Nothing is stored here: each
 * call returns a new array.
 */
import { addDays } from '../db/isoDate';
import type { DemoProvider } from './DemoProvider';

/** A notification kept for a subscriber code. */
export interface SeedNotification {
  id: number;
  subscriberCode: string;
  title: string;
  body: string;
  /**
   * Left out for the welcome message (id 5), so readers must cope with a notification that has no
   * date.
   */
  createdAt?: Date;
  /**
   * Id 1 carries no status at all, which is a third case beside the two named ones.
   */
  status?: 'delivered' | 'read';
}

/** Notifications read and unread, dated relative to `now`. */
export function demoNotifications(now: Date, provider: DemoProvider): SeedNotification[] {
  // Takes fractions and negative numbers: `-2 / 24` is two hours before `now`, `-18` is eighteen
  // days before it.
  const days = (n: number) => addDays(now, n);
  return [
    {
      id: 1,
      subscriberCode: '7700001',
      title: 'Новый тариф «Домашний 500»',
      body: `Скорость до 500 Мбит/с уже доступна по вашему адресу. Подробнее: ${provider.site}/tariffs`,
      createdAt: days(-2 / 24),
    },
    {
      id: 2,
      subscriberCode: '7700001',
      title: 'Ответ службы поддержки',
      body: `Мы ответили на ваше обращение. Если остались вопросы, напишите на ${provider.supportEmail}`,
      createdAt: days(-1),
      status: 'delivered',
    },
    {
      id: 3,
      subscriberCode: '7700001',
      title: 'Плановые работы',
      body: `Завтра с 02:00 до 05:00 возможны перерывы в работе интернета. График: ${provider.site}/works`,
      createdAt: days(-5),
      status: 'read',
    },
    {
      id: 4,
      subscriberCode: '7700001',
      title: 'Счёт пополнен',
      body: 'Счёт 1000123 пополнен на 1 500 ₽.',
      createdAt: days(-18),
      status: 'read',
    },
    {
      id: 5,
      subscriberCode: '7700001',
      title: 'Добро пожаловать!',
      body: 'Спасибо, что выбрали нас. Все услуги и платежи теперь в приложении.',
      status: 'read',
    },
    {
      id: 6,
      subscriberCode: '7700002',
      title: 'Счёт для бухгалтерии',
      body: 'Закрывающие документы за прошлый месяц отправлены на вашу почту.',
      createdAt: days(-3),
      status: 'delivered',
    },
    {
      id: 7,
      subscriberCode: '7700002',
      title: 'Плановые работы',
      body: 'В субботу с 01:00 до 03:00 возможны перерывы связи в офисе.',
      createdAt: days(-9),
      status: 'read',
    },
  ];
}
