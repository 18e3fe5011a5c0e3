/*
 * Serves the shop catalogue from the database and stores what people ask for from it. Goods are
 * read through one shared join with their category and converted from rows to the API form, while
 * categories come out of their query in that form already. Orders and applications are inserted
 * from named parameters and answer with the new row's id. Their listings join the goods table
 * again to add titles.
 */
import type { DemoDatabase } from '../db/openDatabase';
import { roubles } from './money';

/** A category as the API sends it. */
export interface CategoryJson {
  type: string;
  category: string;
  image_url: string;
}

/** A good as the API sends it. */
export interface GoodJson {
  good_id: string;
  category: string;
  type: string;
  image_url: string | null;
  title: string;
  announcement: string | null;
  description: string | null;
  /**
   * Converted from the stored kopecks by `roubles`.
   */
  price: number | null;
  frequency: string | null;
  created_at: string | null;
  is_available: boolean;
}

/** One page of a category's goods. */
export interface GoodsPage {
  /**
   * Counts the whole category, not just the goods on this page.
   */
  total: number;
  perPage: number;
  currentPage: number;
  items: GoodJson[];
}

/** A stored order of a subscriber. */
export interface OrderRow {
  id: number;
  subscriber_id: number;
  /**
   * Read from the account when orders are listed; the order row itself holds only the account id.
   */
  account_number: string;
  good_id: string;
  /**
   * Comes from the good at listing time, so renaming a good also changes how its earlier orders
   * read.
   */
  good_title: string;
  quantity: number;
  phone_number: string;
  email: string;
  comment: string | null;
  created_at: string;
}

/** A stored application of a newcomer. */
export interface ApplicationRow {
  id: number;
  good_id: string;
  good_title: string;
  last_name: string;
  first_name: string;
  phone_number: string;
  address: string;
  email: string;
  comment: string | null;
  created_at: string;
}

interface GoodRow {
  good_id: string;
  category_type: string;
  category_title: string;
  title: string;
  announcement: string | null;
  description: string | null;
  image_url: string | null;
  price_kopecks: number | null;
  frequency: string | null;
  available: number;
  created_at: string | null;
}

/**
 * The inner join leaves out a good whose category has no row. Callers append their own WHERE and
 * rely on the aliases `g` and `c`.
 */
const GOOD_SELECT = `
  SELECT g.*, c.title AS category_title FROM shop_goods g
  JOIN shop_categories c ON c.type = g.category_type`;

/**
 * In the answer `category` is the display title and `type` is the key that `goods` and
 * `hasCategory` take.
 */
function toGood(row: GoodRow): GoodJson {
  return {
    good_id: row.good_id,
    category: row.category_title,
    type: row.category_type,
    image_url: row.image_url,
    title: row.title,
    announcement: row.announcement,
    description: row.description,
    price: roubles(row.price_kopecks),
    frequency: row.frequency,
    created_at: row.created_at,
    is_available: row.available === 1,
  };
}

/** The shop's catalogue, its orders and the applications of newcomers. */
export class ShopStore {
  constructor(private readonly db: DemoDatabase) {}

  /** The categories of `kind`: the goods of subscribers, or the newcomers' packages only. */
  categories(): CategoryJson[] {
    return this.db
      .prepare<[], CategoryJson>(
        'SELECT type, title AS category, image_url FROM shop_categories ORDER BY position',
      )
      .all();
  }

  /** Page `page` of a category's goods, unavailable ones included (the app leaves them out). */
  goods(categoryType: string, page: number, perPage: number, offset: number): GoodsPage {
    // An aggregate without GROUP BY returns one row even for an unknown category, so the total is
    // then 0; the fallback satisfies the type.
    const { total } = this.db
      .prepare<[string], { total: number }>(
        'SELECT count(*) AS total FROM shop_goods WHERE category_type = ?',
      )
      .get(categoryType) ?? { total: 0 };
    // Pages count from 1 and `offset` shifts them all: with offset 5 and 10 per page, page 2 skips
    // 5 + 10 = 15 goods. Ordering by `good_id` after `position` keeps ties in a fixed order, so a
    // good does not repeat or vanish between pages.
    const items = this.db
      .prepare<[string, number, number], GoodRow>(
        `${GOOD_SELECT} WHERE g.category_type = ? ORDER BY g.position, g.good_id LIMIT ? OFFSET ?`,
      )
      .all(categoryType, perPage, offset + (page - 1) * perPage)
      .map(toGood);
    return { total, perPage, currentPage: page, items };
  }

  /**
   * Tells an unknown category from an empty one, which `goods` answers alike.
   */
  hasCategory(type: string): boolean {
    return (
      this.db
        .prepare<[string], { n: number }>('SELECT 1 AS n FROM shop_categories WHERE type = ?')
        .get(type) !== undefined
    );
  }

  /**
   * Finds unavailable goods too; a caller that needs one on offer must look at `is_available`.
   */
  findGood(goodId: string): GoodJson | undefined {
    const row = this.db
      .prepare<[string], GoodRow>(`${GOOD_SELECT} WHERE g.good_id = ?`)
      .get(goodId);
    return row ? toGood(row) : undefined;
  }

  /**
   * The property names must match the `@` parameters of the INSERT, since the object is bound as
   * it is.
   */
  addOrder(order: {
    subscriberId: number;
    accountId: string;
    goodId: string;
    quantity: number;
    phoneNumber: string;
    email: string;
    comment: string | null;
    createdAt: string;
  }): number {
    // The driver types the row id as number or bigint, hence the conversion.
    return Number(
      this.db
        .prepare(
          `INSERT INTO shop_orders (subscriber_id, account_id, good_id, quantity, phone_number,
             email, comment, created_at)
           VALUES (@subscriberId, @accountId, @goodId, @quantity, @phoneNumber, @email, @comment,
             @createdAt)`,
        )
        .run(order).lastInsertRowid,
    );
  }

  /**
   * Unlike an order, this carries no subscriber or account, so the contact details are all that
   * identifies the applicant.
   */
  addApplication(application: {
    goodId: string;
    lastName: string;
    firstName: string;
    phoneNumber: string;
    address: string;
    email: string;
    comment: string | null;
    createdAt: string;
  }): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO subscriber_applications (good_id, last_name, first_name, phone_number,
             address, email, comment, created_at)
           VALUES (@goodId, @lastName, @firstName, @phoneNumber, @address, @email, @comment,
             @createdAt)`,
        )
        .run(application).lastInsertRowid,
    );
  }

  /** Every order, newest first. */
  orders(): OrderRow[] {
    // Both joins are inner: an order shows up only while its account and its good still have rows.
    return this.db
      .prepare<[], OrderRow>(
        `SELECT o.id, o.subscriber_id, a.number AS account_number, o.good_id, g.title AS good_title,
           o.quantity, o.phone_number, o.email, o.comment, o.created_at
         FROM shop_orders o JOIN accounts a ON a.id = o.account_id
         JOIN shop_goods g ON g.good_id = o.good_id ORDER BY o.id DESC`,
      )
      .all();
  }

  /** Every application, newest first. */
  applications(): ApplicationRow[] {
    return this.db
      .prepare<[], ApplicationRow>(
        `SELECT s.id, s.good_id, g.title AS good_title, s.last_name, s.first_name, s.phone_number,
           s.address, s.email, s.comment, s.created_at
         FROM subscriber_applications s JOIN shop_goods g ON g.good_id = s.good_id
         ORDER BY s.id DESC`,
      )
      .all();
  }
}
