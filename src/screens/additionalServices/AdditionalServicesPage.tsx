/*
 * Lists the additional services offered for one service and switches them through a confirmation
 * dialog. Once the account id is known, a fetch event goes to the list bloc; its loaded state
 * fills the offers and merges the connected services into the selection. A press changes that
 * local selection first and opens the dialog, which sends the whole set. Dismissing restores the
 * earlier selection, while success refreshes the account and returns home.
 */
import { useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { popToHome } from 'src/app/navigation';
import { useBlocListener, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import { Loader } from 'src/components/Loader';
import { NetworkError } from 'src/components/NetworkError';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import { DescriptionDialog } from 'src/screens/tariffChange/components/offerParts';
import { OffersScaffold } from 'src/screens/tariffChange/components/OffersScaffold';
import { useCurrentAccountId } from 'src/screens/tariffChange/components/useCurrentAccountId';

import { AddServConfirmationDialog } from './AddServConfirmationDialog';
import { AdditionalServiceCard } from './AdditionalServiceCard';
import { AdditionalServicesRepository } from './AdditionalServicesRepository';
import { toggleSelected, withConnected } from './addServSelection';
import { FetchAdditionalServices } from './bloc/AdditionalServicesListEvent';
import { AdditionalServicesListBloc } from './bloc/AdditionalServicesListBloc';
import {
  AdditionalServicesListError,
  AdditionalServicesListLoaded,
} from './bloc/AdditionalServicesListState';

/** What the "AdditionalServices" route is opened with. */
export interface AdditionalServicesParams {
  service: Service;
}

/** The additional-services route: the screen for the service it was opened with. */
export function AdditionalServicesPage() {
  // The cast is not checked at run time, so whoever navigates here must pass a service in the
  // params.
  const { service } = useRoute().params as AdditionalServicesParams;
  return <AdditionalServicesScreen service={service} />;
}

/**
 * One value holds whichever dialog is open, so the details and the confirmation can never show
 * together.
 */
type OpenDialog =
  | { kind: 'details'; service: Service }
  | {
      kind: 'confirm';
      service: Service;
      wasSelected: boolean;
      /** The selection before the press, put back when the dialog is dismissed. */
      before: readonly number[];
    };

export interface AdditionalServicesScreenProps {
  service: Service;
  /** Where the offers come from and the switch goes; the app's own by default. */
  repository?: AdditionalServicesRepository;
}

/** The additional services of a service, each switched on or off after a confirmation. */
export function AdditionalServicesScreen({
  service,
  repository: given,
}: AdditionalServicesScreenProps) {
  const t = useAppTranslation();
  // Created once and kept for the life of the screen, so the list and the confirmation use the
  // same repository. A different repository prop on a later render is ignored.
  const [repository] = useState(() => given ?? new AdditionalServicesRepository());
  const bloc = useScreenBloc(() => new AdditionalServicesListBloc(repository));
  const state = useBlocState(bloc);
  const { accountBloc, accountId } = useCurrentAccountId();
  const [available, setAvailable] = useState<readonly Service[]>([]);
  // Ids that the cards show as on, including a change still waiting for confirmation.
  const [selected, setSelected] = useState<readonly number[]>([]);
  const [dialog, setDialog] = useState<OpenDialog | undefined>(undefined);

  // Once, as soon as the account is known (normally at once: the account is loaded by now).
  const fetched = useRef(false);
  // While the account id is undefined the effect leaves the flag unset, so it tries again when the
  // id arrives. After the first fetch the flag blocks further ones, even if the account id or the
  // service changes.
  useEffect(() => {
    if (fetched.current || accountId === undefined) return;
    fetched.current = true;
    bloc.add(new FetchAdditionalServices(accountId, service.id));
  }, [bloc, accountId, service.id]);

  // The connected ids come from the service the screen was opened with, not from the fetched list.
  // The updater form merges them into the latest selection instead of one captured by an earlier
  // render.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof AdditionalServicesListLoaded)) return;
    setAvailable(next.services);
    setSelected((current) => withConnected(current, service));
  });

  // Adds the event directly, because the flag that limits the effect to one fetch is already set
  // by the time an error can be shown.
  const retry = () => {
    if (accountId !== undefined) bloc.add(new FetchAdditionalServices(accountId, service.id));
  };

  // The card shows the change while its dialog asks; only a confirmation keeps it, so a later
  // switch never carries one the subscriber dismissed (which could be a paid service).
  const toggle = (additional: Service) => {
    // Both wasSelected and before are taken from the selection as it was at the press. With [5, 7]
    // on, pressing 9 gives wasSelected false, before [5, 7] and a new selection of [5, 7, 9].
    const wasSelected = selected.includes(additional.id);
    setSelected(toggleSelected(selected, additional.id));
    setDialog({ kind: 'confirm', service: additional, wasSelected, before: selected });
  };

  const dismissConfirmation = (before: readonly number[]) => {
    setSelected(before);
    setDialog(undefined);
  };

  // Runs after a successful switch only. The account is refreshed because the service passed to
  // this screen still describes the state before the switch.
  const onChanged = () => {
    accountBloc.add(new RefreshAccount());
    popToHome();
  };

  // The error is tested first, then every state other than loaded shows the loader, including the
  // one before the fetch starts. An empty list therefore counts as "nothing offered" only after a
  // successful load.
  let offers: ReactNode;
  if (state instanceof AdditionalServicesListError) {
    offers = <NetworkError onRetry={retry} />;
  } else if (!(state instanceof AdditionalServicesListLoaded)) {
    offers = (
      <View style={styles.centred}>
        <Loader />
      </View>
    );
  } else if (available.length === 0) {
    offers = (
      <View style={styles.centred}>
        <UIText text={t('addServs.noAvailableTariffs')} textAlign="center" />
      </View>
    );
  } else {
    offers = available.map((additional) => (
      <AdditionalServiceCard
        key={additional.id}
        service={additional}
        selected={selected.includes(additional.id)}
        onDetails={(chosen) => setDialog({ kind: 'details', service: chosen })}
        onToggle={toggle}
      />
    ));
  }

  // The confirmation receives the selection with the pressed change already in it, so it can send
  // that set as it stands.
  return (
    <OffersScaffold
      texts={{
        title: 'addServs.title',
        currentTariff: 'addServs.currentTariff',
        price: 'addServs.price',
        availableTariffs: 'addServs.availableTariffs',
      }}
      service={service}
      offers={offers}
      dialogs={
        <>
          {dialog?.kind === 'details' && (
            <DescriptionDialog
              heading={t('addServs.tariffDescription')}
              text={dialog.service.description}
              onDismiss={() => setDialog(undefined)}
            />
          )}
          {dialog?.kind === 'confirm' && accountId !== undefined && (
            <AddServConfirmationDialog
              service={service}
              additionalService={dialog.service}
              wasSelected={dialog.wasSelected}
              accountId={accountId}
              selectedIds={selected}
              repository={repository}
              onDismiss={() => dismissConfirmation(dialog.before)}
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
