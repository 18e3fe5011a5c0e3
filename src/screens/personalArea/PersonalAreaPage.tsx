/*
 * Shows the selected account's page and drives its loading: account states arrive from a shared
 * bloc, and each loaded account makes this page ask its own services bloc for that account's
 * services. Both blocs are listened to in the body, above the list, so requests go on while a
 * loader or an error replaces the list. A pull-down starts with the account, and the services'
 * answer normally ends it.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { AuthenticationRepositoryContext } from 'src/app/AuthenticationRepositoryContext';
import { useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import {
  AccountError,
  AccountLoaded,
  AccountLoading,
  AccountRefreshed,
  type AccountState,
} from 'src/blocs/account/AccountState';
import { AccountAppBarScaffold } from 'src/components/AccountAppBarScaffold';
import { Loader } from 'src/components/Loader';
import { NetworkError } from 'src/components/NetworkError';
import { PullToRefresh } from 'src/components/pullToRefresh/PullToRefresh';
import type { Account } from 'src/entities/Account';
import { NewsWidget } from 'src/screens/newsWidget/NewsWidget';
import { OutageBanner } from 'src/screens/outages/OutageBanner';
import { Config } from 'src/services/config/Config';

import { BalanceBox } from './BalanceBox';
import { CameraSlot } from './CameraSlot';
import { ServicesBloc } from './bloc/ServicesBloc';
import { FetchServices, RefreshServices } from './bloc/ServicesEvent';
import { ServicesError, ServicesRefreshed } from './bloc/ServicesState';
import { type ServiceRow, Services } from './Services';
import { usePersonalAreaPeers } from './usePersonalAreaPeers';

/**
 * States other than AccountLoaded give undefined, and the services section then shows its own
 * loader under the header.
 */
function loadedAccount(state: AccountState): Account | undefined {
  return state instanceof AccountLoaded ? state.currentAccount : undefined;
}

/** The first home tab: balance, self-blocking and the account's services, under the account header. */
export function PersonalAreaPage() {
  return (
    <AccountAppBarScaffold>
      <PersonalAreaBody />
    </AccountAppBarScaffold>
  );
}

function PersonalAreaBody() {
  const peers = usePersonalAreaPeers();
  const { accountBloc } = peers;
  const authenticationRepository = useContext(AuthenticationRepositoryContext);
  // Owned by the body rather than by Services, which is unmounted during loading and errors; the
  // bloc and its last state outlive that.
  const servicesBloc = useScreenBloc(() => new ServicesBloc());
  const accountState = useBlocState(accountBloc);
  const servicesState = useBlocState(servicesBloc);
  // Read once per mount, so the feature switches stay the same for as long as the page lives.
  const [features] = useState(() => Config.root.features);
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<FlatList<ServiceRow>>(null);

  useEffect(() => {
    // Keeps the push token current on the server; a failure is retried on the next visit.
    authenticationRepository?.updateDeviceToken().catch(() => undefined);
  }, [authenticationRepository]);

  useEffect(() => {
    // An account loaded before this page was made has no listener below to see it.
    if (accountBloc.state instanceof AccountLoaded && features.isVideoSurveillanceEnabled) {
      peers.loadCameras();
    }
    // Once per page, as the services section does with its first fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const endRefresh = useCallback(() => setRefreshing(false), []);

  // AccountRefreshed is tested inside the AccountLoaded branch, so a refresh sends FetchServices
  // first, which carries the account id, and then RefreshServices, which carries none. Loading or
  // failure must end the pull-down here, because no ServicesRefreshed is certain to follow and the
  // spinner could stay on.
  useBlocListener(accountBloc, (state) => {
    if (state instanceof AccountLoaded) {
      const refreshed = state instanceof AccountRefreshed;
      servicesBloc.add(FetchServices.ofAccount(state.currentAccount.id));
      if (features.isVideoSurveillanceEnabled) peers.loadCameras();
      if (refreshed) servicesBloc.add(new RefreshServices());
    } else if (state instanceof AccountLoading || state instanceof AccountError) {
      endRefresh();
    }
  });

  // A plain ServicesLoaded does not stop the spinner; a refresh waits for its own answer or an
  // error.
  useBlocListener(servicesBloc, (state) => {
    if (state instanceof ServicesRefreshed || state instanceof ServicesError) endRefresh();
  });

  // Services are not requested here. The chain is refreshAccount, AccountRefreshed,
  // RefreshServices, ServicesRefreshed, endRefresh; breaking a link leaves the spinner turning.
  const refresh = useCallback(() => {
    setRefreshing(true);
    peers.refreshAccount();
    peers.refreshNotifications();
    if (features.personalAreaConfig.promoEnabled) peers.fetchPromotions();
    if (features.isVideoSurveillanceEnabled) peers.loadCameras();
    // The refreshed account reloads the services, and their answer ends the pull-down.
  }, [peers, features]);

  // Handed to the block and unblock screens as their completion callback. The ref is null while a
  // loader or an error stands in for the list, hence the optional call.
  const refreshFromTop = useCallback(() => {
    scroll.current?.scrollToOffset({ offset: 0, animated: false });
    refresh();
  }, [refresh]);

  // No services request is needed even after a services error: the account listener sends one when
  // the account loads.
  const retry = () => {
    peers.fetchAccount();
    peers.fetchSubscriber();
  };

  // The early returns come after all hooks, whose order must not change between renders. Loading
  // is tested before the errors, so a retry shows the loader even while servicesState still holds
  // the previous ServicesError.
  if (accountState instanceof AccountLoading) {
    return (
      <View style={styles.centred}>
        <Loader />
      </View>
    );
  }
  if (accountState instanceof AccountError || servicesState instanceof ServicesError) {
    return <NetworkError onRetry={retry} />;
  }

  const account = loadedAccount(accountState);
  return (
    <Services
      servicesBloc={servicesBloc}
      account={account}
      peers={peers}
      commonServicesBlocking={features.commonServicesBlocking}
      onSelfBlockingDone={refreshFromTop}
      listRef={scroll}
      refreshControl={
        <PullToRefresh refreshing={refreshing} onRefresh={refresh} testID="personal-area-refresh" />
      }
      testID="personal-area"
      header={
        <>
          <BalanceBox account={account} />
          <OutageBanner />
          {features.isVideoSurveillanceEnabled && peers.cameraBloc && (
            <CameraSlot cameraBloc={peers.cameraBloc} />
          )}
          {features.personalAreaConfig.carouselNewsEnabled && <NewsWidget />}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
