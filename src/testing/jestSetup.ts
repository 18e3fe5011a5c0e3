// Shared set-up of the app's unit and component tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform's crash reports and analytics have no native side under test.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
}));
// The Android web view is native only; screens that hold one render it as nothing under test.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@appmetrica/react-native-analytics', () => ({
  __esModule: true,
  default: { activate: jest.fn(), reportError: jest.fn() },
}));
