import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import {
  OfferConfirmation,
  useOfferOutcome,
} from 'src/screens/tariffChange/components/OfferConfirmation';
import {
  Caption,
  LabelledPrice,
  LabelledText,
  OfferTitle,
} from 'src/screens/tariffChange/components/offerParts';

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
  const busy = useOfferOutcome(bloc, {
    loading: AddServToggleState.AddServToggleLoading,
    loaded: AddServToggleState.AddServToggleLoaded,
    error: AddServToggleState.AddServToggleError,
    successText: t('addServs.changeSuccess'),
    errorText: t('addServs.changeError'),
    onChanged,
  });

  const speed = additionalService.getSpeed();
  const action = t(wasSelected ? 'addServs.turningOff' : 'addServs.turningOn');
  return (
    <OfferConfirmation
      testID="add-serv-confirmation"
      label={`${action} ${additionalService.title ?? ''}`.trim()}
      current={
        <>
          <Caption text={t('addServs.currentTariff')} />
          <OfferTitle text={service.title} />
        </>
      }
      next={
        <>
          <Caption text={action} />
          <OfferTitle text={additionalService.title} />
          <LabelledPrice label={t('addServs.price')} price={additionalService.price} />
          {speed !== undefined && <LabelledText label={t('addServs.speed')} text={speed} />}
        </>
      }
      buttonText={t('addServs.changeButton')}
      busy={busy}
      onConfirm={() => bloc.add(new AddServToggle(accountId, service.id, selectedIds))}
      onDismiss={onDismiss}
    />
  );
}
