import { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';
import { mergeNotifications, sortNewestFirst } from 'src/services/notifications/mergeNotifications';

import { CommonRepository } from './CommonRepository';
import { Database } from './Database';

/** The stored notifications. */
export class NotificationsRepository extends CommonRepository<NotificationWithSubscriberCode> {
  constructor(database: () => Database = () => Database.instance) {
    super(NotificationWithSubscriberCode.fromMap, database);
  }

  /** The stored notifications of one subscriber code, newest first. */
  async getBySubscriberCode(subscriberCode: string): Promise<NotificationWithSubscriberCode[]> {
    const rows = await this.database().getBySubscriberCode(subscriberCode);
    return sortNewestFirst(rows.map(NotificationWithSubscriberCode.fromMap));
  }

  /**
   * Makes the stored notifications of `subscriberCode` mirror the server's list and returns the
   * list to show, newest first. The stored rows are read and written in one transaction, so a
   * notification marked read while the server answered is not overwritten; only rows that
   * differ are written.
   */
  mergeServerList(
    subscriberCode: string,
    server: readonly NotificationWithSubscriberCode[],
  ): Promise<NotificationWithSubscriberCode[]> {
    return this.database().transaction(async (table) => {
      const stored = (await table.getBySubscriberCode(subscriberCode)).map(
        NotificationWithSubscriberCode.fromMap,
      );
      const { list, upserts, deletes } = mergeNotifications(stored, server);
      await table.deleteMany(deletes);
      await table.upsertMany(upserts.map((notification) => notification.toMap()));
      return list;
    });
  }
}
