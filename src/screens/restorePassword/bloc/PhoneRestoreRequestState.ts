/** Nothing asked yet. */
export class PhoneRestoreRequestUninitialized {}

/** The request is running. */
export class PhoneRestoreRequestLoading {}

/** The password is on its way by SMS. */
export class PhoneRestorePasswordSent {}

/** Not yet: the next attempt is allowed after `timeout` seconds. */
export class PhoneRestoreTimeout {
  constructor(
    readonly timeout: number,
    /** Attempts left; undefined when the server did not say. */
    readonly attemptCount: number | undefined,
  ) {}
}

/** No attempts left by phone. */
export class PhoneRestoreAttemptsExhausted {}

/** The phone stands in several accounts. */
export class RestoreMultiAccountPhone {}

/** The phone is unknown. */
export class RestorePhoneNotFound {}

/** Any other failure. */
export class PhoneRestoreRequestError {}

/** What `PhoneRestoreRequestBloc` emits. */
export type PhoneRestoreRequestState =
  | PhoneRestoreRequestUninitialized
  | PhoneRestoreRequestLoading
  | PhoneRestorePasswordSent
  | PhoneRestoreTimeout
  | PhoneRestoreAttemptsExhausted
  | RestoreMultiAccountPhone
  | RestorePhoneNotFound
  | PhoneRestoreRequestError;
