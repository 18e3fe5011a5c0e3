/*
 * Shows the services of one account and is the way into its self-blocking. On mount it asks for
 * services and promotions; later answers come through the services bloc, and their lists are kept
 * in local state. The bloc's state decides whether the loader shows, while the local copy decides
 * which cards show. The lock opens the block or unblock screen and hands it the same bloc with a
 * completion callback.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from 'src/app/navigation';
import { useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { Loader } from 'src/components/Loader';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import type { Account } from 'src/entities/Account';
import type { Service } from 'src/entities/Service';
import { PromoBanners } from 'src/screens/promo/PromoBanners';

import type { ServicesBloc } from './bloc/ServicesBloc';
import { FetchServices } from './bloc/ServicesEvent';
import {
  ServicesLoaded,
  ServicesLoading,
  ServicesRefreshed,
  type ServicesState,
} from './bloc/ServicesState';
import { LockIcon } from './LockIcon';
import type { SelfBlockingParams } from './selfBlockingParams';
import { SelfBlockingBanner } from './SelfBlockingBanner';
import { ServiceItem } from './ServiceItem';
import type { PersonalAreaPeers } from './usePersonalAreaPeers';

/**
 * Both list-bearing states fit this shape, so `listsOf` can return the state object itself.
 */
interface Lists {
  readonly services: readonly Service[];
  readonly plannedServices: readonly Service[];
}

const NO_SERVICES: Lists = { services: [], plannedServices: [] };

/**
 * Undefined means the state carries no lists, which differs from carrying empty ones. After three
 * services, a failed request keeps the three, but a loaded state with an empty list replaces them
 * with none.
 */
function listsOf(state: ServicesState): Lists | undefined {
  return state instanceof ServicesLoaded || state instanceof ServicesRefreshed ? state : undefined;
}

// The route table does not list these routes' params yet.
const openSelfBlocking = push as unknown as (
  key: 'BlockServices' | 'UnblockServices',
  params: SelfBlockingParams,
) => void;

/** Arguments of `Services`. */
export interface ServicesProps {
  /**
   * Supplied by the page, which listens to it too; this section must not replace it with its own.
   */
  servicesBloc: ServicesBloc;
  /** The selected account; undefined while the account controller has none loaded. */
  account: Account | undefined;
  /**
   * Used here for promotions only: fetching them and checking that their bloc exists.
   */
  peers: PersonalAreaPeers;
  /**
   * Switches the banner and the lock together.
   */
  commonServicesBlocking: boolean;
  /** Given to the block and unblock screens: refreshes this page once they are done. */
  onSelfBlockingDone: () => void;
}

/** The promotions, the self-blocking banner and lock, and the active and planned services. */
export function Services({
  servicesBloc,
  account,
  peers,
  commonServicesBlocking,
  onSelfBlockingDone,
}: ServicesProps) {
  const t = useAppTranslation();
  const state = useBlocState(servicesBloc);
  // The lists shown; a failed or running request keeps the last ones.
  const [lists, setLists] = useState<Lists>(() => listsOf(servicesBloc.state) ?? NO_SERVICES);
  // Copying here rather than reading `state` in the markup is what lets the lists outlive a state
  // without any.
  useBlocListener(servicesBloc, (next) => {
    const loaded = listsOf(next);
    if (loaded) setLists(loaded);
  });

  // With no account at mount, no services are requested here; the page's account listener does
  // that once one loads.
  useEffect(() => {
    // When the account has just loaded, the page's account listener has asked already.
    if (account && !(servicesBloc.state instanceof ServicesLoading)) {
      servicesBloc.add(FetchServices.ofAccount(account.id));
    }
    // Outside the condition, so promotions are requested even while there is no account.
    peers.fetchPromotions();
    // Once, when the section is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loading hides the kept lists as well; in other states without lists the last ones stay
  // visible.
  if (!account || state instanceof ServicesLoading) {
    return (
      <View style={styles.loader}>
        <Loader />
      </View>
    );
  }

  // Tests that a start is set, not whether it has passed, so a blocking planned for later already
  // offers unblocking.
  const blocked = account.suspendFrom !== undefined;
  // With a start set, the lock is drawn open and leads to `UnblockServices`; without one it is
  // closed and leads to `BlockServices`.
  const openLock = () =>
    openSelfBlocking(blocked ? 'UnblockServices' : 'BlockServices', {
      servicesBloc,
      onComplete: onSelfBlockingDone,
    });

  // Keys join position and id, so a service listed twice still gets distinct keys: two entries
  // with id 7 become `0-7` and `1-7`. An empty active list shows a message, while an empty planned
  // list drops its heading too.
  return (
    <View style={styles.section}>
      {peers.promoBloc && (
        <View style={styles.promotions}>
          <PromoBanners />
        </View>
      )}
      {commonServicesBlocking && <SelfBlockingBanner account={account} />}
      <View style={styles.header}>
        <UIText
          text={t('personal.activeServices')}
          style={styles.title}
          accessibilityRole="header"
        />
        {commonServicesBlocking && (
          <Pressable
            onPress={openLock}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={t(blocked ? 'unblockServices.title' : 'blockServices.title')}
            testID="self-blocking-lock"
          >
            <LockIcon open={blocked} color={toCssColor(UITextColors.link)} />
          </Pressable>
        )}
      </View>
      {lists.services.length === 0 ? (
        <UIText text={t('personal.noActiveServices')} style={styles.empty} textAlign="center" />
      ) : (
        lists.services.map((service, index) => (
          <ServiceItem key={`${index}-${service.id}`} service={service} />
        ))
      )}
      {lists.plannedServices.length > 0 && (
        <>
          <UIText
            text={t('personal.plannedServices')}
            style={[styles.title, styles.plannedTitle]}
            accessibilityRole="header"
          />
          {lists.plannedServices.map((service, index) => (
            <ServiceItem key={`${index}-${service.id}`} service={service} />
          ))}
        </>
      )}
    </View>
  );
}

/**
 * `title` has no side padding because the header row supplies it; `plannedTitle` adds the same 16
 * as it stands outside that row.
 */
const styles = StyleSheet.create({
  loader: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  section: { paddingBottom: 16 },
  promotions: { paddingHorizontal: 16, paddingTop: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '500' },
  plannedTitle: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  empty: { fontSize: 14, paddingHorizontal: 16, paddingVertical: 12, color: '#5F6B73' },
});
