/*
 * Lets a subscriber move a service to another tariff. Once the account ID is known, the screen
 * asks its bloc for the tariffs on offer, copies the loaded list into local state and draws it as
 * cards. A card opens either the description or the confirmation dialog, both held in a single
 * `dialog` state; the confirmation sends the change itself and reports back through `onChanged`.
 * The list and the confirmation work through the same repository.
 */
import { useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { popToHome, push } from 'src/app/navigation';
import { useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { Loader } from 'src/components/Loader';
import { NetworkError } from 'src/components/NetworkError';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import type { Tariff } from 'src/entities/Tariff';
import { TariffList } from 'src/entities/TariffList';

import { FetchTariffs } from './bloc/TariffsListEvent';
import { TariffsListBloc } from './bloc/TariffsListBloc';
import { TariffsListError, TariffsListLoaded } from './bloc/TariffsListState';
import { DescriptionDialog } from './components/offerParts';
import { OffersScaffold } from './components/OffersScaffold';
import { useCurrentAccountId } from './components/useCurrentAccountId';
import { PromoTariffCard } from './PromoTariffCard';
import { TariffCard } from './TariffCard';
import { TariffConfirmationDialog } from './TariffConfirmationDialog';
import { TariffRepository } from './TariffRepository';

/** What the "TariffChange" route is opened with. */
export interface TariffChangeParams {
  service: Service;
}

/** The tariff-change route: the screen for the service it was opened with. */
export function TariffChangePage() {
  const { service } = useRoute().params as TariffChangeParams;
  return <TariffChangeScreen service={service} />;
}

/**
 * One value holds the open dialog and its tariff, so two dialogs can never be open together;
 * `undefined` means none is.
 */
type OpenDialog = { kind: 'details'; tariff: Tariff } | { kind: 'confirm'; tariff: Tariff };

export interface TariffChangeScreenProps {
  service: Service;
  /** Where the tariffs come from and the change goes; the app's own by default. */
  repository?: TariffRepository;
}

/** The current tariff of a service, the tariffs it may move to, and the change itself. */
export function TariffChangeScreen({ service, repository: given }: TariffChangeScreenProps) {
  const t = useAppTranslation();
  // Fixed on the first render: a default repository is created once, and a later change of the
  // prop has no effect.
  const [repository] = useState(() => given ?? new TariffRepository());
  const bloc = useScreenBloc(() => new TariffsListBloc(repository));
  const state = useBlocState(bloc);
  const { accountBloc, accountId: accountIdText } = useCurrentAccountId();
  // The ID comes as text and the requests take a number: "1203" becomes 1203, while text without
  // leading digits gives `NaN`, which the effect below refuses to fetch with.
  const accountId = accountIdText === undefined ? undefined : parseInt(accountIdText, 10);
  const [tariffList, setTariffList] = useState(TariffList.empty);
  const [dialog, setDialog] = useState<OpenDialog | undefined>(undefined);

  // Once, as soon as the account is known (normally at once: the account is loaded by now).
  const fetched = useRef(false);
  useEffect(() => {
    // The effect runs again when a dependency changes, such as the account ID turning from
    // `undefined` into a number; the ref keeps it from loading a second time. Setting a ref also
    // causes no extra render.
    if (fetched.current || accountId === undefined || Number.isNaN(accountId)) return;
    fetched.current = true;
    bloc.add(new FetchTariffs(accountId, service.id));
  }, [bloc, accountId, service.id]);

  // Only a loaded state replaces the list; loading and error states leave the last one untouched.
  useBlocListener(bloc, (next) => {
    if (next instanceof TariffsListLoaded) setTariffList(next.tariffs);
  });

  // Adds the event directly, because `fetched` is already set after the first attempt and the
  // effect would not load again.
  const retry = () => {
    if (accountId !== undefined) bloc.add(new FetchTariffs(accountId, service.id));
  };

  // The promotional tariff is not changed through the confirmation dialog: its button opens the
  // chat with a message already filled in.
  const openChat = () => push('ChatModal', { prefilledText: t('promoTariff.message') });

  // The account is refreshed because the `service` held by this screen still describes the old
  // tariff; then the screen is left for home.
  const onChanged = () => {
    accountBloc.add(new RefreshAccount());
    popToHome();
  };

  // The order of the cases matters. An error is tested first, then whatever is not loaded counts
  // as loading, including the state before the first fetch. The "no tariffs" text needs both an
  // empty list and no promotion: with 0 tariffs and the promotion enabled, the last branch draws
  // the promotional card alone.
  let offers: ReactNode;
  if (state instanceof TariffsListError) {
    offers = <NetworkError onRetry={retry} />;
  } else if (!(state instanceof TariffsListLoaded)) {
    offers = (
      <View style={styles.centred}>
        <Loader />
      </View>
    );
  } else if (tariffList.tariffs.length === 0 && !tariffList.promoEnabled) {
    offers = (
      <View style={styles.centred}>
        <UIText text={t('tariffChange.noAvailableTariffs')} textAlign="center" />
      </View>
    );
  } else {
    offers = (
      <>
        {tariffList.tariffs.map((tariff) => (
          <TariffCard
            key={tariff.id}
            tariff={tariff}
            onDetails={(chosen) => setDialog({ kind: 'details', tariff: chosen })}
            onSelect={(chosen) => setDialog({ kind: 'confirm', tariff: chosen })}
          />
        ))}
        {tariffList.promoEnabled && (
          <PromoTariffCard text={tariffList.promotionalText} onSelect={openChat} />
        )}
      </>
    );
  }

  // `texts` takes translation keys, not translated strings, unlike the `t(...)` calls for the
  // dialogs. The confirmation also requires a known account ID, since the change is sent for it.
  return (
    <OffersScaffold
      texts={{
        title: 'tariffChange.title',
        currentTariff: 'tariffChange.currentTariff',
        price: 'tariffChange.price',
        availableTariffs: 'tariffChange.availableTariffs',
      }}
      service={service}
      offers={offers}
      dialogs={
        <>
          {dialog?.kind === 'details' && (
            <DescriptionDialog
              heading={t('tariffChange.tariffDescription')}
              text={dialog.tariff.comment}
              onDismiss={() => setDialog(undefined)}
            />
          )}
          {dialog?.kind === 'confirm' && accountId !== undefined && (
            <TariffConfirmationDialog
              service={service}
              tariff={dialog.tariff}
              accountId={accountId}
              repository={repository}
              onDismiss={() => setDialog(undefined)}
              onChanged={onChanged}
            />
          )}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
