import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { ActionButton } from 'src/components/ActionButton';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import {
  Caption,
  DownArrow,
  LabelledPrice,
  LabelledText,
  OfferDialog,
  OfferTitle,
} from 'src/screens/tariffChange/components/offerParts';
import { Toaster, ToastType } from 'src/utils/Toaster';

import type { AdditionalServicesRepository } from './AdditionalServicesRepository';
import { AddServToggle } from './bloc/AddServToggleEvent';
import { AddServToggleBloc } from './bloc/AddServToggleBloc';
import { AddServToggleState } from './bloc/AddServToggleState';

export interface AddServConfirmationDialogProps {
  /** The service whose additional services change. */
  service: Service;
  /** The additional service the press was about. */
  additionalService: Service;
  /** Whether it was on before the press (then this turns it off). */
  wasSelected: boolean;
  accountId: string;
  /** The whole set to send, as the screen holds it now. */
  selectedIds: readonly number[];
  repository: AdditionalServicesRepository;
  onDismiss: () => void;
  /** After a successful switch, once the success toast is queued. */
  onChanged: () => void;
}

/**
 * Confirms switching one additional service and sends the whole selection. Drawn in a portal,
 * outside the screen's providers, so it gets everything it needs as props.
 */
export function AddServConfirmationDialog({
  service,
  additionalService,
  wasSelected,
  accountId,
  selectedIds,
  repository,
  onDismiss,
  onChanged,
}: AddServConfirmationDialogProps) {
  const t = useAppTranslation();
  const bloc = useScreenBloc(() => new AddServToggleBloc(repository));
  const [busy, setBusy] = useState(false);

  useBlocListener(bloc, (state) => {
    setBusy(state === AddServToggleState.AddServToggleLoading);
    if (state === AddServToggleState.AddServToggleLoaded) {
      Toaster.showToast(t('addServs.changeSuccess'), ToastType.Success);
      onChanged();
    } else if (state === AddServToggleState.AddServToggleError) {
      void Toaster.showErrorToast(t('addServs.changeError'));
    }
  });

  const speed = additionalService.getSpeed();
  return (
    <OfferDialog onDismiss={onDismiss} testID="add-serv-confirmation">
      <View style={styles.block}>
        <Caption text={t('addServs.currentTariff')} />
        <OfferTitle text={service.title} />
      </View>
      <DownArrow />
      <View style={styles.block}>
        <Caption text={t(wasSelected ? 'addServs.turningOff' : 'addServs.turningOn')} />
        <OfferTitle text={additionalService.title} />
        <LabelledPrice label={t('addServs.price')} price={additionalService.price} />
        {speed !== undefined && <LabelledText label={t('addServs.speed')} text={speed} />}
      </View>
      <ActionButton
        text={t('addServs.changeButton')}
        loading={busy}
        onPressed={() => bloc.add(new AddServToggle(accountId, service.id, selectedIds))}
        style={styles.button}
      />
    </OfferDialog>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  button: { marginTop: 16 },
});
