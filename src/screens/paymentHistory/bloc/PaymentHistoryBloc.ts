/*
 * Turns each history request into a loading state followed by the loaded entries or an error,
 * leaving the reading itself to the repository.
 */
import { Bloc } from 'src/bloc/Bloc';
import { PaymentHistoryRepository } from 'src/repositories/PaymentHistoryRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { FetchPaymentHistory, type PaymentHistoryEvent } from './PaymentHistoryEvent';
import {
  PaymentHistoryError,
  PaymentHistoryLoaded,
  PaymentHistoryLoading,
  type PaymentHistoryState,
  PaymentHistoryUninitialized,
} from './PaymentHistoryState';

/** The payment history screen's requests; lives with the screen. */
export class PaymentHistoryBloc extends Bloc<PaymentHistoryEvent, PaymentHistoryState> {
  /**
   * The screen relies on the default; a repository over another API client can be passed in
   * instead, as the tests do.
   */
  constructor(repository: PaymentHistoryRepository = new PaymentHistoryRepository()) {
    super(new PaymentHistoryUninitialized());

    this.on(FetchPaymentHistory, async (event, emit) => {
      emit(new PaymentHistoryLoading());
      try {
        const history = await repository.fetchHistory(
          event.accountId,
          event.startDate,
          event.endDate,
        );
        emit(new PaymentHistoryLoaded(history));
      } catch (error) {
        // Logged here because the error state carries no cause.
        ErrorLogger.log(error);
        emit(new PaymentHistoryError());
      }
    });
  }
}
