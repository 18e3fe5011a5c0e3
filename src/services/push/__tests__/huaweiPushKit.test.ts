/*
 * Drives the Huawei push manager and its Push Kit adapter against a fake native module. Events
 * emitted on the fake pass through the adapter to its listeners. Results are read from the fake's
 * records, from the lists `phoneWith` returns, or from `reports`, which a mocked status call
 * fills. Emitting does not wait for asynchronous handlers, so message and tap tests call `settle`
 * before they check.
 */
import { DeviceTokenInfo } from 'src/entities/DeviceTokenInfo';
import type { PushTarget } from 'src/entities/PushMessage';
import { NotificationsService } from 'src/services/notifications/NotificationsService';
import { HuaweiPushNotificationsManager } from 'src/services/push/HuaweiPushNotificationsManager';
import { huaweiPushKit, huaweiPushKitOver } from 'src/services/push/huaweiPushKit.native';
import { FakeAppHmsPush } from 'src/testing/fakeAppHmsPush';

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
const modules = () => (globalThis as unknown as ExpoGlobal).expo.modules;

/**
 * Id, status and type of each status update. The mock reads this variable when called, so it
 * pushes into the array made for the current test.
 */
let reports: [string, string, string | null | undefined][];
beforeEach(() => {
  reports = [];
  jest
    .spyOn(NotificationsService, 'updateNotificationStatus')
    .mockImplementation(async (id, status, type) => void reports.push([id, status, type]));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Without this, the module installed by one test would still be found by a later one that
  // expects none.
  delete modules().AppHmsPush;
  jest.restoreAllMocks();
});

/**
 * Node runs `setImmediate` callbacks after pending promise callbacks, so chains that need no timer
 * or I/O are finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Awaits `init` before returning, because the listeners must be attached before a test emits an
 * event.
 */
async function phoneWith(native: FakeAppHmsPush) {
  const registrations: string[] = [];
  const opened: [PushTarget, boolean][] = [];
  const manager = new HuaweiPushNotificationsManager(huaweiPushKitOver(native), async () => {
    registrations.push('update-token');
  });
  await manager.init({
    received: () => {},
    open: async (target, coldStart) => void opened.push([target, coldStart]),
  });
  return { manager, registrations, opened };
}

describe('huaweiPushKit', () => {
  it('is null in a build without the native module', () => {
    expect(huaweiPushKit()).toBeNull();
  });

  it('speaks to the Expo module "AppHmsPush" when the build has it', async () => {
    const native = new FakeAppHmsPush();
    modules().AppHmsPush = native;
    const kit = huaweiPushKit();
    expect(kit).not.toBeNull();
    await kit!.setAutoInitEnabled(true);
    expect(native.calls).toEqual([['setAutoInitEnabled', true]]);
    const tokens: string[] = [];
    kit!.onToken(
      (token) => tokens.push(token),
      () => {},
    );
    native.emit('onTokenReceived', { token: 'hms-token-2' });
    expect(tokens).toEqual(['hms-token-2']);
  });
});

describe('Huawei push over the native module', () => {
  it('asks for permission, turns on auto-init, listens, then asks a token with an empty scope', async () => {
    const native = new FakeAppHmsPush();
    const { manager, registrations } = await phoneWith(native);
    expect(native.calls).toEqual([
      ['requestPermission'],
      ['setAutoInitEnabled', true],
      ['getToken', ''],
    ]);
    // `getToken` resolves without a value and the token comes as an event, so this answer shows
    // that the event reached the manager.
    expect(await manager.getTokenInfo()).toEqual(DeviceTokenInfo.huawei('hms-token-1'));
    expect(registrations).toEqual(['update-token']);
    // Messages and taps are heard from the start.
    expect(native.listenerCount('onRemoteMessageReceived')).toBe(1);
    expect(native.listenerCount('onNotificationOpened')).toBe(1);
  });

  it('answers no token when Push Kit refuses one', async () => {
    const { manager, registrations } = await phoneWith(
      new FakeAppHmsPush({ error: '907135000: no app id' }),
    );
    expect(await manager.getTokenInfo()).toBeNull();
    expect(registrations).toEqual([]);
  });

  it('shows a data message as a local notification that carries its keys', async () => {
    const native = new FakeAppHmsPush();
    await phoneWith(native);
    // The message is JSON within JSON: `huaweiPushMessage` parses the outer text, then its `data`
    // text. The id goes in as the number 12 and is expected out as the text "12".
    native.emit('onRemoteMessageReceived', {
      data: JSON.stringify({
        title: 'News',
        body: 'A new post',
        data: JSON.stringify({ notification_id: 12, type: 'news', post_id: '7' }),
      }),
    });
    await settle();
    expect(native.shown).toEqual([
      {
        title: 'News',
        message: 'A new post',
        data: '{"notification_id":"12","type":"news","post_id":"7"}',
      },
    ]);
    expect(reports).toEqual([]);
  });

  // The two cases fail at different steps: null is read as empty text, which is not JSON, while
  // the second parses but has no `notification_id`.
  it.each([
    ['no data', null],
    ['data without an id', JSON.stringify({ title: 'T', body: 'B', data: '{"type":"news"}' })],
  ])('shows nothing for a data message with %s', async (_what, data) => {
    const native = new FakeAppHmsPush();
    await phoneWith(native);
    native.emit('onRemoteMessageReceived', { data });
    await settle();
    expect(native.shown).toEqual([]);
  });

  it('opens the screen of a tapped notification once its read report is made', async () => {
    const native = new FakeAppHmsPush();
    const { opened } = await phoneWith(native);
    native.emit('onNotificationOpened', {
      data: '{"notification_id":"12","type":"news","post_id":"7"}',
    });
    await settle();
    expect(reports).toEqual([['12', 'read', 'news']]);
    // The final false is `coldStart`: this tap arrived as an event in a running app.
    expect(opened).toEqual([
      [{ type: 'news', data: { notification_id: '12', type: 'news', post_id: '7' } }, false],
    ]);
  });
});
