/** Loads the notices of the account `accountId`, dropping those of any other at once. */
export class OutagesFetch {
  constructor(readonly accountId: string) {}
}

/** Loads the notices of the account shown again (a push told of a change). */
export class OutagesRefresh {}

/** What `OutagesBloc` handles. */
export type OutagesEvent = OutagesFetch | OutagesRefresh;
