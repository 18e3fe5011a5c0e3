/** Loads the tariffs offered for a service of an account. */
export class FetchTariffs {
  constructor(
    readonly accountId: number,
    readonly serviceId: number,
  ) {}
}

/** What `TariffsListBloc` handles. */
export type TariffsListEvent = FetchTariffs;
