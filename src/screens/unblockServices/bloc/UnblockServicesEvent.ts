/** Lifts the account's block. */
export class SendUnblockServices {
  constructor(readonly accountId: string) {}
}

/** What `UnblockServicesBloc` handles. */
export type UnblockServicesEvent = SendUnblockServices;
