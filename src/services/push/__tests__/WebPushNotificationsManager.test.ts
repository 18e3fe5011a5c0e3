/*
 * Tests the browser's push manager with the notification service and the relay both replaced by
 * recorders. browser builds the manager, catches the push handler it passes to the relay factory,
 * and exposes that handler as push, so a test can act as the server. Tests await init first, then
 * push a message or change the session, and use settle to let unawaited work finish before they
 * look at the arrays.
 */
import type { PushTarget } from 'src/entities/PushMessage';
import { NotificationsService } from 'src/services/notifications/NotificationsService';
import type { LocalNotificationService } from 'src/services/push/LocalNotificationService';
import type { PushRelay } from 'src/services/push/PushRelay';
import { WebPushNotificationsManager } from 'src/services/push/WebPushNotificationsManager';

let reports: [string, string, string | null | undefined][];
beforeEach(() => {
  reports = [];
  jest
    .spyOn(NotificationsService, 'updateNotificationStatus')
    .mockImplementation(async (id, status, type) => void reports.push([id, status, type]));
});
afterEach(() => jest.restoreAllMocks());

function browser(openingTap: string | null = null) {
  let onPush: ((data: string) => void) | undefined;
  const restarts: number[] = [];
  const shown: [string, string, string][] = [];
  const local: LocalNotificationService = {
    init: async () => {},
    show: async (title, body, payload) => void shown.push([title, body, payload]),
    takeInitialTap: async () => openingTap,
  };
  const manager = new WebPushNotificationsManager(local, (handler) => {
    onPush = handler;
    // Only restart and stop are supplied, hence the cast through unknown; a manager that used more
    // of the relay would fail here.
    return { restart: () => restarts.push(1), stop: () => {} } as unknown as PushRelay;
  });
  const opened: [PushTarget, boolean][] = [];
  const host = {
    received: () => {},
    open: async (target: PushTarget, coldStart: boolean) => void opened.push([target, coldStart]),
  };
  return { manager, host, push: (data: string) => onPush!(data), restarts, shown, opened };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('WebPushNotificationsManager', () => {
  it('shows a relayed message with the same payload as on a phone, and reports it delivered', async () => {
    const { manager, host, push, shown } = browser();
    await manager.init(host);
    push(
      '{"data":{"notification_id":"3","type":"balance_up"},"notification":{"title":"T","body":"B"}}',
    );
    await settle();
    // The payload is compared as exact text, including the space before "data", because it must
    // match the form used on the phone.
    expect(shown).toEqual([
      [
        'T',
        'B',
        '{"id":"3","type":"balance_up", "data": {"notification_id":"3","type":"balance_up"}}',
      ],
    ]);
    expect(reports).toEqual([['3', 'delivered', 'balance_up']]);
  });

  it('opens the tap that opened the app as a cold start, once', async () => {
    const { manager, host, opened } = browser(
      '{"id":"4","type":"camera_stream", "data": {"camera_id":"c"}}',
    );
    await manager.init(host);
    // The second init meets the same opening tap again, yet one opened screen and one read report
    // are expected.
    await manager.init(host);
    await settle();
    expect(opened).toEqual([[{ type: 'camera_stream', data: { camera_id: 'c' } }, true]]);
    expect(reports).toEqual([['4', 'read', 'camera_stream']]);
  });

  it('connects the relay at the start and again at each change of session; it has no token', async () => {
    const { manager, host, restarts } = browser();
    await manager.init(host);
    manager.sessionChanged();
    // One restart comes from init and the other from sessionChanged.
    expect(restarts).toEqual([1, 1]);
    expect(await manager.getTokenInfo()).toBeNull();
  });
});
