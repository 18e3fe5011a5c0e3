// The start-up steps run in their fixed order, each awaited before the next.
/* eslint-disable import/first -- the module under test loads after its mocks */
const mockCalls: string[] = [];
/**
 * Each step mocked this way records its name one microtask after the call. The "restore locale"
 * and "localisation" mocks record at once, so if main called restoreLocaleChoice without awaiting
 * "platform services", "restore locale" would land first and the order check would fail.
 */
function mockStep(name: string) {
  return jest.fn(async () => {
    await Promise.resolve();
    mockCalls.push(name);
  });
}

/**
 * Set by each test before it calls main. The "mock" prefix matters: Jest lifts jest.mock above the
 * other statements and lets a factory refer to an outer variable only when its name starts that
 * way.
 */
let mockAppMetricaKey: string | undefined;

jest.mock('src/services/flavor', () => ({
  flavor: () => {
    mockCalls.push('flavor');
    return { customer: 'quorvanta', server: 'demo' };
  },
}));
jest.mock('src/generated/translations', () => ({ translations: { ru: {}, en: {} } }), {
  virtual: true,
});
jest.mock('src/services/firebase/platformServices', () => ({
  initializePlatformServices: mockStep('platform services'),
}));
jest.mock('src/services/localization/localeChoice', () => ({
  restoreLocaleChoice: jest.fn(async () => {
    mockCalls.push('restore locale');
    return 'en';
  }),
}));
// Only initLocalization is replaced; the rest of the module stays real for the code that imports
// it.
jest.mock('src/services/localization/i18n', () => ({
  ...jest.requireActual('src/services/localization/i18n'),
  initLocalization: jest.fn(async (_resources: unknown, locale: string) => {
    // The locale becomes part of the entry, so "localisation en" also proves that the value
    // restoreLocaleChoice answered was passed on.
    mockCalls.push(`localisation ${locale}`);
  }),
}));
jest.mock('src/app/earlyRequests', () => ({
  askEarlyForStoredSession: mockStep('early requests'),
}));
jest.mock('src/services/recordBox/usersBox', () => ({ openUsersBox: mockStep('todo_box') }));
jest.mock('src/services/config/Config', () => ({
  Config: {
    load: jest.fn(async () => mockCalls.push('config')),
    // A getter, so the key is read at each access. A plain object would keep the value from when
    // the factory ran, before either test had set one.
    get root() {
      return {
        app: { appMetricaKey: mockAppMetricaKey },
        api: { endpoint: 'http://127.0.0.1:8787/api' },
        uiDesign: { overwriteFonts: false },
      };
    },
  },
}));
jest.mock('src/services/analytics/analytics', () => ({
  activateAnalytics: jest.fn(async (key: string) => mockCalls.push(`analytics ${key}`)),
}));
jest.mock('src/services/http/httpOverrides', () => ({
  DevHttpOverrides: { install: jest.fn(() => mockCalls.push('http overrides')) },
}));

import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { SubscriberUninitialized } from 'src/blocs/subscriber/SubscriberState';

// Loaded after the mocks and the variables they read exist.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main } = require('src/main') as typeof import('src/main');

beforeEach(() => {
  // Emptied in place because the mocks hold this same array; otherwise "analytics key-1" from the
  // first test would fail the second.
  mockCalls.length = 0;
});

describe('main', () => {
  it('runs the steps in order and activates analytics only with a key', async () => {
    mockAppMetricaKey = 'key-1';
    const app = await main();
    // The whole list is compared, so a step that runs twice or an extra one fails as well.
    expect(mockCalls).toEqual([
      'flavor',
      'early requests',
      'platform services',
      'restore locale',
      'localisation en',
      'todo_box',
      'config',
      'analytics key-1',
      'http overrides',
    ]);
    expect(app.subscriberBloc).toBeInstanceOf(SubscriberBloc);
    expect(app.subscriberBloc.state).toEqual(new SubscriberUninitialized());
  });

  it('never starts analytics without a key', async () => {
    mockAppMetricaKey = undefined;
    await main();
    expect(mockCalls.some((call) => call.startsWith('analytics'))).toBe(false);
    // Shows that main went on past the analytics step, so the missing entry doesn't come from a
    // start that stopped early.
    expect(mockCalls).toContain('http overrides');
  });
});
