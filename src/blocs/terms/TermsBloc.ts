import { Bloc } from 'src/bloc/Bloc';
import { TermsRepository } from 'src/repositories/TermsRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { TermsEvents } from './TermsEvent';
import {
  TermsError,
  TermsLoaded,
  TermsLoading,
  type TermsState,
  TermsUninitialized,
} from './TermsState';

// Events are enumeration members here; the core dispatches on classes, so one box carries them.
class TermsEventBox {
  constructor(readonly event: TermsEvents) {}
}

/** The operator's terms at one path; lives with the panel that shows them. */
export class TermsBloc extends Bloc<TermsEventBox, TermsState> {
  constructor(
    path = 'resources/promised-pay-terms',
    repository: TermsRepository = new TermsRepository(),
  ) {
    super(new TermsUninitialized());
    this.on(TermsEventBox, async (_event, emit) => {
      emit(new TermsLoading());
      try {
        emit(new TermsLoaded(await repository.fetchTerms(path)));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new TermsError());
      }
    });
  }

  /** Sends `event`. */
  send(event: TermsEvents): void {
    this.add(new TermsEventBox(event));
  }
}
