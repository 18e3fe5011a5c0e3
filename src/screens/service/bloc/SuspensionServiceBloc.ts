/*
 * Answers a fetch event with the loading state, then with either the loaded suspension or an error
 * state. The dialog's price and funds check can rest on the `Service` carried by the loaded state.
 */
import { Bloc } from 'src/bloc/Bloc';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { SuspensionRepository } from '../SuspensionRepository';
import { FetchSuspensionService, type SuspensionServiceEvent } from './SuspensionServiceEvent';
import {
  SuspensionServiceError,
  SuspensionServiceLoaded,
  SuspensionServiceLoading,
  type SuspensionServiceState,
  SuspensionServiceUninitialized,
} from './SuspensionServiceState';

/** The suspension a service would get; one per suspend dialog. */
export class SuspensionServiceBloc extends Bloc<SuspensionServiceEvent, SuspensionServiceState> {
  constructor(repository: SuspensionRepository = new SuspensionRepository()) {
    super(new SuspensionServiceUninitialized());

    this.on(FetchSuspensionService, async (event, emit) => {
      emit(new SuspensionServiceLoading());
      try {
        // Awaited inside the `try`, so a failed request and an unusable answer both reach the
        // `catch`.
        const service = await repository.fetchSuspensionService(event.accountId, event.serviceId);
        emit(new SuspensionServiceLoaded(service));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new SuspensionServiceError());
      }
    });
  }
}
