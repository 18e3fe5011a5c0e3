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

/** Called once a lock setting is written (or its write has failed and been reported). */
export type OnStored = () => void;

/** Stores the lock code. */
export class SetAuthCode {
  constructor(
    readonly code: string,
    readonly onStored?: OnStored,
  ) {}
}

/** Turns the lock off: the code and biometric unlock are forgotten. */
export class DeleteAuthCode {
  constructor(readonly onStored?: OnStored) {}
}

/** Turns biometric unlock on, or off with `enabled` false. */
export class SetBiometricEnabled {
  constructor(
    readonly enabled: boolean = true,
    readonly onStored?: OnStored,
  ) {}
}

export type AuthenticationEvent =
  | StartApp
  | LogIn
  | SelectedAccount
  | GetAccounts
  | LogOut
  | SetAuthCode
  | DeleteAuthCode
  | SetBiometricEnabled;
