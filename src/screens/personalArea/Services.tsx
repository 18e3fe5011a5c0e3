import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useState,
} from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  type RefreshControlProps,
  View,
} from 'react-native';

import { push } from 'src/app/navigation';
import { useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { Loader } from 'src/components/Loader';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';
import type { Account } from 'src/entities/Account';
import type { Service } from 'src/entities/Service';
import { PromoBanners } from 'src/screens/promo/PromoBanners';
import { Palette, themedStyles } from 'src/constants/palette';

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

/** One row of the services list under the page's header. */
export type ServiceRow =
  | { readonly kind: 'service'; readonly key: string; readonly service: Service }
  | { readonly kind: 'plannedTitle'; readonly key: string }
  | { readonly kind: 'noActiveServices'; readonly key: string };

/** The rows in their order: the active services (or their absence), then the planned ones. */
export function serviceRows(lists: Lists): ServiceRow[] {
  const rows: ServiceRow[] =
    lists.services.length === 0
      ? [{ kind: 'noActiveServices', key: 'none' }]
      : lists.services.map((service, index) => ({
          kind: 'service',
          key: `a${index}-${service.id}`,
          service,
        }));
  if (lists.plannedServices.length > 0) {
    rows.push({ kind: 'plannedTitle', key: 'planned' });
    lists.plannedServices.forEach((service, index) =>
      rows.push({ kind: 'service', key: `p${index}-${service.id}`, service }),
    );
  }
  return rows;
}

const keyOfRow = (row: ServiceRow) => row.key;

// Enough cards for the first screen under the balance; the rest are mounted as they near it.
const FIRST_CARDS = 8;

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
  servicesBloc: ServicesBloc;
  /** The selected account; undefined while the account controller has none loaded. */
  account: Account | undefined;
  peers: PersonalAreaPeers;
  commonServicesBlocking: boolean;
  /** Given to the block and unblock screens: refreshes this page once they are done. */
  onSelfBlockingDone: () => void;
  /** What the page shows above the services (the balance and the like), scrolled with them. */
  header: ReactNode;
  /** The list's pull-down control. */
  refreshControl: ReactElement<RefreshControlProps>;
  listRef?: Ref<FlatList<ServiceRow>>;
  testID?: string;
}

/**
 * The page's scrolling list: `header`, the promotions, the self-blocking banner and lock, and the
 * active and planned services. Only the cards near the screen are mounted, so an account with
 * many services opens as fast as one with few.
 */
export function Services({
  servicesBloc,
  account,
  peers,
  commonServicesBlocking,
  onSelfBlockingDone,
  header,
  refreshControl,
  listRef,
  testID,
}: ServicesProps) {
  const t = useAppTranslation();
  const state = useBlocState(servicesBloc);
  // The lists shown; a failed or running request keeps the last ones.
  const [lists, setLists] = useState<Lists>(() => listsOf(servicesBloc.state) ?? NO_SERVICES);
  useBlocListener(servicesBloc, (next) => {
    const loaded = listsOf(next);
    if (loaded) setLists(loaded);
  });

  useEffect(() => {
    // When the account has just loaded, the page's account listener has asked already.
    if (account && !(servicesBloc.state instanceof ServicesLoading)) {
      servicesBloc.add(FetchServices.ofAccount(account.id));
    }
    peers.fetchPromotions();
    // Once, when the section is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ServiceRow>) => {
      switch (item.kind) {
        case 'service':
          return <ServiceItem service={item.service} />;
        case 'plannedTitle':
          return (
            <UIText
              text={t('personal.plannedServices')}
              style={[styles.title, styles.plannedTitle]}
              accessibilityRole="header"
            />
          );
        case 'noActiveServices':
          return (
            <UIText text={t('personal.noActiveServices')} style={styles.empty} textAlign="center" />
          );
      }
    },
    [t],
  );

  const loading = !account || state instanceof ServicesLoading;
  const rows = loading ? [] : serviceRows(lists);
  const blocked = account?.suspendFrom !== undefined;
  const openLock = () =>
    openSelfBlocking(blocked ? 'UnblockServices' : 'BlockServices', {
      servicesBloc,
      onComplete: onSelfBlockingDone,
    });

  const sectionHeader =
    loading || !account ? (
      <View style={styles.loader}>
        <Loader />
      </View>
    ) : (
      <>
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
      </>
    );

  return (
    <FlatList
      ref={listRef}
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={refreshControl}
      testID={testID}
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      initialNumToRender={FIRST_CARDS}
      ListHeaderComponent={
        <>
          {header}
          {sectionHeader}
        </>
      }
      ListFooterComponent={loading ? null : <View style={styles.end} />}
    />
  );
}

const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: Palette.page },
  content: { flexGrow: 1 },
  loader: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  end: { height: 16 },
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
  empty: { fontSize: 14, paddingHorizontal: 16, paddingVertical: 12, color: Palette.secondaryText },
}));
