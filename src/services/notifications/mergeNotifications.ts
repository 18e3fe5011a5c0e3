import { NotificationStatus } from 'src/entities/NotificationStatus';
import type { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';

/** What a merge shows and what it has to write. */
export interface NotificationsMerge {
  /** The notifications to show, newest first. */
  readonly list: NotificationWithSubscriberCode[];
  /** Rows to write whole: new on the server, or changed there. */
  readonly upserts: NotificationWithSubscriberCode[];
  /** Ids of stored rows the server no longer lists. */
  readonly deletes: number[];
}

/**
 * Newest first; notifications without a date after every dated one; the same date by id,
 * highest first, so the order never depends on the input order.
 */
export function compareNewestFirst(
  a: NotificationWithSubscriberCode,
  b: NotificationWithSubscriberCode,
): number {
  const at = a.createdAt?.getTime();
  const bt = b.createdAt?.getTime();
  if (at !== bt) {
    if (at === undefined) return 1;
    if (bt === undefined) return -1;
    return bt - at;
  }
  return b.id - a.id;
}

/** A sorted copy, newest first. */
export function sortNewestFirst(
  notifications: readonly NotificationWithSubscriberCode[],
): NotificationWithSubscriberCode[] {
  return [...notifications].sort(compareNewestFirst);
}

// A read mark set on the phone (or reported by the server) is never taken back.
function mergedStatus(
  stored: NotificationStatus | undefined,
  server: NotificationStatus | undefined,
): NotificationStatus | undefined {
  if (stored === NotificationStatus.read || server === NotificationStatus.read) {
    return NotificationStatus.read;
  }
  return server ?? stored;
}

/**
 * Merges the server's list of one subscriber code into the stored one. The server decides
 * which notifications exist and what they say; a stored read mark stays. Only rows whose
 * content changes are written.
 */
export function mergeNotifications(
  stored: readonly NotificationWithSubscriberCode[],
  server: readonly NotificationWithSubscriberCode[],
): NotificationsMerge {
  const storedById = new Map(stored.map((notification) => [notification.id, notification]));
  const listed = new Set<number>();
  const list: NotificationWithSubscriberCode[] = [];
  const upserts: NotificationWithSubscriberCode[] = [];
  for (const received of server) {
    if (listed.has(received.id)) continue;
    listed.add(received.id);
    const local = storedById.get(received.id);
    const merged = local
      ? received.withStatus(mergedStatus(local.status, received.status))
      : received;
    if (!local || !merged.equals(local)) upserts.push(merged);
    list.push(merged);
  }
  const deletes = stored.filter((notification) => !listed.has(notification.id)).map((n) => n.id);
  return { list: list.sort(compareNewestFirst), upserts, deletes };
}
