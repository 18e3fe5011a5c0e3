/*
 * Loads the account list from the server, joins it with the stored account id and emits both as
 * one state. Fetch and refresh share the same loading path and differ in the states they emit; a
 * change of account stores the id and then goes through a fetch. A failure while loading is logged
 * and becomes the error state.
 */
import { Bloc } from 'src/bloc/Bloc';
import { Account } from 'src/entities/Account';
import { AccountRepository } from 'src/repositories/AccountRepository';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import {
  type AccountEvent,
  ChangeAccountEvent,
  FetchAccount,
  RefreshAccount,
} from './AccountEvent';
import {
  AccountError,
  AccountLoaded,
  AccountLoading,
  AccountRefreshed,
  type AccountState,
  AccountUninitialized,
} from './AccountState';

/** The current account: the stored choice when it is still in the list, else the first. */
export function chooseCurrentAccount(accounts: Account[], storedId: string | null): Account {
  // Without this check accounts[0] would be undefined while typed as an Account. The throw ends as
  // AccountError in the handlers.
  if (accounts.length === 0) throw new Error('The login has no accounts');
  return accounts.find((account) => account.id === storedId) ?? accounts[0];
}

/** The accounts of the login and the current one; lives as long as the app. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  /**
   * Raised only after a load succeeds, so a failed refresh uses up no number.
   */
  private refreshes = 0;

  constructor(
    private readonly repository: AccountRepository = new AccountRepository(),
    private readonly api: () => ApiClient = apiClient,
  ) {
    super(new AccountUninitialized());

    this.on(FetchAccount, async (_event, emit) => {
      emit(new AccountLoading());
      try {
        const { current, accounts } = await this.load();
        emit(new AccountLoaded(current, accounts));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new AccountError());
      }
    });

    this.on(RefreshAccount, async (_event, emit) => {
      try {
        const { current, accounts } = await this.load();
        emit(new AccountRefreshed(current, accounts, ++this.refreshes));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new AccountError());
      }
    });

    this.on(ChangeAccountEvent, async (event) => {
      try {
        // Stored before the fetch is added, because load reads the id back. If the write fails,
        // the list is still loaded again.
        await this.repository.persistCurrentAccountId(event.accountId);
      } catch (error) {
        ErrorLogger.log(error);
      }
      this.add(new FetchAccount());
    });
  }

  private async load(): Promise<{ current: Account; accounts: Account[] }> {
    const response = await this.api().get<{ data?: unknown }>('subscriber/accounts');
    if (response.status !== 200) throw new Error('Error fetching account');
    const data = response.data?.data;
    if (!Array.isArray(data)) throw new TypeError('subscriber/accounts: data is not an array');
    // One entry that fromJson rejects fails the whole load.
    const accounts = data.map((json) => Account.fromJson(json));
    // The stored id is read after the answer arrives, so a choice stored during the request
    // counts.
    const current = chooseCurrentAccount(accounts, await this.repository.getCurrentAccountId());
    return { current, accounts };
  }
}
