/** Nothing sent yet. */
export class EmailUninitialized {}

/** The e-mail is on its way. */
export class EmailLoading {}

/** The server took the e-mail. */
export class EmailSent {}

/** Sending failed; the form may send again. */
export class EmailError {}

/** What `SupportMessageBloc` emits. */
export type SupportMessageState = EmailUninitialized | EmailLoading | EmailSent | EmailError;
