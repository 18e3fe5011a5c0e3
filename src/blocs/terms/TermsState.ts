/** Nothing asked yet. */
export class TermsUninitialized {}

/** The terms are being read. */
export class TermsLoading {}

/** The terms as HTML. */
export class TermsLoaded {
  constructor(readonly terms: string) {}
}

/** The terms could not be read. */
export class TermsError {}

/** What `TermsBloc` emits. */
export type TermsState = TermsUninitialized | TermsLoading | TermsLoaded | TermsError;
