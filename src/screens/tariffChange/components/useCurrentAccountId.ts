import { useState } from 'react';

import { useBloc, useBlocListener } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountLoaded, type AccountState } from 'src/blocs/account/AccountState';

const idOf = (state: AccountState): string | undefined =>
  state instanceof AccountLoaded ? state.currentAccount.id : undefined;

/**
 * The current account's id and its controller. The id follows every loaded or refreshed account
 * state and keeps the last one through the others (a refresh error must not lose it).
 */
export function useCurrentAccountId(): { accountBloc: AccountBloc; accountId: string | undefined } {
  const accountBloc = useBloc(AccountBloc);
  const [accountId, setAccountId] = useState(() => idOf(accountBloc.state));
  useBlocListener(accountBloc, (state) => {
    const id = idOf(state);
    if (id !== undefined) setAccountId(id);
  });
  return { accountBloc, accountId };
}
