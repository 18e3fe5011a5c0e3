/*
 * Checks as a table which route an authentication state leads to, and whether account data is
 * loaded with it. In these rows the multi-account flag changes the outcome for a changed account
 * and for a signed-out user, but not for a fresh login.
 */
import { navigationForAuthState } from 'src/app/authNavigation';
import {
  AuthenticationInitial,
  AuthenticationUnauthenticated,
  ChangedAccount,
  LoginAuthenticated,
  StoredTokenAuthenticated,
} from 'src/blocs/auth/AuthenticationState';
import { User } from 'src/entities/User';

const user = new User({ username: 'demo', authToken: 't', userId: '' });

describe('navigationForAuthState', () => {
  // The second constructor argument decides on the lock: `StoredTokenAuthenticated(user, true)`
  // expects `CodeAuth`, and `false` expects `Home`. An expected `null` means no navigation, as for
  // `ChangedAccount` with multi-account off.
  it.each([
    [new LoginAuthenticated(user), false, { route: 'CodeAuthSetting', loadAccountData: true }],
    [new LoginAuthenticated(user), true, { route: 'CodeAuthSetting', loadAccountData: true }],
    [new StoredTokenAuthenticated(user, true), false, { route: 'CodeAuth', loadAccountData: true }],
    [new StoredTokenAuthenticated(user, false), false, { route: 'Home', loadAccountData: true }],
    [new ChangedAccount(user, true), true, { route: 'CodeAuth', loadAccountData: true }],
    [new ChangedAccount(user, false), true, { route: 'Home', loadAccountData: true }],
    [new ChangedAccount(user, true), false, null],
    [new AuthenticationUnauthenticated(), true, { route: 'ChangeAccount', loadAccountData: false }],
    [new AuthenticationUnauthenticated(), false, { route: 'Login', loadAccountData: false }],
    [new AuthenticationInitial(), false, null],
  ])('%p with multi-account %s → %j', (state, multiAccount, expected) => {
    expect(navigationForAuthState(state, multiAccount)).toEqual(expected);
  });
});
