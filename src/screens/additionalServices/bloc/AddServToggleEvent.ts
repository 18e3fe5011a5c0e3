/** Sends the whole set of additional services the service should have. */
export class AddServToggle {
  constructor(
    readonly accountId: string,
    readonly serviceId: number,
    readonly addServicesIds: readonly number[],
  ) {}
}

/** What `AddServToggleBloc` handles. */
export type AddServToggleEvent = AddServToggle;
