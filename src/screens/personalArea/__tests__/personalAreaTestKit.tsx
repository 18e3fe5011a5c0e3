import type { ReactElement } from 'react';

import { AuthenticationRepositoryContext } from 'src/app/AuthenticationRepositoryContext';
import { BlocProvider, lazyBloc } from 'src/bloc/BlocProvider';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { FetchAccount } from 'src/blocs/account/AccountEvent';
import { NotificationsListBloc } from 'src/blocs/notifications/NotificationsListBloc';
import { NotificationsListUpdate } from 'src/blocs/notifications/NotificationsListState';
import { PromoBloc } from 'src/blocs/promo/PromoBloc';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { renderInApp } from 'src/components/testing/componentTestSetup';
import { AccountRepository } from 'src/repositories/AccountRepository';
import type { AuthenticationRepository } from 'src/repositories/AuthenticationRepository';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { setApiClientForTests } from 'src/services/api/apiClientInstance';
import type { QueryParameters } from 'src/services/api/urls';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import {
  accountsAnswer,
  servicesAnswer,
  subscriberAnswer,
} from 'src/testing/fixtures/serverAnswers';

/** A request the fake server saw: "GET subscriber/accounts", with its query. */
export interface SeenRequest {
  readonly line: string;
  readonly query?: QueryParameters;
}

/** An answer: a body with status 200, a bare status (failing outside 2xx), or a thrown failure. */
export type Reply = { body: unknown } | { status: number } | { fail: Error };

/** The subscriber API as the screens see it, answering from `routes` ("GET path" → reply). */
export function fakeServer(now: Date = new Date()) {
  const requests: SeenRequest[] = [];
  const routes = new Map<string, () => Reply | Promise<Reply>>([
    ['GET subscriber/accounts', () => ({ body: accountsAnswer(now) })],
    ['GET subscriber', () => ({ body: subscriberAnswer })],
    ['GET subscriber/promo/', () => ({ body: { data: [] } })],
    ['GET subscriber/accounts/10001/services', () => ({ body: servicesAnswer(now) })],
  ]);
  const answer = async (line: string, query?: QueryParameters): Promise<ApiResponse> => {
    requests.push({ line, query });
    const route = routes.get(line);
    const reply: Reply = route ? await route() : { status: 404 };
    if ('fail' in reply) throw reply.fail;
    // Like the real client: statuses outside 2xx arrive as failures.
    if ('status' in reply) {
      if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
      return { status: reply.status, headers: {}, data: null };
    }
    return { status: 200, headers: {}, data: reply.body };
  };
  const client = {
    get: (path: string, query?: QueryParameters) => answer(`GET ${path}`, query),
    patch: (path: string, _data?: unknown, query?: QueryParameters) =>
      answer(`PATCH ${path}`, query),
  };
  return {
    api: () => client as unknown as ApiClient,
    routes,
    requests,
    /** How many times `line` was asked. */
    count: (line: string) => requests.filter((request) => request.line === line).length,
  };
}

/** What the fake server holds. */
export type FakeServer = ReturnType<typeof fakeServer>;

/**
 * The shell's long-lived controllers over the fake server, with `currentAccountId` chosen; the
 * screens' own controllers reach it as the app's API client.
 */
export async function shellOver(server: FakeServer, currentAccountId?: string) {
  setApiClientForTests(server.api());
  const store = new MemoryKeyValueStore();
  const accounts = new AccountRepository(store);
  if (currentAccountId) await accounts.persistCurrentAccountId(currentAccountId);
  const updateDeviceToken = jest.fn(async () => {});
  // The header's bell reads it; the page only sends it refreshes.
  const notificationsListBloc = {
    state: new NotificationsListUpdate(),
    subscribe: () => () => {},
    add: jest.fn(),
  };
  return {
    notificationsListBloc,
    accountBloc: new AccountBloc(accounts, server.api),
    subscriberBloc: new SubscriberBloc(accounts, server.api),
    promoBloc: new PromoBloc(server.api),
    updateDeviceToken,
    repository: { updateDeviceToken } as unknown as AuthenticationRepository,
  };
}

/** The shell's controllers. */
export type Shell = Awaited<ReturnType<typeof shellOver>>;

/** Renders `screen` under the shell's providers and controllers. */
export function renderInShell(screen: ReactElement, shell: Shell) {
  return renderInApp(
    <AuthenticationRepositoryContext.Provider value={shell.repository}>
      <BlocProvider
        blocs={[shell.accountBloc, shell.subscriberBloc, shell.promoBloc]}
        lazy={[
          lazyBloc(
            NotificationsListBloc,
            () => shell.notificationsListBloc as unknown as NotificationsListBloc,
          ),
        ]}
      >
        {screen}
      </BlocProvider>
    </AuthenticationRepositoryContext.Provider>,
  );
}

/** What the shell does after a sign-in. */
export function signIn(shell: Shell): void {
  shell.accountBloc.add(new FetchAccount());
}
