/*
 * Turns each FetchUsage event into one repository call and reports the outcome as a state: loading
 * first, then the figures, "not reported" or an error.
 */
import { Bloc } from 'src/bloc/Bloc';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { NoUsageReported, UsageRepository } from '../UsageRepository';
import { FetchUsage, type UsageEvent } from './UsageEvent';
import {
  UsageError,
  UsageLoaded,
  UsageLoading,
  UsageNotReported,
  type UsageState,
} from './UsageState';

/** The usage of one service; one per service page. */
export class UsageBloc extends Bloc<UsageEvent, UsageState> {
  constructor(repository: UsageRepository = new UsageRepository()) {
    super(new UsageLoading());

    this.on(FetchUsage, async (event, emit) => {
      emit(new UsageLoading());
      try {
        emit(new UsageLoaded(await repository.fetchUsage(event.accountId, event.serviceId)));
      } catch (error) {
        // Tested before the logging, so a service without usage gets its own state and leaves no
        // entry in the error log.
        if (error instanceof NoUsageReported) return emit(new UsageNotReported());
        ErrorLogger.log(error);
        emit(new UsageError());
      }
    });
  }
}
