/*
 * Puts the current and the chosen tariff side by side and, on confirmation, sends the change
 * through its own bloc. `useOfferOutcome` is given the bloc's state classes together with the
 * texts and `onChanged`, and returns the `busy` flag for the confirmation view. The dialog changes
 * nothing on the screen itself: closing and the steps after a success belong to the parent's
 * callbacks.
 */
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import type { Tariff } from 'src/entities/Tariff';
import { dateToTextMonthWithDay } from 'src/utils/dateFormatter';

import { ChangeTariff } from './bloc/TariffChangeEvent';
import { TariffChangeBloc } from './bloc/TariffChangeBloc';
import { TariffChangeState } from './bloc/TariffChangeState';
import { OfferConfirmation, useOfferOutcome } from './components/OfferConfirmation';
import { Caption, LabelledPrice, LabelledText, OfferTitle } from './components/offerParts';
import type { TariffRepository } from './TariffRepository';

export interface TariffConfirmationDialogProps {
  service: Service;
  tariff: Tariff;
  /**
   * Already parsed by the parent, which does not draw the dialog until the account is known.
   */
  accountId: number;
  /**
   * The parent passes the instance its tariff list uses, so a substitute given to the screen also
   * receives the change.
   */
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
  // The shared hook knows nothing of tariffs: it is told which class means loading, success or
  // failure, so a new outcome state in the bloc has to be mapped here too.
  const busy = useOfferOutcome(bloc, {
    loading: TariffChangeState.TariffChangeLoading,
    loaded: TariffChangeState.TariffChangeLoaded,
    error: TariffChangeState.TariffChangeError,
    successText: t('tariffChange.changeSuccess'),
    errorText: t('tariffChange.changeError'),
    onChanged,
  });

  // Either speed may be `undefined`; its row is then left out instead of showing an empty value.
  const serviceSpeed = service.getSpeed();
  const tariffSpeed = tariff.getSpeed();
  // The activation date appears just for a tariff that has `startedAt`. Confirming sends three
  // IDs, in the order account, service, new tariff; the titles and prices shown are not part of
  // the event.
  return (
    <OfferConfirmation
      testID="tariff-confirmation"
      label={t('tariffChange.title')}
      current={
        <>
          <Caption text={t('tariffChange.currentTariff')} />
          <OfferTitle text={service.title} />
          <LabelledPrice label={t('tariffChange.price')} price={service.price} />
          {serviceSpeed !== undefined && (
            <LabelledText label={t('tariffChange.speed')} text={serviceSpeed} />
          )}
        </>
      }
      next={
        <>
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
        </>
      }
      buttonText={t('tariffChange.changeButton')}
      busy={busy}
      onConfirm={() => bloc.add(new ChangeTariff(accountId, service.id, tariff.id))}
      onDismiss={onDismiss}
    />
  );
}
