/*
 * Turns a SendBlockServices event into a repository call and reports it as loading, then loaded or
 * error. Ignoring presses while a request runs is left to the screen, which derives its busy flag
 * from the loading state.
 */
import { Bloc } from 'src/bloc/Bloc';
import { SelfBlockingRepository } from 'src/repositories/SelfBlockingRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { type BlockServicesEvent, SendBlockServices } from './BlockServicesEvent';
import {
  BlockServicesError,
  BlockServicesLoaded,
  BlockServicesLoading,
  type BlockServicesState,
  BlockServicesUninitialized,
} from './BlockServicesState';

/** The blocking screen's request; lives with the screen. */
export class BlockServicesBloc extends Bloc<BlockServicesEvent, BlockServicesState> {
  constructor(repository: SelfBlockingRepository = new SelfBlockingRepository()) {
    super(new BlockServicesUninitialized());
    this.on(SendBlockServices, async (event, emit) => {
      emit(new BlockServicesLoading());
      try {
        await repository.block(event.accountId, event.range);
        emit(new BlockServicesLoaded());
      } catch (error) {
        // The error state carries no cause, so the error is logged before it is emitted.
        ErrorLogger.log(error);
        emit(new BlockServicesError());
      }
    });
  }
}
