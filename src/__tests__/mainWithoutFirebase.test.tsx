// Start-up on the phone (the Android twins of the services) with and without Firebase in the
// build: it always completes, and crash reports go to Crashlytics only where Firebase runs.
import { waitFor } from '@testing-library/react-native';

/**
 * Thrown by the fake `getApp` below; the `offNotice` of the case without a default app matches its
 * beginning.
 */
const NO_DEFAULT_APP =
  "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

/**
 * With `real` the actual package is loaded. The other two replace it with a fake whose `getApp`
 * either throws or returns an app.
 */
type FirebaseLibrary = 'real' | 'no default app' | 'default app';

const cases: {
  what: string;
  firebaseFlag: boolean;
  library: FirebaseLibrary;
  crashlytics: boolean;
  /** The console line telling why Firebase is off; null when there is none. */
  offNotice: RegExp | null;
}[] = [
  {
    what: 'a build without the google-services file',
    firebaseFlag: false,
    library: 'default app',
    crashlytics: false,
    offNotice: null,
  },
  {
    what: 'a build whose Firebase native module is missing',
    firebaseFlag: true,
    library: 'real',
    crashlytics: false,
    // What the library itself throws as it loads without its native module.
    offNotice: /^Firebase is off: Native module \w+ is not registered/,
  },
  {
    what: 'a build without a default Firebase app',
    firebaseFlag: true,
    library: 'no default app',
    crashlytics: false,
    offNotice: /^Firebase is off: No Firebase App '\[DEFAULT\]' has been created/,
  },
  {
    what: 'a build with Firebase',
    firebaseFlag: true,
    library: 'default app',
    crashlytics: true,
    offNotice: null,
  },
];

const DEFAULT_APP = { name: '[DEFAULT]' };
const CRASHLYTICS = { app: DEFAULT_APP };

let warn: jest.SpyInstance;

beforeEach(() => {
  // A module left in the registry would keep the mocks of the case before, and `jest.doMock`
  // affects only modules required after it.
  jest.resetModules();
  // Keeps the output quiet and captures the lines: both the Firebase notice and the console form
  // of a crash report are looked up in this spy.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

describe.each(cases)('$what', ({ firebaseFlag, library, crashlytics, offNotice }) => {
  it(`starts and sends crash reports to ${crashlytics ? 'Crashlytics' : 'the console'}`, async () => {
    const getApp = jest.fn(() => {
      if (library === 'no default app') throw new Error(NO_DEFAULT_APP);
      return DEFAULT_APP;
    });
    const recordError = jest.fn();
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { flavor: 'quorvanta_prod', firebase: firebaseFlag } } },
    }));
    // The factory runs when the package is first required, so with `real` the load error arises at
    // the app's own require and not while this test sets up its mocks.
    jest.doMock('@react-native-firebase/app', () =>
      library === 'real' ? jest.requireActual('@react-native-firebase/app') : { getApp },
    );
    jest.doMock('@react-native-firebase/crashlytics', () => ({
      getCrashlytics: jest.fn(() => CRASHLYTICS),
      recordError,
    }));
    // Loaded after the mocks of this case, from a fresh module registry.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { main } = require('src/main') as typeof import('src/main');
    // Required after the same reset as `main`, so it shares its module state with the app started
    // below. A logger imported at the top of the file would be a separate copy.
    const { ErrorLogger } =
      require('src/services/errorLogger/ErrorLogger') as typeof import('src/services/errorLogger/ErrorLogger');
    /* eslint-enable @typescript-eslint/no-require-imports */

    const started = await main();
    expect(started.root).toBeTruthy();
    ErrorLogger.log(new Error('Account list failed'));

    // The pattern ends in a line break, so the console report has to go on after the message.
    const nonFatal = expect.stringMatching(/^Non-fatal: Error: Account list failed\n/);
    if (crashlytics) {
      // `log` is not awaited and the report may arrive later, so the expectation is retried until
      // it holds.
      await waitFor(() =>
        expect(recordError).toHaveBeenCalledWith(
          CRASHLYTICS,
          expect.objectContaining({ message: 'Account list failed' }),
        ),
      );
      expect(warn).not.toHaveBeenCalledWith(nonFatal);
    } else {
      await waitFor(() => expect(warn).toHaveBeenCalledWith(nonFatal));
      expect(recordError).not.toHaveBeenCalled();
    }
    // With the flag off the library must not even be asked, although the fake of that case would
    // hand out an app.
    if (!firebaseFlag) expect(getApp).not.toHaveBeenCalled();
    const notices = warn.mock.calls
      .map(([text]) => String(text))
      .filter((text) => text.startsWith('Firebase is off'));
    if (offNotice) {
      // Comparing whole arrays demands exactly one notice; a repeated one would fail as well.
      expect(notices).toEqual([expect.stringMatching(offNotice)]);
    } else {
      expect(notices).toEqual([]);
    }
  });
});
