import type { Account } from 'src/entities/Account';

export class AccountUninitialized {}
export class AccountLoading {}
export class AccountLoaded {
  constructor(
    readonly currentAccount: Account,
    readonly accounts: Account[],
  ) {}
}
/**
 * The same as loaded, after a refresh; screens that accept `AccountLoaded` accept it too. Each
 * refresh carries its own number, so a refresh that finds the same data still reaches the
 * screens that reload on it (the services after a tariff change, say).
 */
export class AccountRefreshed extends AccountLoaded {
  constructor(
    currentAccount: Account,
    accounts: Account[],
    readonly refresh: number,
  ) {
    super(currentAccount, accounts);
  }
}
export class AccountError {}

export type AccountState =
  AccountUninitialized | AccountLoading | AccountLoaded | AccountRefreshed | AccountError;
