import { Bloc } from 'src/bloc/Bloc';
import { Account, chooseCurrentAccountId } from 'src/entities/Account';
import { AccountRepository } from 'src/repositories/AccountRepository';
import { ACCOUNTS_PATH, type StartRequests, startRequests } from 'src/repositories/StartRequests';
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
  const id = chooseCurrentAccountId(
    accounts.map((account) => account.id),
    storedId,
  );
  return accounts.find((account) => account.id === id) as Account;
}

/** The accounts of the login and the current one; lives as long as the app. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private refreshes = 0;
  private noted: string | undefined;

  constructor(
    private readonly repository: AccountRepository = new AccountRepository(),
    private readonly api: () => ApiClient = apiClient,
    private readonly early: StartRequests = startRequests,
  ) {
    super(new AccountUninitialized());

    this.on(FetchAccount, async (_event, emit) => {
      emit(new AccountLoading());
      try {
        const { current, accounts } = await this.load(true);
        emit(new AccountLoaded(current, accounts));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new AccountError());
      }
    });

    this.on(RefreshAccount, async (_event, emit) => {
      try {
        const { current, accounts } = await this.load(false);
        emit(new AccountRefreshed(current, accounts, ++this.refreshes));
      } catch (error) {
        ErrorLogger.log(error);
        emit(new AccountError());
      }
    });

    this.on(ChangeAccountEvent, async (event) => {
      try {
        await this.repository.persistCurrentAccountId(event.accountId);
      } catch (error) {
        ErrorLogger.log(error);
      }
      this.add(new FetchAccount());
    });
  }

  // A refresh asks the server, never the start's early answer.
  private async load(mayTakeEarly: boolean): Promise<{ current: Account; accounts: Account[] }> {
    const get = () => this.api().get<{ data?: unknown }>(ACCOUNTS_PATH);
    const readChoice = () => this.repository.getCurrentAccountId();
    // The start read the stored choice beside its early requests; a later load reads it again.
    const storedId = mayTakeEarly ? this.early.takeStoredChoice(readChoice) : readChoice();
    // Awaited below; a failed request first must not leave its failure unheard.
    storedId.catch(() => undefined);
    const response = await (mayTakeEarly ? this.early.take(ACCOUNTS_PATH, get) : get());
    if (response.status !== 200) throw new Error('Error fetching account');
    const data = response.data?.data;
    if (!Array.isArray(data)) throw new TypeError('subscriber/accounts: data is not an array');
    const accounts = data.map((json) => Account.fromJson(json));
    const current = chooseCurrentAccount(accounts, await storedId);
    this.noteShown(current.id);
    return { current, accounts };
  }

  // Once a start, so that the next one asks for this account's services beside the accounts.
  private noteShown(id: string): void {
    if (this.noted === id) return;
    this.noted = id;
    this.repository.noteShownAccountId(id).catch((error: unknown) => ErrorLogger.log(error));
  }
}
