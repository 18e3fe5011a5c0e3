/*
 * Pins the conversions of a notification between a server object, the entity and a flat row of six
 * columns. fromJson takes the subscriber code as a separate argument, toMap writes it into the
 * row, and fromMap restores an equal entity from that row. Texts, statuses and dates are read
 * leniently, but an unusable id is refused.
 */
import { NotificationStatus } from 'src/entities/NotificationStatus';
import { NotificationWithSubscriberCode } from 'src/entities/NotificationWithSubscriberCode';

describe('NotificationWithSubscriberCode', () => {
  it('reads a server object, adding the subscriber code, and writes the six columns back', () => {
    const notification = NotificationWithSubscriberCode.fromJson(
      {
        id: 4,
        title: 'Hi',
        body: 'see https://a.example',
        status: 'Delivered',
        created_at: '2024-03-05T10:20:00Z',
      },
      'S1',
    );
    // Date.UTC counts months from zero, so 2 is March.
    expect(notification).toMatchObject({
      id: 4,
      status: NotificationStatus.delivered,
      subscriberCode: 'S1',
      createdAt: new Date(Date.UTC(2024, 2, 5, 10, 20)),
    });
    // Values are written in normal form, not as received: "Delivered" becomes "delivered", and the
    // date gains milliseconds.
    expect(notification.toMap()).toEqual({
      id: 4,
      title: 'Hi',
      body: 'see https://a.example',
      created_at: '2024-03-05T10:20:00.000Z',
      status: 'delivered',
      subscriber_code: 'S1',
    });
    expect(NotificationWithSubscriberCode.fromMap(notification.toMap())).toEqual(notification);
  });

  it.each([
    ['an unknown status', { status: 'archived' }, { status: undefined }],
    ['a status in capitals', { status: 'READ' }, { status: NotificationStatus.read }],
    ['a date that does not parse', { created_at: 'yesterday' }, { createdAt: undefined }],
    ['absent texts', { title: null, body: undefined }, { title: '', body: '' }],
    ['a number as title', { title: 2024 }, { title: '2024' }],
    ['an id written as text', { id: '17' }, { id: 17 }],
  ])('reads %s', (_case, fields, expected) => {
    // A valid row whose single fields each case overrides; status and date may be null.
    const row = {
      id: 1,
      title: 'T',
      body: 'B',
      status: null,
      created_at: null,
      subscriber_code: 'S',
    };
    expect(NotificationWithSubscriberCode.fromMap({ ...row, ...fields })).toMatchObject(expected);
  });

  // A whole number written as text, such as "17" above, is accepted from a row, but a fraction,
  // other text or a missing id throws here.
  it.each([[null], ['x1'], [1.5], [undefined]])('refuses the id %p', (id) => {
    expect(() => NotificationWithSubscriberCode.fromJson({ id, title: 'T' }, 'S')).toThrow(
      TypeError,
    );
  });
});
