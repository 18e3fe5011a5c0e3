// The whole start on the phone, from the entry to the authentication decision, with and without
// the provider's google-services file in the build: it always completes, with push off and
// crash reports on the console when the file is absent.
import { waitFor } from '@testing-library/react-native';

import type { AuthenticationBloc } from 'src/blocs/auth/AuthenticationBloc';

let warn: jest.SpyInstance;

// Each case needs a fresh module registry, because the requires in the test body must load modules
// against that case's mocks and not reuse state from the case before. Clearing resets the call
// counts of the shared mocks below but keeps the implementations given to jest.fn.
beforeEach(() => {
  jest.resetModules();
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Shared by both cases. The token it resolves to must match the one in the second row of the case
 * table.
 */
const messaging = {
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'fcm-token-7'),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
};

const notifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  AndroidImportance: { DEFAULT: 3 },
};

// A null token means that getTokenInfo is expected to answer null, not an object holding a null
// token.
describe.each([
  { what: 'without google-services.json', firebase: false, token: null },
  { what: 'with google-services.json', firebase: true, token: 'fcm-token-7' },
])('the Android start $what', ({ firebase, token }) => {
  it('runs the entry, start-up and first route through to StartApp', async () => {
    const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
    // Unlike jest.mock, doMock is not hoisted, so its factory can read this case's firebase flag.
    // It affects only later requires, so every mock has to be set before the entry is loaded.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { flavor: 'quorvanta_prod', firebase } } },
    }));
    jest.doMock('@react-native-firebase/app', () => ({
      getApp,
      getUtils: () => ({ getPlayServicesStatus: async () => ({ status: 0 }) }),
    }));
    jest.doMock('@react-native-firebase/messaging', () => messaging);
    jest.doMock('expo-notifications', () => notifications);
    jest.doMock('expo', () => ({
      ...jest.requireActual<object>('expo'),
      registerRootComponent: jest.fn(),
    }));
    jest.doMock('src/boot/bootStart', () => ({ startBoot: jest.fn(async () => {}) }));

    /* eslint-disable @typescript-eslint/no-require-imports */
    require('../../index');
    const { main } = require('src/main') as typeof import('src/main');
    const { startFirstRoute } =
      require('src/app/firstRoute') as typeof import('src/app/firstRoute');
    // Taken from the same registry as the code under test: after a reset, a statically imported
    // StartApp would be a different class and expect.any would not match.
    const { StartApp } =
      require('src/blocs/auth/AuthenticationEvent') as typeof import('src/blocs/auth/AuthenticationEvent');
    const { pushManager } =
      require('src/services/push/PushNotificationsManager') as typeof import('src/services/push/PushNotificationsManager');
    const { ErrorLogger } =
      require('src/services/errorLogger/ErrorLogger') as typeof import('src/services/errorLogger/ErrorLogger');
    /* eslint-enable @typescript-eslint/no-require-imports */

    const started = await main();
    expect(started.root).toBeTruthy();

    const events: object[] = [];
    // Stands in for the bloc with just these three members; add records each event in order for
    // the check below.
    const authentication = {
      state: {},
      add: (event: object) => events.push(event),
      subscribe: () => () => {},
    } as unknown as AuthenticationBloc;
    startFirstRoute(authentication);
    // Polls until the list holds exactly one event, so an empty list keeps it waiting.
    await waitFor(() => expect(events).toEqual([expect.any(StartApp)]));

    expect(await pushManager().getTokenInfo()).toEqual(
      token === null ? null : expect.objectContaining({ token }),
    );
    // An exact count, which relies on the mocks being cleared before each case.
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(firebase ? 2 : 0);
    if (!firebase) {
      expect(getApp).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith(
        'Push is off: neither Firebase nor Huawei Push Kit is in this build',
      );
      ErrorLogger.log(new Error('Account list failed'));
      // The pattern needs a line break after the message, so the bare message alone would not
      // match. Other warnings, such as the push one, do not disturb this check.
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith(
          expect.stringMatching(/^Non-fatal: Error: Account list failed\n/),
        ),
      );
    }
  });
});
