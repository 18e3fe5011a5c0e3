/** Loads the services of an account, with the loading state. */
export class FetchServices {
  /** The account's id text read as a decimal integer. */
  constructor(readonly accountId: number) {}

  /** For an account's id text; text that is not a decimal integer gives NaN, which fails the fetch. */
  static ofAccount(id: string): FetchServices {
    return new FetchServices(/^\d+$/.test(id) ? Number(id) : Number.NaN);
  }
}

/** Loads the services of the last fetched account again, without the loading state. */
export class RefreshServices {}

/** What `ServicesBloc` handles. */
export type ServicesEvent = FetchServices | RefreshServices;
