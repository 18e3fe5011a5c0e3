import type { DemoDatabase } from '../db/openDatabase';
import type { NotificationJson, NotificationStatus } from '../schemas/notificationJson';

/** A notification to add. */
export interface NewNotification {
  subscriberCode: string;
  title: string;
  body: string;
  createdAt: string | null;
  status: NotificationStatus | null;
}

const COLUMNS = 'id, title, body, created_at, status';

/** The notifications kept for each subscriber code. */
export class NotificationStore {
  constructor(private readonly db: DemoDatabase) {}

  /** The notifications of `subscriberCode`, newest first; undated ones last. */
  listForCode(subscriberCode: string): NotificationJson[] {
    return this.db
      .prepare<[string], NotificationJson>(
        `SELECT ${COLUMNS} FROM notifications WHERE subscriber_code = ?
         ORDER BY created_at IS NULL, created_at DESC, id DESC`,
      )
      .all(subscriberCode);
  }

  /** Adds a notification and answers it with its new id. */
  add(notification: NewNotification): NotificationJson {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO notifications (subscriber_code, title, body, created_at, status)
         VALUES (@subscriberCode, @title, @body, @createdAt, @status)`,
      )
      .run(notification);
    return this.find(Number(lastInsertRowid)) as NotificationJson;
  }

  /** One notification. */
  find(id: number): NotificationJson | undefined {
    return this.db
      .prepare<[number], NotificationJson>(`SELECT ${COLUMNS} FROM notifications WHERE id = ?`)
      .get(id);
  }

  /**
   * Records a delivery report. Reports arrive out of order (a tap's "read" may overtake the
   * "delivered" of the same message), so a read notification stays read.
   */
  report(id: number, status: NotificationStatus): NotificationJson | undefined {
    this.db
      .prepare(
        `UPDATE notifications SET status = ?
         WHERE id = ? AND (status IS NULL OR status <> 'read')`,
      )
      .run(status, id);
    return this.find(id);
  }

  /** Deletes a notification; answers whether there was one. */
  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM notifications WHERE id = ?').run(id).changes > 0;
  }
}
