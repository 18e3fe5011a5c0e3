import { Bloc } from 'src/bloc/Bloc';
import { TermsRepository } from 'src/repositories/TermsRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { TermsEvent, TermsEvents } from './TermsEvent';
import {
  TermsError,
  TermsLoaded,
  TermsLoading,
  type TermsState,
  TermsUninitialized,
} from './TermsState';

/** The promised-payment terms path, the default of `TermsBloc`. */
export const PROMISED_PAY_TERMS = 'resources/promised-pay-terms';

/** Reads one terms text; belongs to the panel that shows it. */
export class TermsBloc extends Bloc<TermsEvent, TermsState> {
  constructor(
    readonly path: string = PROMISED_PAY_TERMS,
    repository: TermsRepository = new TermsRepository(),
  ) {
    super(new TermsUninitialized());

    this.on(TermsEvent, async (event, emit) => {
      if (event.kind !== TermsEvents.fetch) return;
      emit(new TermsLoading());
      try {
        emit(new TermsLoaded(await repository.fetchTerms(path)));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new TermsError());
      }
    });
  }

  /** Sends the fetch event. */
  fetch(): void {
    this.add(new TermsEvent(TermsEvents.fetch));
  }
}
