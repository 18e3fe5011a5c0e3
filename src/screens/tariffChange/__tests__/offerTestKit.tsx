import { AxiosError, AxiosHeaders } from 'axios';
import type { ReactElement } from 'react';

import { BlocProvider } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { renderInApp } from 'src/components/testing/componentTestSetup';
import { AccountRepository } from 'src/repositories/AccountRepository';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import type { StandaloneRequest } from 'src/services/api/standaloneRequest';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { settle } from 'src/testing/expectStates';
import { accountsAnswer } from 'src/testing/fixtures/serverAnswers';

import type { StandaloneSession } from 'src/services/api/standaloneSession';

export const ENDPOINT = 'https://lk.provider.example/api';
export const SESSION_TOKEN = 'jwt-1';

/** What a fake server answers: a response, or a thrown failure. */
export type FakeAnswer = ApiResponse | Error;

/** A 200 answer wrapping `data` the way the API does. */
export const ok = (data: unknown): ApiResponse => ({ status: 200, headers: {}, data: { data } });

/** The transport error of a refused request, carrying its status as the HTTP library does. */
export function refused(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: {},
  });
}

const settleAnswer = async (answer: FakeAnswer | Promise<FakeAnswer>): Promise<ApiResponse> => {
  const value = await answer;
  if (value instanceof Error) throw value;
  return value;
};

/** Standalone requests answered by `reply`; every request is recorded. */
export function fakeSession(
  reply: (request: StandaloneRequest) => FakeAnswer | Promise<FakeAnswer>,
) {
  const requests: StandaloneRequest[] = [];
  const session: StandaloneSession = {
    send: (request) => {
      requests.push(request);
      return settleAnswer(reply(request));
    },
    endpoint: () => ENDPOINT,
    sessionToken: async () => SESSION_TOKEN,
  };
  return { session, requests };
}

/** An API client whose PATCH answers with `reply`; the calls are recorded. */
export function fakePatchApi(reply: () => FakeAnswer | Promise<FakeAnswer>) {
  const patch = jest.fn(async (_path: string, _data?: unknown) => settleAnswer(reply()));
  return { api: (() => ({ patch })) as unknown as () => ApiClient, patch };
}

/** The app's account controller with the accounts of the fixture loaded (current: "10001"). */
export async function loadedAccountBloc(): Promise<AccountBloc> {
  const get = async () => ({ status: 200, headers: {}, data: accountsAnswer() });
  const bloc = new AccountBloc(new AccountRepository(new MemoryKeyValueStore()), (() => ({
    get,
  })) as unknown as () => ApiClient);
  bloc.add(new FetchAccount());
  await settle();
  return bloc;
}

/** Renders a screen under the app's providers and the account controller. */
export function renderWithAccount(ui: ReactElement, accountBloc: AccountBloc) {
  return renderInApp(<BlocProvider blocs={[accountBloc]}>{ui}</BlocProvider>);
}
