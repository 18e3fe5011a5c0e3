/** Loads the accounts of the login and chooses the current one. */
export class FetchAccount {}

/** Loads them again after a change, without the loading state. */
export class RefreshAccount {}

/** Makes another account the current one. */
export class ChangeAccountEvent {
  constructor(readonly accountId: string) {}
}

export type AccountEvent = FetchAccount | RefreshAccount | ChangeAccountEvent;
