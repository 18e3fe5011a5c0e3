/** Loads the additional services offered for a service of an account. */
export class FetchAdditionalServices {
  constructor(
    readonly accountId: string,
    readonly serviceId: number,
  ) {}
}

/** What `AdditionalServicesListBloc` handles. */
export type AdditionalServicesListEvent = FetchAdditionalServices;
