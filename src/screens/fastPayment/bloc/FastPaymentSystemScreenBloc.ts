/*
 * Turns a pay event into a request for a payment link and reports its progress as states. Loading
 * is emitted first, followed by either the loaded links or a failure, so a listener that turns
 * busy on loading can turn it off on both outcomes.
 */
import { Bloc } from 'src/bloc/Bloc';
import { errorText } from 'src/exceptions/errorText';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import {
  type FastPaymentSystemScreenEvent,
  PayFastPaymentSystemAccount,
} from './FastPaymentSystemScreenEvent';
import {
  FastPaymentSystemFailure,
  FastPaymentSystemInitial,
  FastPaymentSystemLoaded,
  FastPaymentSystemLoading,
  type FastPaymentSystemScreenState,
} from './FastPaymentSystemScreenState';

/** One fast payment form's request of the payment page. */
export class FastPaymentSystemScreenBloc extends Bloc<
  FastPaymentSystemScreenEvent,
  FastPaymentSystemScreenState
> {
  constructor(repository: PaymentRepository = new PaymentRepository()) {
    super(new FastPaymentSystemInitial());

    this.on(PayFastPaymentSystemAccount, async (event, emit) => {
      emit(new FastPaymentSystemLoading());
      try {
        const link = await repository.fastPaymentLink(
          event.accountId,
          event.accountNumber,
          event.amount,
        );
        emit(new FastPaymentSystemLoaded(link.sbpLink, link.sbpFailure));
      } catch (error) {
        // The error itself goes to the log, while the state carries only the text made from it.
        ErrorLogger.log(error);
        emit(new FastPaymentSystemFailure(errorText(error)));
      }
    });
  }
}
