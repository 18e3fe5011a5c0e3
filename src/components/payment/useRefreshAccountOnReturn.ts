import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useBloc } from 'src/bloc/BlocProvider';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { AccountBloc } from 'src/blocs/account/AccountBloc';

/**
 * Reads the account again when the subscriber leaves the payment page, and when the app comes
 * back from another one (a bank's app): a payment that arrived shows at once, without a pull.
 */
export function useRefreshAccountOnReturn(): void {
  const accountBloc = useBloc(AccountBloc);
  useEffect(() => {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (state !== 'active' && next === 'active') accountBloc.add(new RefreshAccount());
      state = next;
    });
    return () => {
      subscription.remove();
      accountBloc.add(new RefreshAccount());
    };
  }, [accountBloc]);
}
