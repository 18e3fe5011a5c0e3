/*
 * Sends one phone number to the repository and turns the outcome into a state for the phone
 * screen. Success gives PhoneRestorePasswordSent; failures arrive as exceptions and are sorted by
 * class, then by attempt count or status code. Each request emits PhoneRestoreRequestLoading first
 * and then exactly one closing state.
 */
import { Bloc } from 'src/bloc/Bloc';
import { RestoreNotAvailableException } from 'src/exceptions/RestoreNotAvailableException';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { RestorePasswordRepository } from '../RestorePasswordRepository';
import { type PhoneRestoreRequestEvent, SendPhoneRestoreRequest } from './PhoneRestoreRequestEvent';
import {
  PhoneRestoreAttemptsExhausted,
  PhoneRestorePasswordSent,
  PhoneRestoreRequestError,
  PhoneRestoreRequestLoading,
  type PhoneRestoreRequestState,
  PhoneRestoreRequestUninitialized,
  PhoneRestoreTimeout,
  RestoreMultiAccountPhone,
  RestorePhoneNotFound,
} from './PhoneRestoreRequestState';

/** The server's statuses for a phone it will not send a password to. */
const SEVERAL_ACCOUNTS = 604;
const UNKNOWN_PHONE = 808;

/** The password restore by SMS; belongs to the phone screen. */
export class PhoneRestoreRequestBloc extends Bloc<
  PhoneRestoreRequestEvent,
  PhoneRestoreRequestState
> {
  constructor(repository: RestorePasswordRepository = new RestorePasswordRepository()) {
    super(new PhoneRestoreRequestUninitialized());

    this.on(SendPhoneRestoreRequest, async (event, emit) => {
      emit(new PhoneRestoreRequestLoading());
      try {
        await repository.sendPhoneRequest(event.phoneNumber);
        emit(new PhoneRestorePasswordSent());
      } catch (error) {
        if (error instanceof RestoreNotAvailableException) {
          const { attemptCount, timeout = 0 } = error.data;
          // Only an exact 0 means exhausted. An undefined count goes on to PhoneRestoreTimeout, as
          // do attempts without a wait: a count of 2 with no timeout gives PhoneRestoreTimeout(0,
          // 2), and a negative timeout also becomes 0.
          if (attemptCount === 0) emit(new PhoneRestoreAttemptsExhausted());
          // Attempts left and no wait: only the attempts line to show, and the button free.
          else emit(new PhoneRestoreTimeout(Math.max(0, timeout), attemptCount));
        } else if (error instanceof ServerErrorException) {
          if (error.statusCode === SEVERAL_ACCOUNTS) emit(new RestoreMultiAccountPhone());
          else if (error.statusCode === UNKNOWN_PHONE) emit(new RestorePhoneNotFound());
          else emit(new PhoneRestoreRequestError());
        } else {
          // Only failures that are neither of the two known answers are logged here; a status
          // without its own state just shows the general error.
          ErrorLogger.log(error);
          emit(new PhoneRestoreRequestError());
        }
      }
    });
  }
}
