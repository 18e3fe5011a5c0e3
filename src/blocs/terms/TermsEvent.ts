/** What `TermsBloc` handles: one fetch of the terms. */
export enum TermsEvents {
  fetch = 'fetch',
}

/** The event object the controller receives (the core dispatches on classes). */
export class TermsEvent {
  constructor(readonly kind: TermsEvents = TermsEvents.fetch) {}
}
