import { NotificationWithSubscriberCode } from '../../../src/entities/NotificationWithSubscriberCode';
import type { Walk } from '../Walk';
import type { Found } from './Found';

/** GET subscriber/notification/{code}, then the push paths when changes are allowed. */
export async function checkNotifications(walk: Walk, found: Found): Promise<void> {
  const code = found.subscriber?.code;
  if (code === undefined) walk.skip('notifications', 'no subscriber code (GET /subscriber failed)');
  else {
    const answer = await walk.request('notifications', { subscriberCode: code });
    if (answer) {
      found.notifications = answer.problems.list(
        answer.body,
        (r) => NotificationWithSubscriberCode.fromJson(r.json, code),
        'data.items',
      );
    }
  }
  // No tokens: registers nothing, and the answer must still be a success.
  await walk.request(
    'updateDeviceToken',
    {},
    { body: { currentToken: null, storedToken: null, deviceTokenType: null } },
  );
  // The status it already has, so that nothing changes for the subscriber.
  const reported = found.notifications.find((n) => n.status !== undefined);
  if (!reported) {
    walk.skip('notificationStatus', 'no notification read with a status to report');
    return;
  }
  await walk.request(
    'notificationStatus',
    { notificationId: reported.id },
    { query: 'action=update-status', body: { status: reported.status } },
  );
}

/** The push relay of the web build: an event stream, of which only the head is read. */
export async function checkPushRelay(walk: Walk): Promise<void> {
  const base = walk.settings.endpoint.replace(/\/+$/, '');
  await walk.requestAddress('pushRelay', `${base}/subscriber/push-relay`, 'head');
}
