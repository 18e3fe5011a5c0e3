import type { DemoDatabase } from '../db/openDatabase';

/** A news item as the API sends it. */
export interface NewsJson {
  id: number;
  external_id: string;
  title: string | null;
  announcement: string | null;
  image_url: string | null;
  body: string | null;
  created_at: string | null;
}

/** A carousel post as the API sends it. */
export interface PostJson {
  id: number;
  expires_at: string | null;
  banner_title: string | null;
  description: string | null;
  banner_image: string | null;
  news_image: string | null;
}

/** One page of the news, newest first. */
export interface NewsPage {
  total: number;
  perPage: number;
  currentPage: number;
  items: NewsJson[];
}

const COLUMNS = 'id, external_id, title, announcement, image_url, body, created_at';

/** The newsroom, its carousel posts and who has read what. */
export class NewsStore {
  constructor(private readonly db: DemoDatabase) {}

  /** Page `page` (from 1) of `perPage` items, skipping `offset` of the newest first. */
  page(page: number, perPage: number, offset: number): NewsPage {
    const { total } = this.db
      .prepare<[], { total: number }>('SELECT count(*) AS total FROM news')
      .get() ?? { total: 0 };
    const items = this.db
      .prepare<[number, number], NewsJson>(
        `SELECT ${COLUMNS} FROM news ORDER BY id DESC LIMIT ? OFFSET ?`,
      )
      .all(perPage, offset + (page - 1) * perPage);
    return { total, perPage, currentPage: page, items };
  }

  /** Publishes an item as the newest one; answers its id. */
  publish(
    item: { title: string; announcement: string | null; body: string | null },
    at: string,
  ): number {
    return this.db.transaction(() => {
      const { next } = this.db
        .prepare<[], { next: number }>('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM news')
        .get()!;
      this.db
        .prepare(`INSERT INTO news (${COLUMNS}) VALUES (?, ?, ?, ?, NULL, ?, ?)`)
        .run(next, String(next), item.title, item.announcement, item.body, at);
      return next;
    })();
  }

  find(id: number): NewsJson | undefined {
    return this.db.prepare<[number], NewsJson>(`SELECT ${COLUMNS} FROM news WHERE id = ?`).get(id);
  }

  /** Every post in its order; the app itself hides the expired ones. */
  posts(): PostJson[] {
    return this.db
      .prepare<[], PostJson>(
        `SELECT id, expires_at, banner_title, description, banner_image, news_image
         FROM news_posts ORDER BY position, id`,
      )
      .all();
  }

  /** Records that `subscriberId` has read `newsId`; false when there is no such item. */
  markRead(newsId: number, subscriberId: number, at: string): boolean {
    if (!this.find(newsId)) return false;
    this.db
      .prepare(
        `INSERT INTO news_reads (news_id, subscriber_id, read_at) VALUES (?, ?, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(newsId, subscriberId, at);
    return true;
  }

  /** Ids of the items `subscriberId` has read, newest first. */
  readBy(subscriberId: number): number[] {
    return this.db
      .prepare<[number], { news_id: number }>(
        'SELECT news_id FROM news_reads WHERE subscriber_id = ? ORDER BY news_id DESC',
      )
      .all(subscriberId)
      .map((row) => row.news_id);
  }
}
