import type { User } from 'src/entities/User';

/** Sent by the shell once, after the push service is chosen. */
export class StartApp {}

/** A session was just opened from the login form. */
export class LogIn {
  constructor(readonly user: User) {}
}

/** A session was just opened for a saved account. */
export class SelectedAccount {
  constructor(readonly user: User) {}
}

/** The account-change screen asks to be shown. */
export class GetAccounts {}

/** Ends the session. */
export class LogOut {}

/** Stores the lock code. */
export class SetAuthCode {
  constructor(readonly code: string) {}
}

/** Turns biometric unlock on. */
export class SetBiometricEnabled {
  readonly enabled = true;
}

export type AuthenticationEvent =
  StartApp | LogIn | SelectedAccount | GetAccounts | LogOut | SetAuthCode | SetBiometricEnabled;
