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

/** What `LoginScreenBloc` emits. */
export type LoginScreenState = LoginInitial | LoginLoading | LoginLoaded | LoginFailure;
