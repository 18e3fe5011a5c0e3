import type { ContractArea } from '../ContractOperation';

/** The subscriber's notifications and the phone's push token. */
export const notificationsArea: ContractArea = {
  name: 'notifications',
  description:
    'The notification list, push-token registration, delivery reports and the push relay of the web build.',
  operations: [
    {
      id: 'notifications',
      method: 'get',
      path: '/subscriber/notification/{subscriberCode}',
      summary: 'The notifications of the subscriber',
      description:
        "{subscriberCode} is the code of GET subscriber. The list is merged into the phone's own store by id.",
      auth: 'session',
      changes: false,
      errors: { 404: "any code but the session's own must be answered 404" },
    },
    {
      id: 'updateDeviceToken',
      method: 'patch',
      path: '/subscriber/notification/update-token',
      summary: "Register the phone's new push token",
      description:
        'Sent when the push token differs from the one registered last; null values mean no token. The app reads the status only.',
      auth: 'session',
      changes: true,
      errors: { 409: 'the token belongs to another subscriber; the app tries again later' },
    },
    {
      id: 'notificationStatus',
      method: 'put',
      path: '/notifications/{notificationId}',
      summary: 'Report a notification delivered or read',
      description:
        'Sent by the push handlers, which run without the session, so it carries the company token. The app reads the status only.',
      auth: 'company',
      changes: true,
      errors: { 404: 'an unknown id' },
    },
    {
      id: 'pushRelay',
      method: 'get',
      path: '/subscriber/push-relay',
      summary: "The browser app's push messages, as server-sent events",
      description:
        'Held open while the web build runs; each event "push" carries the JSON of one push message of the session\'s own subscriber.',
      auth: 'session',
      changes: false,
      answerType: 'text/event-stream',
    },
  ],
};
