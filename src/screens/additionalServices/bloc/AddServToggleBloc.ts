/*
 * Sends one set of additional services through the repository and reports the progress as loading,
 * then loaded or error. After an error the same event can be added again, which is how the
 * dialog's second press works.
 */
import { Bloc } from 'src/bloc/Bloc';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { AdditionalServicesRepository } from '../AdditionalServicesRepository';
import { AddServToggle, type AddServToggleEvent } from './AddServToggleEvent';
import { AddServToggleState } from './AddServToggleState';

/** One switch of additional services; belongs to the confirmation dialog. */
export class AddServToggleBloc extends Bloc<AddServToggleEvent, AddServToggleState> {
  constructor(repository: AdditionalServicesRepository = new AdditionalServicesRepository()) {
    super(AddServToggleState.AddServToggleUninitialized);

    // The error is logged here and goes no further; listeners learn only that the switch failed,
    // not why.
    this.on(AddServToggle, async (event, emit) => {
      emit(AddServToggleState.AddServToggleLoading);
      try {
        await repository.toggleAdditionalServices(
          event.accountId,
          event.serviceId,
          event.addServicesIds,
        );
        emit(AddServToggleState.AddServToggleLoaded);
      } catch (error) {
        ErrorLogger.log(error);
        emit(AddServToggleState.AddServToggleError);
      }
    });
  }
}
