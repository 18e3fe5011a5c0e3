/*
 * Runs one unblock request per event and reports it as loading, then loaded or error. Nothing is
 * returned to the sender; the screen learns the outcome from the emitted states.
 */
import { Bloc } from 'src/bloc/Bloc';
import { SelfBlockingRepository } from 'src/repositories/SelfBlockingRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { SendUnblockServices, type UnblockServicesEvent } from './UnblockServicesEvent';
import {
  UnblockServicesError,
  UnblockServicesLoaded,
  UnblockServicesLoading,
  type UnblockServicesState,
  UnblockServicesUninitialized,
} from './UnblockServicesState';

/** The unblocking screen's request; lives with the screen. */
export class UnblockServicesBloc extends Bloc<UnblockServicesEvent, UnblockServicesState> {
  constructor(repository: SelfBlockingRepository = new SelfBlockingRepository()) {
    super(new UnblockServicesUninitialized());
    this.on(SendUnblockServices, async (event, emit) => {
      emit(new UnblockServicesLoading());
      try {
        // Awaited before the loaded state is emitted, so a rejected call goes to the catch and is
        // not announced as a success.
        await repository.unblock(event.accountId);
        emit(new UnblockServicesLoaded());
      } catch (error) {
        ErrorLogger.log(error);
        emit(new UnblockServicesError());
      }
    });
  }
}
