import type { User } from 'src/entities/User';

/** Nothing decided yet. */
export class AuthenticationInitial {}

/** No session. */
export class AuthenticationUnauthenticated {}

/** A session was found in storage at start. */
export class StoredTokenAuthenticated {
  constructor(
    readonly user: User,
    readonly hasAuthCode: boolean,
  ) {}
}

/** A session was just opened from the login form. */
export class LoginAuthenticated {
  constructor(readonly user: User) {}
}

/** A session was just opened for a saved account. */
export class ChangedAccount {
  constructor(
    readonly user: User,
    readonly hasAuthCode: boolean,
  ) {}
}

export type AuthenticationState =
  | AuthenticationInitial
  | AuthenticationUnauthenticated
  | StoredTokenAuthenticated
  | LoginAuthenticated
  | ChangedAccount;
