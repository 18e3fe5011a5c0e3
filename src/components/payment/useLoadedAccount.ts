import { useState } from 'react';

import { useBloc, useBlocListener } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded, type AccountState } from 'src/blocs/account/AccountState';
import type { Account } from 'src/entities/Account';

const accountOf = (state: AccountState): Account | undefined =>
  state instanceof AccountLoaded ? state.currentAccount : undefined;

/**
 * The selected account of the last loaded (or refreshed) account state, kept through the other
 * states; `onLoaded` runs for each later loaded state.
 */
export function useLoadedAccount(
  onLoaded?: (account: Account, state: AccountLoaded) => void,
): Account | undefined {
  const accountBloc = useBloc(AccountBloc);
  const [account, setAccount] = useState(() => accountOf(accountBloc.state));
  useBlocListener(accountBloc, (state) => {
    if (!(state instanceof AccountLoaded)) return;
    setAccount(state.currentAccount);
    onLoaded?.(state.currentAccount, state);
  });
  return account;
}
