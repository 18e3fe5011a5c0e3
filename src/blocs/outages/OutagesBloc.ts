import { Bloc, type StateSource } from 'src/bloc/Bloc';
import { AccountLoaded, type AccountState } from 'src/blocs/account/AccountState';
import { OutagesRepository } from 'src/repositories/OutagesRepository';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';

import { type OutagesEvent, OutagesFetch, OutagesRefresh } from './OutagesEvent';
import { OutagesLoaded, OutagesNone, type OutagesState } from './OutagesState';

/**
 * The outage and works notices of the selected account, shared by the personal area's banner,
 * the service cards and pages, and the notice page. It follows the account controller: every
 * loaded or refreshed account is fetched again. An answer for an account no longer selected is
 * dropped, so one account never shows another's notices. A failed fetch keeps what the same
 * account showed (nothing for a newly selected one).
 */
export class OutagesBloc extends Bloc<OutagesEvent, OutagesState> {
  private accountId: string | undefined;
  // Only the newest request's answer is shown: an older one may end later.
  private requests = 0;
  private readonly stopFollowing: () => void;

  constructor(
    accounts: StateSource<AccountState>,
    private readonly repository: OutagesRepository = new OutagesRepository(),
    /** Whether the provider has the extension; without it nothing is ever asked. */
    enabled: boolean = Config.root.features.extensions.has('outages'),
  ) {
    super(new OutagesNone());

    this.on(OutagesFetch, async ({ accountId }, emit) => {
      if (accountId !== this.accountId) {
        this.accountId = accountId;
        emit(new OutagesNone());
      }
      await this.load(accountId, emit);
    });

    this.on(OutagesRefresh, async (_event, emit) => {
      if (this.accountId !== undefined) await this.load(this.accountId, emit);
    });

    const follow = (state: AccountState) => {
      if (state instanceof AccountLoaded) this.add(new OutagesFetch(state.currentAccount.id));
    };
    if (!enabled) {
      this.stopFollowing = () => undefined;
      return;
    }
    follow(accounts.state);
    this.stopFollowing = accounts.subscribe(follow);
  }

  private async load(accountId: string, emit: (state: OutagesState) => void): Promise<void> {
    const request = ++this.requests;
    try {
      const notices = await this.repository.fetch(accountId);
      if (request === this.requests) emit(new OutagesLoaded(accountId, notices));
    } catch (error) {
      ErrorLogger.log(error);
    }
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }
}
