import { addDays } from '../db/isoDate';
import type { DemoProvider } from './DemoProvider';
import { bannerPicture, pngDataUrl, scenePicture } from './drawnPictures';

/** One news item of the seed; ids grow with publication, the newest is the highest. */
export interface SeedNews {
  id: number;
  externalId: string;
  title: string | null;
  announcement: string | null;
  imageUrl: string | null;
  body: string | null;
  createdAt: Date | null;
}

/** One carousel post of the seed. */
export interface SeedPost {
  id: number;
  position: number;
  expiresAt: Date | null;
  bannerTitle: string | null;
  description: string | null;
  bannerImage: string | null;
  newsImage: string | null;
}

/** How many news items the seed holds: several pages of ten, the last one short. */
export const DEMO_NEWS_COUNT = 34;
/** The id of the news item whose body tries to run code and reach a foreign host. */
export const HOSTILE_NEWS_ID = 30;

const TOPICS = [
  'Плановые работы на сети',
  'Новый канал в пакете «Базовый»',
  'Скорость интернета выросла',
  'Офис на Лесной открылся после ремонта',
  'Как настроить роутер самостоятельно',
  'Итоги года: спасибо, что вы с нами',
  'Камеры во дворах: новые адреса',
];

function longBody(site: string): string {
  const paragraphs = Array.from(
    { length: 12 },
    (_, i) =>
      `<p>Абзац ${i + 1}. Мы продолжаем модернизацию сети: в этом квартале заменено оборудование ` +
      `в ${10 + i} домах, а среднее время восстановления связи сократилось вдвое.</p>`,
  );
  return (
    '<h2>Модернизация сети</h2>' +
    paragraphs.join('') +
    `<p><img src="${pngDataUrl(scenePicture('#93C5FD', '#166534', 960, 540))}" alt="Схема"></p>` +
    `<p>Подробности — на <a href="${site}/network">странице о сети</a>, ` +
    'вопросы — по телефону <a href="tel:+78000000000">8 800 000-00-00</a> ' +
    'или на <a href="mailto:support@example.org">почту</a>.</p>'
  );
}

// Everything a careless renderer would run: a script, inline handlers, a javascript: link and
// requests to a host that is not the provider's.
const HOSTILE_BODY =
  '<p>Проверка безопасности: этот текст должен показаться, а код — нет.</p>' +
  '<script>alert("script"); fetch("https://tracker.invalid/script")</script>' +
  '<img src="x" onerror="alert(\'onerror\'); fetch(\'https://tracker.invalid/onerror\')">' +
  '<p onclick="alert(\'onclick\')">Нажмите на этот абзац.</p>' +
  '<p><a href="javascript:alert(\'link\')">Ссылка с кодом</a></p>' +
  '<iframe src="https://tracker.invalid/frame"></iframe>' +
  '<svg><script>alert("svg")</script></svg>' +
  '<form action="https://tracker.invalid/form"><button>Отправить</button></form>';

/** The newsroom: ids 1 (oldest) to DEMO_NEWS_COUNT (newest, published an hour ago). */
export function demoNews(now: Date, { site }: DemoProvider): SeedNews[] {
  const news: SeedNews[] = [];
  for (let id = 1; id <= DEMO_NEWS_COUNT; id++) {
    const age = DEMO_NEWS_COUNT - id;
    const topic = TOPICS[id % TOPICS.length];
    const item: SeedNews = {
      id,
      externalId: `news-${1000 + id}`,
      title: `${topic} (№${id})`,
      announcement: id % 4 === 0 ? null : `Коротко о главном: ${topic.toLowerCase()}.`,
      imageUrl:
        id % 3 === 0
          ? pngDataUrl(scenePicture(id % 2 ? '#BFDBFE' : '#FBCFE8', id % 2 ? '#15803D' : '#9D174D'))
          : null,
      body: `<p>${topic}. Новость номер ${id}.</p><p>Мы рассказываем о ней подробно.</p>`,
      // The newest today, the next yesterday, then one every two days.
      createdAt: addDays(now, age === 0 ? -1 / 24 : age === 1 ? -1 : -age * 2),
    };
    news.push(item);
  }
  const at = (id: number) => news[id - 1];
  at(DEMO_NEWS_COUNT).title = 'Новый тариф «Гигабит» уже доступен';
  at(DEMO_NEWS_COUNT).body =
    '<p>Скорость до 1 Гбит/с за 990 ₽ в месяц.</p>' +
    `<p>Подключите на <a href="${site}/gigabit">сайте</a> или в разделе «Магазин».</p>`;
  at(DEMO_NEWS_COUNT - 1).body = longBody(site);
  at(DEMO_NEWS_COUNT - 1).title = 'Как мы обновляем сеть';
  at(HOSTILE_NEWS_ID).title = 'Проверка безопасности';
  at(HOSTILE_NEWS_ID).body = HOSTILE_BODY;
  // Members the app must do without.
  at(5).createdAt = null;
  at(6).body = null;
  at(7).title = null;
  return news;
}

/** The posts of the carousel: two current ones, one expired, one without any picture. */
export function demoPosts(now: Date, { site }: DemoProvider): SeedPost[] {
  return [
    {
      id: 1,
      position: 1,
      expiresAt: null,
      bannerTitle: 'Понятно',
      description:
        '<h3>Роутер в подарок</h3><p>При подключении тарифа «Гигабит» до конца месяца — ' +
        `роутер бесплатно. <a href="${site}/gift">Условия акции</a>.</p>`,
      bannerImage: pngDataUrl(bannerPicture('#1D4ED8', '#F59E0B')),
      newsImage: pngDataUrl(scenePicture('#DBEAFE', '#1D4ED8')),
    },
    {
      id: 2,
      position: 2,
      expiresAt: addDays(now, 30),
      bannerTitle: null,
      description: '<p>Смотрите 200 каналов в пакете «Максимум» первый месяц бесплатно.</p>',
      bannerImage: pngDataUrl(bannerPicture('#9333EA', '#22C55E')),
      newsImage: null,
    },
    {
      id: 3,
      position: 3,
      expiresAt: addDays(now, -1),
      bannerTitle: 'Закрыть',
      description: '<p>Эта акция уже закончилась.</p>',
      bannerImage: pngDataUrl(bannerPicture('#6B7280', '#111827')),
      newsImage: null,
    },
    {
      id: 4,
      position: 4,
      expiresAt: null,
      bannerTitle: null,
      description: '<p>Пост без картинки.</p>',
      bannerImage: null,
      newsImage: null,
    },
  ];
}
