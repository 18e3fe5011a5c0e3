/*
 * Turns a request to pay into a payment link: each `PayAccount` emits loading, asks the
 * repository, then ends in loaded with three addresses or in failure with a text.
 */
import { Bloc } from 'src/bloc/Bloc';
import { errorText } from 'src/exceptions/errorText';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { PayAccount, type PaymentScreenEvent } from './PaymentScreenEvent';
import {
  PaymentFailure,
  PaymentInitial,
  PaymentLoaded,
  PaymentLoading,
  type PaymentScreenState,
} from './PaymentScreenState';

/** One card top-up form's request of the payment page. */
export class PaymentScreenBloc extends Bloc<PaymentScreenEvent, PaymentScreenState> {
  constructor(repository: PaymentRepository = new PaymentRepository()) {
    super(new PaymentInitial());

    this.on(PayAccount, async (event, emit) => {
      emit(new PaymentLoading());
      try {
        // Awaited inside the `try`, so a rejected request ends in the `catch` and loading never
        // stays the last state after an error.
        const link = await repository.payLink(event.accountNumber, event.amount);
        emit(new PaymentLoaded(link.payLink, link.successRedirectUrl, link.failureRedirectUrl));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new PaymentFailure(errorText(error)));
      }
    });
  }
}
