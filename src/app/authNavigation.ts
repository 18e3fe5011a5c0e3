import {
  type AuthenticationState,
  AuthenticationUnauthenticated,
  ChangedAccount,
  LoginAuthenticated,
  StoredTokenAuthenticated,
} from 'src/blocs/auth/AuthenticationState';

import type { RouteKey } from './routeTable';

/** What the shell does for an authentication state: the route that replaces the stack. */
export interface AuthNavigation {
  route: RouteKey;
  loadAccountData: boolean;
}

/** The shell's answer to each new authentication state; null means "nothing". */
export function navigationForAuthState(
  state: AuthenticationState,
  multiAccount: boolean,
): AuthNavigation | null {
  if (state instanceof LoginAuthenticated) {
    return { route: 'CodeAuthSetting', loadAccountData: true };
  }
  if (state instanceof StoredTokenAuthenticated) {
    return { route: state.hasAuthCode ? 'CodeAuth' : 'Home', loadAccountData: true };
  }
  if (state instanceof ChangedAccount) {
    if (!multiAccount) return null;
    return { route: state.hasAuthCode ? 'CodeAuth' : 'Home', loadAccountData: true };
  }
  if (state instanceof AuthenticationUnauthenticated) {
    return { route: multiAccount ? 'ChangeAccount' : 'Login', loadAccountData: false };
  }
  return null;
}
