import type { DemoDatabase } from '../db/openDatabase';
import type { NotificationJson, NotificationStatus } from '../schemas/notificationJson';
import { randomNotificationId } from './notificationIds';

/** A notification to add. */
export interface NewNotification {
  subscriberCode: string;
  title: string;
  body: string;
  createdAt: string | null;
  status: NotificationStatus | null;
}

const COLUMNS = 'public_id AS id, title, body, created_at, status';

// Statuses only move forward: nothing, then delivered, then read.
const RANK_SQL = "CASE status WHEN 'read' THEN 2 WHEN 'delivered' THEN 1 ELSE 0 END";
const RANK: Record<NotificationStatus, number> = { delivered: 1, read: 2 };

/** The notifications kept for each subscriber code. */
export class NotificationStore {
  constructor(private readonly db: DemoDatabase) {}

  /** The notifications of `subscriberCode`, newest first; undated ones last. */
  listForCode(subscriberCode: string): NotificationJson[] {
    return this.db
      .prepare<[string], NotificationJson>(
        `SELECT ${COLUMNS} FROM notifications WHERE subscriber_code = ?
         ORDER BY created_at IS NULL, created_at DESC, rowid DESC`,
      )
      .all(subscriberCode);
  }

  /** Marks the notifications of `subscriberCode` as handed to a device of it at `at`. */
  markSent(subscriberCode: string, at: string): void {
    this.db
      .prepare('UPDATE notifications SET sent_at = ? WHERE subscriber_code = ? AND sent_at IS NULL')
      .run(at, subscriberCode);
  }

  /** Marks one notification as handed to a device at `at` (a push message carried it). */
  markSentById(id: number, at: string): void {
    this.db
      .prepare('UPDATE notifications SET sent_at = ? WHERE public_id = ? AND sent_at IS NULL')
      .run(at, id);
  }

  /**
   * Adds a notification and answers it with its new id; one added with a status counts as
   * handed to a device at `at`.
   */
  add(notification: NewNotification, at: string): NotificationJson {
    const id = this.newId();
    this.db
      .prepare(
        `INSERT INTO notifications (public_id, subscriber_code, title, body, created_at, status,
           sent_at)
         VALUES (@id, @subscriberCode, @title, @body, @createdAt, @status, @sentAt)`,
      )
      .run({ ...notification, id, sentAt: notification.status ? at : null });
    return this.find(id) as NotificationJson;
  }

  /** One notification by the id the API shows. */
  find(id: number): NotificationJson | undefined {
    return this.db
      .prepare<[number], NotificationJson>(
        `SELECT ${COLUMNS} FROM notifications WHERE public_id = ?`,
      )
      .get(id);
  }

  /**
   * Records a status report from a device, for a notification already handed to one (any other
   * is answered as unknown). Reports arrive out of order (a tap's "read" may overtake the
   * "delivered" of the same message), so a status only moves forward and a late one changes
   * nothing.
   */
  report(id: number, status: NotificationStatus): NotificationJson | undefined {
    return this.db.transaction(() => {
      const sent = this.db
        .prepare<[number], { id: number }>(
          'SELECT public_id AS id FROM notifications WHERE public_id = ? AND sent_at IS NOT NULL',
        )
        .get(id);
      if (!sent) return undefined;
      this.db
        .prepare(`UPDATE notifications SET status = ? WHERE public_id = ? AND ${RANK_SQL} < ?`)
        .run(status, id, RANK[status]);
      return this.find(id);
    })();
  }

  /** Deletes a notification; answers whether there was one. */
  remove(id: number): boolean {
    return this.db.prepare('DELETE FROM notifications WHERE public_id = ?').run(id).changes > 0;
  }

  private newId(): number {
    // A repeat among 2^52 ids is all but impossible, but cheap to rule out.
    for (;;) {
      const id = randomNotificationId();
      if (!this.find(id)) return id;
    }
  }
}
