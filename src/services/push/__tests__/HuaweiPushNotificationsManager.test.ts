/*
 * Drives a HuaweiPushNotificationsManager over a hand-made push kit, so that a test can play the
 * native side. Each test builds its own phone with huaweiPhone and awaits init before it fires a
 * token, message or tap through the `on` record. What the manager does in answer lands in arrays:
 * notifications shown, token registrations, screens opened and, shared at module level, status
 * reports. The reports start empty before each test and the spies are undone after it, so the
 * tests do not depend on their order.
 */
import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import type { PushTarget } from 'src/entities/PushMessage';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { NotificationsService } from 'src/services/notifications/NotificationsService';
import {
  type HuaweiPushKit,
  HuaweiPushNotificationsManager,
} from 'src/services/push/HuaweiPushNotificationsManager';

let reports: [string, string, string | null | undefined][];
beforeEach(() => {
  reports = [];
  // Records the status update instead of sending it; `void` drops the length that push returns, so
  // the mock resolves to undefined.
  jest
    .spyOn(NotificationsService, 'updateNotificationStatus')
    .mockImplementation(async (id, status, type) => void reports.push([id, status, type]));
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function huaweiPhone() {
  // Filled when the manager subscribes to the kit. A test that fires an event before that fails on
  // the `!` call, because the field is still undefined.
  const on: {
    token?: (token: string) => void;
    tokenError?: (error: unknown) => void;
    data?: (data: string | null) => void;
    opened?: (data: string | null) => void;
  } = {};
  const shown: unknown[] = [];
  const kit: HuaweiPushKit = {
    requestPermission: async () => {},
    setAutoInitEnabled: async () => {},
    getToken: async () => {},
    onToken: (listener, onError) => {
      on.token = listener;
      on.tokenError = onError;
    },
    onDataMessage: (listener) => void (on.data = listener),
    onNotificationOpened: (listener) => void (on.opened = listener),
    showLocalNotification: async (notification) => void shown.push(notification),
  };
  const registrations: number[] = [];
  const opened: [PushTarget, boolean][] = [];
  const manager = new HuaweiPushNotificationsManager(kit, async () => void registrations.push(1));
  const host = {
    received: () => {},
    open: async (target: PushTarget, coldStart: boolean) => void opened.push([target, coldStart]),
  };
  return { manager, host, on, shown, registrations, opened };
}

describe('HuaweiPushNotificationsManager', () => {
  it('answers the token once it arrives, a later one replacing it, each registered', async () => {
    const { manager, host, on, registrations } = huaweiPhone();
    await manager.init(host);
    // Deliberately not awaited: no token has arrived yet, and the next line delivers the one this
    // promise waits for.
    const first = manager.getTokenInfo();
    on.token!('hms-1');
    expect(await first).toEqual(DeviceTokenInfo.huawei('hms-1'));
    on.token!('hms-2');
    expect(await manager.getTokenInfo()).toEqual(DeviceTokenInfo.huawei('hms-2'));
    // Each arrival adds one entry, so two tokens give two registrations, and asking for the token
    // adds none.
    expect(registrations).toEqual([1, 1]);
  });

  it('answers no token when the token stream fails', async () => {
    const { manager, host, on } = huaweiPhone();
    await manager.init(host);
    on.tokenError!(new Error('907135000'));
    expect(await manager.getTokenInfo()).toBeNull();
  });

  it('shows a data message as a local notification, reporting nothing', async () => {
    const { manager, host, on, shown } = huaweiPhone();
    await manager.init(host);
    // The inner data is JSON text inside JSON text, so it is decoded twice. The numeric id 5 comes
    // out as the string "5" in the payload below.
    on.data!(
      JSON.stringify({
        title: 'Top-up',
        body: 'Paid',
        data: JSON.stringify({ notification_id: 5, type: 'balance_up' }),
      }),
    );
    // The kit's listener returns nothing to await, so one turn of the event loop lets the
    // manager's pending promises finish before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shown).toEqual([
      {
        title: 'Top-up',
        message: 'Paid',
        data: '{"notification_id":"5","type":"balance_up"}',
      },
    ]);
    expect(reports).toEqual([]);
  });

  it('reports read for an opened notification, then opens its screen', async () => {
    const { manager, host, on, opened } = huaweiPhone();
    await manager.init(host);
    // The tap carries the data text directly, without the outer title and body of a data message.
    // The `false` expected below marks a tap that is no cold start.
    on.opened!('{"notification_id":6,"type":"camera_stream","camera_id":"c-2"}');
    await new Promise((resolve) => setImmediate(resolve));
    expect(reports).toEqual([['6', 'read', 'camera_stream']]);
    expect(opened).toEqual([
      [
        {
          type: 'camera_stream',
          data: { notification_id: '6', type: 'camera_stream', camera_id: 'c-2' },
        },
        false,
      ],
    ]);
  });

  it.each([
    ['not JSON', '{notification'],
    ['without an id', '{"type":"news"}'],
  ])('ignores an opened notification whose data is %s', async (_what, data) => {
    const { manager, host, on, opened } = huaweiPhone();
    await manager.init(host);
    on.opened!(data);
    await new Promise((resolve) => setImmediate(resolve));
    expect([reports, opened]).toEqual([[], []]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Push message ignored: /));
  });
});
