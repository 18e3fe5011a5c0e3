/*
 * Sends the request that takes a promised payment and reports it as loading, then as loaded or
 * error. The final states carry no data, so a listener that needs the new balance has to refresh
 * the account itself.
 */
import { Bloc } from 'src/bloc/Bloc';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { type PromisedPayEvent, TakePromisedPay } from './PromisedPayEvent';
import {
  PromisedPayError,
  PromisedPayLoaded,
  PromisedPayLoading,
  type PromisedPayState,
  PromisedPayUninitialized,
} from './PromisedPayState';

/** Takes a promised payment; belongs to the screen's action button. */
export class PromisedPayBloc extends Bloc<PromisedPayEvent, PromisedPayState> {
  constructor(repository: PaymentRepository = new PaymentRepository()) {
    super(new PromisedPayUninitialized());

    this.on(TakePromisedPay, async (event, emit) => {
      emit(new PromisedPayLoading());
      try {
        // Awaited inside the try, so a rejected request goes to the catch and the loaded state is
        // skipped.
        await repository.takePromisedPay(event.accountId);
        emit(new PromisedPayLoaded());
      } catch (error) {
        ErrorLogger.log(error);
        emit(new PromisedPayError());
      }
    });
  }
}
