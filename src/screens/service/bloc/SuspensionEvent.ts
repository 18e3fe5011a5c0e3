/** Suspends a service. */
export class SuspendService {
  constructor(
    /** The service's id as decimal text. */
    readonly serviceId: string,
    /** The selected account's id. */
    readonly accountId: string,
  ) {}
}

/** Ends the running suspension of a service. */
export class RemoveServiceSuspension {
  constructor(
    /** The service's id as decimal text. */
    readonly serviceId: string,
    /** The selected account's id. */
    readonly accountId: string,
  ) {}
}

/** What `SuspensionBloc` handles. */
export type SuspensionEvent = SuspendService | RemoveServiceSuspension;
