import { mergeNotifications } from 'src/services/notifications/mergeNotifications';

import { storedItem } from './notificationsTestKit';

describe('mergeNotifications', () => {
  it('writes nothing when the server list matches what is stored', () => {
    const stored = [storedItem(1, 'S1', { status: 'read' }), storedItem(2, 'S1')];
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
    expect(merge.list.map((n) => n.title)).toEqual(['first']);
    expect(merge.upserts).toHaveLength(1);
  });
});
