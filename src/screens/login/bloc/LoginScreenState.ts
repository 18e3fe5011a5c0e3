/** Nothing sent yet. */
export class LoginInitial {}

/** The login request is on its way. */
export class LoginLoading {}

/** Signed in; the shell replaces the page next. */
export class LoginLoaded {}

/** The login failed; `error` is the text to show. */
export class LoginFailure {
  constructor(readonly error: string) {}
}

/** The server refuses sign-ins for a while after too many attempts; `error` says so. */
export class LoginRateLimited extends LoginFailure {}

/**
 * A saved account may not sign in with its stored password: the lock code was entered wrong too
 * often, so the subscriber must type the password of `username` once.
 */
export class LoginPasswordRequired {
  constructor(readonly username: string) {}
}

/** What `LoginScreenBloc` emits. */
export type LoginScreenState =
  LoginInitial | LoginLoading | LoginLoaded | LoginFailure | LoginPasswordRequired;
