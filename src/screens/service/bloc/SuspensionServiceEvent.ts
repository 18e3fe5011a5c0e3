/** Loads the suspension service the server would attach to a service. */
export class FetchSuspensionService {
  constructor(
    /** The service's id as decimal text. */
    readonly serviceId: string,
    /** The selected account's id. */
    readonly accountId: string,
  ) {}
}

/** What `SuspensionServiceBloc` handles. */
export type SuspensionServiceEvent = FetchSuspensionService;
