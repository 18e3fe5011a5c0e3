import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { ActionButton } from 'src/components/ActionButton';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import type { Tariff } from 'src/entities/Tariff';
import { dateToTextMonthWithDay } from 'src/utils/dateFormatter';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { ChangeTariff } from './bloc/TariffChangeEvent';
import { TariffChangeBloc } from './bloc/TariffChangeBloc';
import { TariffChangeState } from './bloc/TariffChangeState';
import {
  Caption,
  DownArrow,
  LabelledPrice,
  LabelledText,
  OfferDialog,
  OfferTitle,
} from './components/offerParts';
import type { TariffRepository } from './TariffRepository';

export interface TariffConfirmationDialogProps {
  service: Service;
  tariff: Tariff;
  accountId: number;
  repository: TariffRepository;
  onDismiss: () => void;
  /** After a successful change, once the success toast is queued. */
  onChanged: () => void;
}

/**
 * Compares the current and the chosen tariff and sends the change. Drawn in a portal, outside
 * the screen's providers, so it gets everything it needs as props.
 */
export function TariffConfirmationDialog({
  service,
  tariff,
  accountId,
  repository,
  onDismiss,
  onChanged,
}: TariffConfirmationDialogProps) {
  const t = useAppTranslation();
  const bloc = useScreenBloc(() => new TariffChangeBloc(repository));
  const [busy, setBusy] = useState(false);

  useBlocListener(bloc, (state) => {
    setBusy(state === TariffChangeState.TariffChangeLoading);
    if (state === TariffChangeState.TariffChangeLoaded) {
      Toaster.showToast(t('tariffChange.changeSuccess'), ToastType.Success);
      onChanged();
    } else if (state === TariffChangeState.TariffChangeError) {
      void Toaster.showErrorToast(t('tariffChange.changeError'));
    }
  });

  const serviceSpeed = service.getSpeed();
  const tariffSpeed = tariff.getSpeed();
  return (
    <OfferDialog onDismiss={onDismiss} testID="tariff-confirmation">
      <View style={styles.block}>
        <Caption text={t('tariffChange.currentTariff')} />
        <OfferTitle text={service.title} />
        <LabelledPrice label={t('tariffChange.price')} price={service.price} />
        {serviceSpeed !== undefined && (
          <LabelledText label={t('tariffChange.speed')} text={serviceSpeed} />
        )}
      </View>
      <DownArrow />
      <View style={styles.block}>
        <Caption text={t('tariffChange.selectedTariff')} />
        <OfferTitle text={tariff.title} />
        <LabelledPrice label={t('tariffChange.price')} price={tariff.price} />
        {tariffSpeed !== undefined && (
          <LabelledText label={t('tariffChange.speed')} text={tariffSpeed} />
        )}
        {tariff.startedAt !== undefined && (
          <Caption
            text={`${t('tariffChange.tariffWillActivate')} ${dateToTextMonthWithDay(tariff.startedAt)}`}
          />
        )}
      </View>
      <ActionButton
        text={t('tariffChange.changeButton')}
        loading={busy}
        onPressed={() => bloc.add(new ChangeTariff(accountId, service.id, tariff.id))}
        style={styles.button}
      />
    </OfferDialog>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  button: { marginTop: 16 },
});
