/*
 * Writes the news, carousel posts and shop catalogue through the connection it is given. It opens
 * no transaction of its own and deletes nothing, so the caller must have emptied these tables and
 * decides whether the writes stand or fall together.
 */
import { addDays, isoDate } from '../db/isoDate';
import type { DemoDatabase } from '../db/openDatabase';
import { kopecks } from '../stores/money';
import { demoNews, demoPosts } from './demoNews';
import type { DemoProvider } from './DemoProvider';
import { demoShop } from './demoShop';

/**
 * A null date stays NULL in the table.
 */
const iso = (date: Date | null) => (date ? isoDate(date) : null);

/** Writes the newsroom, the carousel posts and the shop catalogue. */
export function seedNewsAndShop(db: DemoDatabase, now: Date, provider: DemoProvider): void {
  const news = db.prepare(
    `INSERT INTO news (id, external_id, title, announcement, image_url, body, created_at)
     VALUES (@id, @externalId, @title, @announcement, @imageUrl, @body, @createdAt)`,
  );
  // The item's member names serve directly as the SQL parameter names, so renaming one means
  // changing both. Only the date needs converting.
  for (const item of demoNews(now, provider)) news.run({ ...item, createdAt: iso(item.createdAt) });

  const post = db.prepare(
    `INSERT INTO news_posts (id, position, expires_at, banner_title, description, banner_image,
       news_image)
     VALUES (@id, @position, @expiresAt, @bannerTitle, @description, @bannerImage, @newsImage)`,
  );
  for (const item of demoPosts(now, provider))
    post.run({ ...item, expiresAt: iso(item.expiresAt) });

  const { categories, goods } = demoShop();
  const category = db.prepare(
    `INSERT INTO shop_categories (type, title, image_url, position)
     VALUES (@type, @title, @imageUrl, @position)`,
  );
  for (const c of categories) category.run(c);
  const good = db.prepare(
    `INSERT INTO shop_goods (good_id, category_type, position, title, announcement, description,
       image_url, price_kopecks, frequency, available, created_at)
     VALUES (@goodId, @categoryType, @position, @title, @announcement, @description, @imageUrl,
       @price, @frequency, @available, @createdAt)`,
  );
  // Goods take their position from the list and are dated one day further back each: the first is
  // a day older than now, the third three days. Sorting by newest therefore gives the same order.
  // A null price stays NULL, while 0 is kept as a price.
  goods.forEach((g, i) =>
    good.run({
      ...g,
      price: g.price === null ? null : kopecks(g.price),
      available: g.available ? 1 : 0,
      createdAt: isoDate(addDays(now, -(i + 1))),
    }),
  );
}
