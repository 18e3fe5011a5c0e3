/** What `TermsBloc` handles: reading the terms (again, after a failure). */
export enum TermsEvents {
  fetch = 'fetch',
}
