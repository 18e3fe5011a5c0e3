import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { AccountRepository } from 'src/repositories/AccountRepository';
import type { ApiClient } from 'src/services/api/ApiClient';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';

import { settle } from './expectStates';
import { accountsAnswer } from './fixtures/serverAnswers';

/** The first account's balance as the server reports it at the next read; tests change it. */
export interface ServerBalance {
  total: number;
  recommended: number | null;
}

/** The app's account controller, loaded, over a server that answers `balance` as it is then. */
export async function accountBlocOverBalance(balance: ServerBalance): Promise<AccountBloc> {
  const get = async () => {
    const answer = accountsAnswer();
    answer.data[0].balance.total = balance.total;
    answer.data[0].balance.recommended_pay = balance.recommended as number;
    return { status: 200, headers: {}, data: answer };
  };
  const bloc = new AccountBloc(new AccountRepository(new MemoryKeyValueStore()), (() => ({
    get,
  })) as unknown as () => ApiClient);
  bloc.add(new FetchAccount());
  await settle();
  return bloc;
}
