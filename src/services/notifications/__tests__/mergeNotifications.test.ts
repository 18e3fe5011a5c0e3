/*
 * Checks how a server list is merged into the stored one and how both are ordered. Unless a case
 * sets a date, storedItem dates item n on the nth of March 2024, so a higher id is also newer.
 * Each case compares plain arrays, without a database.
 */
import { mergeNotifications, sortNewestFirst } from 'src/services/notifications/mergeNotifications';

import { storedItem } from './notificationsTestKit';

describe('mergeNotifications', () => {
  it('writes nothing when the server list matches what is stored', () => {
    const stored = [storedItem(1, 'S1', { status: 'read' }), storedItem(2, 'S1')];
    // Id 1 returns as delivered, but the stored read mark wins, so the merged row equals the
    // stored one and needs no write.
    const server = [storedItem(1, 'S1', { status: 'delivered' }), storedItem(2, 'S1')];
    const merge = mergeNotifications(stored, server);
    expect(merge.upserts).toEqual([]);
    expect(merge.deletes).toEqual([]);
    expect(merge.list.map((n) => n.id)).toEqual([2, 1]);
  });

  it('keeps the first of two server entries with the same id', () => {
    const merge = mergeNotifications(
      [],
      [storedItem(1, 'S1', { title: 'first' }), storedItem(1, 'S1', { title: 'again' })],
    );
    // The repeat is skipped before it can reach either the list or the upserts.
    expect(merge.list.map((n) => n.title)).toEqual(['first']);
    expect(merge.upserts).toHaveLength(1);
  });
});

describe('the newest-first order', () => {
  const sameDay = '2024-03-05T10:00:00Z';
  const item = (id: number, created_at: string | null) => storedItem(id, 'S1', { created_at });

  it.each([
    ['ascending ids', [3, 5, 7]],
    ['descending ids', [7, 5, 3]],
    ['mixed ids', [5, 3, 7]],
  ])('puts the highest id first among equal dates, whatever the input order (%s)', (_c, ids) => {
    const notifications = ids.map((id) => item(id, sameDay));
    expect(sortNewestFirst(notifications).map((n) => n.id)).toEqual([7, 5, 3]);
    expect(mergeNotifications([], notifications).list.map((n) => n.id)).toEqual([7, 5, 3]);
  });

  it('orders by date first, then the undated by id, highest first', () => {
    const notifications = [
      item(1, '2024-03-09T10:00:00Z'),
      item(4, null),
      item(2, sameDay),
      item(9, null),
      item(8, sameDay),
      item(6, '2024-03-01T10:00:00Z'),
    ];
    // Ids 8 and 2 tie on 5 March, so the higher goes first.
    expect(sortNewestFirst(notifications).map((n) => n.id)).toEqual([1, 8, 2, 6, 9, 4]);
  });
});
