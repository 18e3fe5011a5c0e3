/** Asks for a new password by SMS. */
export class SendPhoneRestoreRequest {
  constructor(
    /** As typed in the masked phone field. */
    readonly phoneNumber: string,
  ) {}
}

/** What `PhoneRestoreRequestBloc` handles. */
export type PhoneRestoreRequestEvent = SendPhoneRestoreRequest;
