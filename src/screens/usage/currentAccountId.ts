import type { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded } from 'src/blocs/account/AccountState';

/** The id of the selected account, or empty text before the accounts are loaded. */
export function currentAccountId(accountBloc: AccountBloc): string {
  return accountBloc.state instanceof AccountLoaded
    ? (accountBloc.state.currentAccount?.id ?? '')
    : '';
}
