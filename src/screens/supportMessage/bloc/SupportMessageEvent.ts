import type { SupportEmail } from '../SupportEmail';

/** Sends the filled form. */
export class SendEmail {
  constructor(readonly email: SupportEmail) {}
}

/** What `SupportMessageBloc` handles. */
export type SupportMessageEvent = SendEmail;
