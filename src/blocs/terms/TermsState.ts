/**
 * The states of one terms fetch: uninitialized, loading, then loaded or error.
 */
export class TermsUninitialized {}
export class TermsLoading {}
export class TermsLoaded {
  constructor(
    /** The terms as HTML. */
    readonly terms: string,
  ) {}
}
export class TermsError {}

export type TermsState = TermsUninitialized | TermsLoading | TermsLoaded | TermsError;
