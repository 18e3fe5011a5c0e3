/*
 * Assembles the shop catalogue in memory: first the categories, then one goods list that is filled
 * in three steps with generated routers, handwritten devices and base packages. Goods point to
 * their category by its type text, and nothing here verifies that link, so both sides must be
 * changed together. Pictures are drawn by code and embedded as data URLs, so no image files are
 * needed.
 */
import {
  cameraPicture,
  packagePicture,
  pngDataUrl,
  routerPicture,
  tvBoxPicture,
} from './drawnPictures';

/** A category of the shop. */
export interface SeedCategory {
  /**
   * The key that `SeedGood.categoryType` refers to.
   */
  type: string;
  title: string;
  imageUrl: string;
  position: number;
}

/** A good (or a base package) of the seed. */
export interface SeedGood {
  goodId: string;
  categoryType: string;
  title: string;
  announcement: string | null;
  description: string | null;
  imageUrl: string | null;
  price: number | null;
  /**
   * The period the price is charged for, as display text. Null goes with a price that names no
   * period: TV-201 costs 150 per "мес", TV-202 costs 3490 with null.
   */
  frequency: string | null;
  available: boolean;
  /**
   * Counts from 0 within the good's own category, so the same number recurs across categories;
   * category positions start at 1.
   */
  position: number;
}

/** The category whose goods are the packages a newcomer may apply for. */
export const BASE_PACKAGES_TYPE = 'base_packages';

/**
 * The order matters: the index of a name sets its id, speed, coverage, price, colour and position.
 * Inserting a name in the middle shifts all of these for the names after it, so add new ones at
 * the end.
 */
const ROUTERS = [
  'Lite',
  'Home',
  'Plus',
  'Mesh',
  'Pro',
  'Max',
  'Duo',
  'Ultra',
  'Air',
  'One',
  'Go',
  'X',
];

/** The catalogue: categories with their pictures, goods (some unavailable) and base packages. */
export function demoShop(): { categories: SeedCategory[]; goods: SeedGood[] } {
  // Category pictures are drawn at 160 pixels, while the goods use the default of 200.
  const categories: SeedCategory[] = [
    {
      type: 'routers',
      title: 'Роутеры',
      imageUrl: pngDataUrl(routerPicture('#2563EB', 160)),
      position: 1,
    },
    {
      type: 'tv_boxes',
      title: 'ТВ-приставки',
      imageUrl: pngDataUrl(tvBoxPicture('#F97316', 160)),
      position: 2,
    },
    {
      type: 'cameras',
      title: 'Камеры',
      imageUrl: pngDataUrl(cameraPicture('#7C3AED', 160)),
      position: 3,
    },
    {
      type: BASE_PACKAGES_TYPE,
      title: 'Подключение',
      imageUrl: pngDataUrl(packagePicture('#059669', 160)),
      position: 4,
    },
  ];
  // Everything follows from the index. For `i` = 3 ("Mesh") this gives R-104, Wi-Fi 6, 400 Мбит/с,
  // 70 м² and a price of 3490, and it is one of the two unavailable routers; the other is `i` =
  // 10, R-111.
  const goods: SeedGood[] = ROUTERS.map((name, i) => ({
    goodId: `R-${101 + i}`,
    categoryType: 'routers',
    title: `Роутер ${name}`,
    announcement: `Wi-Fi ${i % 2 ? '6' : '5'}, до ${100 * (i + 1)} Мбит/с`,
    description:
      `<p>Роутер <b>${name}</b> покрывает квартиру до ${40 + i * 10} м².</p>` +
      '<ul><li>Гарантия 2 года</li><li>Настройка при подключении</li></ul>',
    imageUrl: pngDataUrl(routerPicture(['#2563EB', '#DC2626', '#059669', '#D97706'][i % 4])),
    price: 1990 + i * 500,
    frequency: null,
    // One a page is out of stock: such goods take no room in the list.
    available: i !== 3 && i !== 10,
    position: i,
  }));
  goods.push(
    {
      goodId: 'TV-201',
      categoryType: 'tv_boxes',
      title: 'Приставка 4K',
      announcement: 'Смарт-ТВ на любом телевизоре',
      description: '<p>Приставка с пультом и голосовым поиском.</p>',
      imageUrl: pngDataUrl(tvBoxPicture('#F97316')),
      price: 150,
      frequency: 'мес',
      available: true,
      position: 0,
    },
    {
      goodId: 'TV-202',
      categoryType: 'tv_boxes',
      title: 'Приставка HD',
      announcement: 'Для телевизора на кухне',
      description: '<p>Компактная приставка.</p>',
      imageUrl: null,
      price: 3490,
      frequency: null,
      available: true,
      position: 1,
    },
    {
      goodId: 'CAM-301',
      categoryType: 'cameras',
      title: 'Камера для подъезда',
      announcement: 'Запись в облако 7 дней',
      description: '<p>Камера с ночной съёмкой.</p>',
      imageUrl: pngDataUrl(cameraPicture('#7C3AED')),
      price: 500,
      frequency: 'мес',
      available: true,
      position: 0,
    },
  );
  // `as const` keeps each row a tuple, so destructuring gives a numeric price and string texts;
  // without it each element would be typed as string or number and would not fit `SeedGood`.
  const packages = [
    ['BP-1', 'Интернет 100', 'Интернет 100 Мбит/с', 450],
    ['BP-2', 'Интернет + ТВ', '100 Мбит/с и 120 каналов', 690],
    ['BP-3', 'Всё включено', '500 Мбит/с, 200 каналов и камера', 1190],
  ] as const;
  // The colour list has one entry per package. A fourth package needs a fourth colour, because an
  // undefined one would make `rgb` throw.
  packages.forEach(([goodId, title, announcement, price], i) =>
    goods.push({
      goodId,
      categoryType: BASE_PACKAGES_TYPE,
      title,
      announcement,
      description: `<p>${announcement}. Подключение бесплатно.</p>`,
      imageUrl: pngDataUrl(packagePicture(['#059669', '#2563EB', '#DB2777'][i])),
      price,
      frequency: 'мес',
      available: true,
      position: i,
    }),
  );
  return { categories, goods };
}
