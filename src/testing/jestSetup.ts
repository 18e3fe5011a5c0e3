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
jest.mock('@appmetrica/react-native-analytics', () => ({
  __esModule: true,
  default: { activate: jest.fn(), reportError: jest.fn() },
}));

// The web view is a native view; under test it is an empty view that keeps its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: { testID?: string; accessibilityLabel?: string }) =>
      createElement(View, { testID: props.testID, accessibilityLabel: props.accessibilityLabel }),
  };
});

// The camera player has no native side under test; the fake lets tests drive it.
jest.mock('expo-video', () => jest.requireActual('src/testing/fakeExpoVideo'));
