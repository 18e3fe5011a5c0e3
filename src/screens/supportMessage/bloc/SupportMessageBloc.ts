/*
 * Turns one `SendEmail` event into a loading state followed by either sent or error, which the
 * form's listener acts on.
 */
import { Bloc } from 'src/bloc/Bloc';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { SupportMessageRepository } from '../SupportMessageRepository';
import { SendEmail, type SupportMessageEvent } from './SupportMessageEvent';
import {
  EmailError,
  EmailLoading,
  EmailSent,
  type SupportMessageState,
  EmailUninitialized,
} from './SupportMessageState';

/** The e-mail form's sending; belongs to the form screen. */
export class SupportMessageBloc extends Bloc<SupportMessageEvent, SupportMessageState> {
  constructor(repository: SupportMessageRepository = new SupportMessageRepository()) {
    super(new EmailUninitialized());

    this.on(SendEmail, async (event, emit) => {
      // Emitted before the request starts, so the form can lock itself while the answer is
      // awaited.
      emit(new EmailLoading());
      try {
        await repository.sendEmail(event.email);
        emit(new EmailSent());
      } catch (error) {
        // The error object ends here: it is logged, and `EmailError` carries no cause to the form.
        ErrorLogger.log(error);
        emit(new EmailError());
      }
    });
  }
}
