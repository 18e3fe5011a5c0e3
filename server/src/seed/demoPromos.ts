/*
 * Returns a fixed set of promotions whose texts, colours and membership differ on purpose, so that
 * a reader of the data meets each case: joined by one subscriber, joined by nobody, and not open
 * for joining. The provider's site is the base of each details link. The function keeps no state
 * and depends on no date.
 */
import type { DemoProvider } from './DemoProvider';

/** A promotion of the seed; `participants` are subscriber ids that have joined it. */
export interface SeedPromo {
  id: number;
  bannerTitle?: string;
  detailsTitle?: string;
  description?: string;
  /**
   * The three colours are plain strings that nothing here checks. The usual form is six hex digits
   * without a leading "#", as in `FFF3E0`; promotion 3 departs from it in all three fields.
   */
  backgroundColor: string;
  iconColor: string;
  detailsColor: string;
  detailsUrlTitle?: string;
  detailsUrl: string;
  /**
   * This title and the two after it serve joining, so promotion 4, which has `joinable: false`,
   * leaves them out.
   */
  participateTitle?: string;
  alreadyParticipatingTitle?: string;
  acceptRulesTitle?: string;
  /** False for an announcement that nobody joins. */
  joinable?: boolean;
  /**
   * Must hold ids of subscribers that exist in the seed. Leaving it out means that nobody has
   * joined, as with promotion 3, which can still be joined.
   */
  participants?: number[];
}

/** The promotions: joined and not, an announcement, and colour texts the app must fall back on. */
export function demoPromos({ site }: DemoProvider): SeedPromo[] {
  // Descriptions are plain text with one point per line. They are returned untrimmed: promotion 1
  // has an empty line between its points and promotion 2 has spaces around its first line, so
  // splitting on line breaks alone would give an empty or padded point.
  return [
    {
      id: 1,
      bannerTitle: 'Приведи друга — получи месяц интернета бесплатно',
      detailsTitle: 'Приведи друга',
      description:
        'Друг подключается по вашей рекомендации\n' +
        'Вы получаете месяц интернета бесплатно\n' +
        '\n' +
        'Друг получает скидку 50% на первый месяц',
      backgroundColor: 'FFF3E0',
      iconColor: 'FB8C00',
      detailsColor: 'EF6C00',
      detailsUrlTitle: 'Полные правила акции',
      detailsUrl: `${site}/promo/friend`,
      participateTitle: 'Участвовать',
      alreadyParticipatingTitle: 'Вы участвуете в акции',
      acceptRulesTitle: 'Я принимаю правила акции',
      participants: [2],
    },
    {
      id: 2,
      bannerTitle: 'Интернет + ТВ: скидка 20%',
      detailsTitle: 'Вместе выгоднее',
      description: '  Скидка 20% на оба тарифа  \nДействует весь год',
      backgroundColor: 'E3F2FD',
      iconColor: '1E88E5',
      detailsColor: '1565C0',
      detailsUrlTitle: 'Условия',
      detailsUrl: `${site}/promo/together`,
      participateTitle: 'Подключить скидку',
      alreadyParticipatingTitle: 'Скидка подключена',
      acceptRulesTitle: 'Согласен с условиями',
      participants: [1],
    },
    {
      id: 3,
      bannerTitle: 'Осенний марафон скорости',
      detailsTitle: 'Марафон скорости',
      description: 'Удвоенная скорость на все тарифы до конца ноября',
      // Not what the app reads as colours (a "#", words) or with alpha digits it must drop.
      backgroundColor: '#1E88E5',
      iconColor: 'zz',
      detailsColor: '801E88E5',
      detailsUrlTitle: 'Подробнее',
      detailsUrl: `${site}/promo/marathon`,
      participateTitle: 'Хочу быстрее',
      alreadyParticipatingTitle: 'Скорость удвоена',
      acceptRulesTitle: 'Я принимаю правила марафона',
    },
    {
      id: 4,
      bannerTitle: 'Новогодние каникулы: режим работы офисов',
      detailsTitle: 'Режим работы в праздники',
      description: '31 декабря — до 16:00\n1–2 января — выходные\nС 3 января — как обычно',
      backgroundColor: 'E8F5E9',
      iconColor: '43A047',
      detailsColor: '2E7D32',
      detailsUrlTitle: 'Адреса офисов',
      detailsUrl: `${site}/offices`,
      joinable: false,
    },
  ];
}
