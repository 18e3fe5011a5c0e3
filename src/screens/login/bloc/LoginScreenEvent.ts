/** The login form was submitted with both fields filled. */
export class LoginButtonPressed {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}
}

/** A saved account was tapped on the account-change screen. */
export class SelectAccount {
  constructor(
    readonly username: string | null | undefined,
    readonly password: string | null | undefined,
  ) {}
}

/** What `LoginScreenBloc` accepts. */
export type LoginScreenEvent = LoginButtonPressed | SelectAccount;
