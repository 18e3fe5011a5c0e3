/*
 * Picks one of three views from the account bloc's current state, and a retry only sends events,
 * so the view changes when that bloc's state does.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { AccountError, AccountLoading } from 'src/blocs/account/AccountState';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { Palette, themedStyles } from 'src/constants/palette';

import { Loader } from '../Loader';
import { NetworkError } from '../NetworkError';

/**
 * A loader while the account loads, a retry when it failed, otherwise `children`: the payment
 * forms need the account they pay into.
 */
export function AccountStateGate({ children }: { children: ReactNode }) {
  const accountBloc = useBloc(AccountBloc);
  const subscriberBloc = useBloc(SubscriberBloc);
  const state = useBlocState(accountBloc);
  // Returning the loader unmounts `children`, so a form already open loses its local state
  // whenever the account passes through this state.
  if (state instanceof AccountLoading) {
    return (
      <View style={styles.centred}>
        <Loader />
      </View>
    );
  }
  if (state instanceof AccountError) {
    return (
      <NetworkError
        onRetry={() => {
          // The subscriber is fetched again too, but its state is not watched here: its failure
          // neither shows this error nor holds `children` back.
          accountBloc.add(new FetchAccount());
          subscriberBloc.add(new FetchSubscriber());
        }}
      />
    );
  }
  // Reached by elimination, not by a check for a loaded state, so `children` must still handle an
  // undefined account, as `useLoadedAccount` may return.
  return <>{children}</>;
}

const styles = themedStyles(() => ({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.page,
  },
}));
