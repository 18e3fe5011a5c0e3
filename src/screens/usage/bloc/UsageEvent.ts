/** Loads the usage of a service of the selected account. */
export class FetchUsage {
  constructor(
    readonly accountId: string,
    /** The service's id as decimal text. */
    readonly serviceId: string,
  ) {}
}

/** What `UsageBloc` handles. */
export type UsageEvent = FetchUsage;
