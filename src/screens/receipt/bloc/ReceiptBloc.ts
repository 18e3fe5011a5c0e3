import { Bloc } from 'src/bloc/Bloc';
import { ReceiptRepository } from 'src/repositories/ReceiptRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { FetchReceipt, type ReceiptEvent } from './ReceiptEvent';
import { ReceiptError, ReceiptLoaded, ReceiptLoading, type ReceiptState } from './ReceiptState';

/** The receipt screen's request; lives with the screen. */
export class ReceiptBloc extends Bloc<ReceiptEvent, ReceiptState> {
  constructor(repository: ReceiptRepository = new ReceiptRepository()) {
    super(new ReceiptLoading());

    this.on(FetchReceipt, async (event, emit) => {
      emit(new ReceiptLoading());
      try {
        emit(new ReceiptLoaded(await repository.fetchReceipt(event.accountId, event.receiptId)));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new ReceiptError());
      }
    });
  }
}
