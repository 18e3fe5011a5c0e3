/** Loads the services of an account, with the loading state. */
export class FetchServices {
  /** The account's id text read as a decimal integer. */
  constructor(readonly accountId: number) {}
}

/** Loads the services of the last fetched account again, without the loading state. */
export class RefreshServices {}

/** What `ServicesBloc` handles. */
export type ServicesEvent = FetchServices | RefreshServices;
