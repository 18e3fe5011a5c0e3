import type { Account } from 'src/entities/Account';

export class AccountUninitialized {}
export class AccountLoading {}
export class AccountLoaded {
  constructor(
    readonly currentAccount: Account,
    readonly accounts: Account[],
  ) {}
}
/** The same as loaded, after a refresh; screens that accept `AccountLoaded` accept it too. */
export class AccountRefreshed extends AccountLoaded {}
export class AccountError {}

export type AccountState =
  AccountUninitialized | AccountLoading | AccountLoaded | AccountRefreshed | AccountError;
