/*
 * Checks the path of Firebase messages and notification taps through the manager, from faked
 * messaging and local notifications to a fake host, the status reports and the shown
 * notifications. phone() builds a manager on these fakes and keeps the listeners that init
 * registers. A test therefore awaits init first, fires a listener by hand, lets the pending work
 * finish with settle() and then compares the recorded lists. The background handler needs no
 * manager and is called directly.
 */
import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import type { PushMessage, PushTarget } from 'src/entities/PushMessage';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { NotificationsService } from 'src/services/notifications/NotificationsService';
import {
  type FirebaseMessagingApi,
  type FirebaseRemoteMessage,
  FirebasePushNotificationsManager,
  handleBackgroundMessage,
} from 'src/services/push/FirebasePushNotificationsManager';
import type { LocalNotificationService } from 'src/services/push/LocalNotificationService';
import type { PushHost } from 'src/services/push/PushNotificationsManager';

/**
 * Status reports as [id, status, type] in call order; a new list for each test.
 */
let reports: [string, string, string | null | undefined][];

beforeEach(() => {
  reports = [];
  jest
    .spyOn(NotificationsService, 'updateNotificationStatus')
    .mockImplementation(async (id, status, type) => void reports.push([id, status, type]));
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  // Keeps the output quiet and also serves as the spy that the test of a message without an id
  // asserts on.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The manager's listeners start their work with `void` and return nothing to await. setImmediate
 * fires after the queued promise callbacks have run, so chains of already resolved promises are
 * finished by then; work waiting on a real timer would not be.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function phone({
  token = async () => 'fcm-token-1' as string,
  initial = null as FirebaseRemoteMessage | null,
  initialTap = null as string | null,
} = {}) {
  // Empty until init has run, so calling a handler with `!` before that would throw.
  const handlers: {
    foreground?: (message: FirebaseRemoteMessage) => void;
    opened?: (message: FirebaseRemoteMessage) => void;
    localTap?: (payload: string | null) => void;
  } = {};
  // An object, not a plain number, so that a test that destructured it still sees later counts.
  const tokenCalls = { count: 0 };
  const messaging: FirebaseMessagingApi = {
    requestPermission: async () => 1,
    getToken: async () => {
      tokenCalls.count++;
      return token();
    },
    onMessage: (listener) => void (handlers.foreground = listener),
    onNotificationOpenedApp: (listener) => void (handlers.opened = listener),
    getInitialNotification: async () => initial,
    // Dropped here, because handleBackgroundMessage has its own tests below.
    setBackgroundMessageHandler: () => {},
  };
  const shown: [string, string, string][] = [];
  const local: LocalNotificationService = {
    init: async (onTap) => void (handlers.localTap = onTap),
    show: async (title, body, payload) => void shown.push([title, body, payload]),
    takeInitialTap: async () => initialTap,
  };
  const received: PushMessage[] = [];
  const opened: [PushTarget, boolean][] = [];
  const host: PushHost = {
    received: (message) => void received.push(message),
    open: async (target, coldStart) => void opened.push([target, coldStart]),
  };
  const manager = new FirebasePushNotificationsManager(messaging, local, async () => {});
  return { manager, handlers, shown, received, opened, host, tokenCalls };
}

/**
 * The `extra` key shows which paths trim the data and which pass it on whole.
 */
const news: FirebaseRemoteMessage = {
  data: { notification_id: '7', type: 'news', post_id: '12', extra: 'x' },
  notification: { title: 'New tariffs', body: 'From Monday' },
};

describe('FirebasePushNotificationsManager', () => {
  it('in the foreground: refreshes, reports delivered and shows news with its post id only', async () => {
    const { manager, handlers, shown, received, host } = phone();
    await manager.init(host);

    handlers.foreground!(news);
    await settle();

    expect(received.map((message) => message.notificationId)).toEqual(['7']);
    expect(reports).toEqual([['7', 'delivered', 'news']]);
    // The payload is compared as exact text, spaces included; `extra` is gone and post_id is kept.
    expect(shown).toEqual([
      ['New tariffs', 'From Monday', '{"id":"7","type":"news", "data": {"post_id":"12"}}'],
    ]);
  });

  it('reports a data-only message as delivered and shows nothing', async () => {
    const { manager, handlers, shown, host } = phone();
    await manager.init(host);
    // Without a `notification` part the message has no visible title or body, so there is nothing
    // to show.
    handlers.foreground!({ data: { notification_id: '8', type: 'balance_up' } });
    await settle();
    expect(reports).toEqual([['8', 'delivered', 'balance_up']]);
    expect(shown).toEqual([]);
  });

  it('ignores a message without an id: no report, nothing shown, no crash', async () => {
    const { manager, handlers, shown, received, host } = phone();
    await manager.init(host);
    handlers.foreground!({ data: { type: 'news' }, notification: { title: 'T', body: 'B' } });
    await settle();
    expect([reports, shown, received]).toEqual([[], [], []]);
    expect(console.warn).toHaveBeenCalledWith(
      'Push message ignored: Push data has no notification_id',
    );
  });

  it('a tap on a shown notification reports read and opens its screen', async () => {
    const { manager, handlers, opened, host } = phone();
    await manager.init(host);
    // The same payload text that the foreground test expects to be shown, so the two tests
    // together cover the way from showing to tapping.
    handlers.localTap!('{"id":"7","type":"news", "data": {"post_id":"12"}}');
    await settle();
    expect(reports).toEqual([['7', 'read', 'news']]);
    expect(opened).toEqual([[{ type: 'news', data: { post_id: '12' } }, false]]);
  });

  it('opening the app from a system notification reports read and opens its screen', async () => {
    const { manager, handlers, opened, host } = phone();
    await manager.init(host);
    handlers.opened!(news);
    await settle();
    expect(reports).toEqual([['7', 'read', 'news']]);
    // Unlike a local notification's payload, the data of a system notification reaches the host
    // untrimmed, with `extra` and notification_id still in it.
    expect(opened).toEqual([[{ type: 'news', data: news.data }, false]]);
  });

  it('a message that started the app opens as a cold start', async () => {
    const { manager, opened, host } = phone({ initial: news });
    await manager.init(host);
    // init starts the cold-start check without awaiting it, so the opening may still be pending
    // when init returns.
    await settle();
    expect(reports).toEqual([['7', 'read', 'news']]);
    expect(opened).toEqual([[{ type: 'news', data: news.data }, true]]);
  });

  it('answers the token, and no token at all when the token request fails', async () => {
    const { manager, host } = phone();
    await manager.init(host);
    expect(await manager.getTokenInfo()).toEqual(DeviceTokenInfo.firebase('fcm-token-1'));

    const failing = phone({
      token: async () => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      },
    });
    // init logs the failed token request and resolves all the same; getTokenInfo then asks again,
    // fails again and answers null.
    await failing.manager.init(failing.host);
    expect(await failing.manager.getTokenInfo()).toBeNull();
  });

  it('asks for the token again on the next start until it has one', async () => {
    let fail = true;
    const { manager, host, tokenCalls } = phone({
      token: async () => {
        if (fail) throw new Error('SERVICE_NOT_AVAILABLE');
        return 'fcm-token-2';
      },
    });
    await manager.init(host);
    fail = false;
    await manager.init(host);
    await manager.init(host);
    // The first init fails (1 call) and leaves the manager uninitialised, the second succeeds (2
    // calls), and the third returns before asking. Registering the listeners is not repeated by
    // the second.
    expect(tokenCalls.count).toBe(2);
  });
});

describe('the background handler', () => {
  // The badge list tells the cases apart: news sets the badge once, to 1, while a top-up leaves it
  // alone, though both are reported as delivered.
  it.each([
    ['news', [1], news],
    ['a top-up', [], { data: { notification_id: '9', type: 'balance_up' } }],
  ])('reports %s delivered; badges set: %j', async (_what, badges, message) => {
    const set: number[] = [];
    // No settle() is needed, since the handler's promise covers both the report and the badge.
    await handleBackgroundMessage(message, async (count) => void set.push(count));
    expect(reports).toEqual([[message.data!.notification_id, 'delivered', message.data!.type]]);
    expect(set).toEqual(badges);
  });
});
