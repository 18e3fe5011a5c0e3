import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, type AppStateStatus } from 'react-native';

import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import {
  loadedAccountBloc,
  renderWithAccount,
} from 'src/screens/tariffChange/__tests__/offerTestKit';

import { useRefreshAccountOnReturn } from '../useRefreshAccountOnReturn';

// The preset's AppState is a stub whose `currentState` is a function and whose listeners never
// hear anything, so a hook that misread the state would still pass. This file runs the
// platform's own AppState over a native side that starts in the foreground, and drives it
// with the events the phone sends.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (answer: (state: { app_state: string }) => void) =>
      answer({ app_state: 'active' }),
    addListener: () => {},
    removeListeners: () => {},
  },
}));

/** What the phone reports when the app goes to or comes from the background. */
const phoneReports = (states: AppStateStatus[]) =>
  act(() => {
    for (const state of states) DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  });

function Page() {
  useRefreshAccountOnReturn();
  return null;
}

async function openPage() {
  const accountBloc = await loadedAccountBloc();
  const add = jest.spyOn(accountBloc, 'add');
  const view = renderWithAccount(<Page />, accountBloc);
  const refreshes = () => add.mock.calls.filter(([event]) => event instanceof RefreshAccount);
  return { view, refreshes };
}

beforeAll(() => loadComponentEnvironment());
afterEach(() => jest.restoreAllMocks());

it('starts from the state the platform reports, not from a stub', () => {
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  expect(AppState.currentState).toBe('active');
});

it.each<[string, AppStateStatus[], number]>([
  ['back from a bank app', ['background', 'active'], 1],
  ['back twice', ['background', 'active', 'background', 'active'], 2],
  ['through the inactive state', ['inactive', 'background', 'active'], 1],
  // Nothing was left: a repeated "active" is no return.
  ['an "active" while already in front', ['active'], 0],
  ['still away', ['background'], 0],
])('%s: %j reads the account %i time(s)', async (_case, states, times) => {
  const { refreshes } = await openPage();
  phoneReports(states);
  expect(refreshes()).toHaveLength(times);
});

it('stops listening once the page is gone, after the one read on leaving', async () => {
  const { view, refreshes } = await openPage();
  act(() => view.unmount());
  expect(refreshes()).toHaveLength(1);
  phoneReports(['background', 'active']);
  expect(refreshes()).toHaveLength(1);
});
