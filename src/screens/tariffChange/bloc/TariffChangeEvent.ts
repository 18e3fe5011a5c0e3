/** Moves a service of an account to the chosen tariff. */
export class ChangeTariff {
  constructor(
    readonly accountId: number,
    readonly serviceId: number,
    readonly tariffId: string,
  ) {}
}

/** What `TariffChangeBloc` handles. */
export type TariffChangeEvent = ChangeTariff;
