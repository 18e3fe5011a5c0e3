/*
 * Turns a suspend or unsuspend event into one repository call and reports its progress as states.
 * Both handlers share `perform`, which keeps nothing between events, so a failed request can
 * simply be tried again.
 */
import { Bloc, type Emitter } from 'src/bloc/Bloc';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { SuspensionRepository } from '../SuspensionRepository';
import { RemoveServiceSuspension, SuspendService, type SuspensionEvent } from './SuspensionEvent';
import {
  SuspensionError,
  SuspensionLoaded,
  SuspensionLoading,
  type SuspensionState,
  SuspensionUninitialized,
} from './SuspensionState';

/** One suspend or unsuspend button's requests; belongs to the button that provides it. */
export class SuspensionBloc extends Bloc<SuspensionEvent, SuspensionState> {
  constructor(repository: SuspensionRepository = new SuspensionRepository()) {
    super(new SuspensionUninitialized());

    // The repository takes the account first, the event the service first. Both are strings, so
    // the compiler would not notice a swap.
    this.on(SuspendService, (event, emit) =>
      perform(emit, () => repository.suspend(event.accountId, event.serviceId)),
    );
    this.on(RemoveServiceSuspension, (event, emit) =>
      perform(emit, () => repository.unsuspend(event.accountId, event.serviceId)),
    );
  }
}

async function perform(emit: Emitter<SuspensionState>, request: () => Promise<void>) {
  emit(new SuspensionLoading());
  try {
    await request();
    emit(new SuspensionLoaded());
  } catch (error) {
    // The error goes to the log only; `SuspensionError` carries no cause.
    ErrorLogger.log(error);
    emit(new SuspensionError());
  }
}
