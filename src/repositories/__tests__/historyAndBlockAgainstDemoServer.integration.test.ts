/*
 * Runs the history, self-blocking and terms repositories against the demo server, so that the
 * requests they build are judged by a server and not by mocks. `signedIn` gives each test its own
 * signed-in client, plus a standalone session using the same token for the blocking requests. The
 * server is shared, so the blocking test lifts its block before it ends.
 */
import { startTestServer, type TestServer } from '../../../server/src/testing';

import { TermsBloc } from 'src/blocs/terms/TermsBloc';
import { TermsLoaded, type TermsState } from 'src/blocs/terms/TermsState';
import { Account } from 'src/entities/Account';
import { ApiClient } from 'src/services/api/ApiClient';
import { standaloneRequest } from 'src/services/api/standaloneRequest';
import type { StandaloneSession } from 'src/services/api/standaloneSession';
import { initLocalization } from 'src/services/localization/i18n';
import { memoryAuthRepository } from 'src/testing/fakeAuthRepository';

import { dayText, PaymentHistoryRepository } from '../PaymentHistoryRepository';
import { SelfBlockingRepository } from '../SelfBlockingRepository';
import { TermsRepository } from '../TermsRepository';

let server: TestServer;

beforeAll(async () => {
  await initLocalization({ en: {} }, 'en');
  server = await startTestServer();
});
afterAll(() => server.close());

async function signedIn() {
  let client: ApiClient | undefined;
  const api = () => client!;
  const { repository } = await memoryAuthRepository(api);
  client = new ApiClient(server.apiUrl, repository);
  await repository.authenticate('demo', 'demo', null);
  // `SelfBlockingRepository` takes a session rather than the API client. The token is looked up in
  // the repository at each request, so it is the one obtained by the sign-in above.
  const session: StandaloneSession = {
    send: standaloneRequest,
    endpoint: () => server.apiUrl,
    sessionToken: async () => (await repository.getSavedUser())?.authToken,
  };
  // The raw JSON is kept apart from the parsed `Account` so that a test can compare the server's
  // date strings exactly, offset included.
  const accountJson = async () =>
    (await api().get<{ data: Record<string, unknown>[] }>('subscriber/accounts')).data.data[0];
  const account = async () => Account.fromJson(await accountJson());
  return { api, session, account, accountJson };
}

it('reads the history of the chosen days, payments told from charges', async () => {
  const { api, account } = await signedIn();
  const { id } = await account();
  const today = new Date();
  // A negative month rolls back into the previous year: on 15 January the month is 0 - 2 = -2,
  // which gives 15 November.
  const start = new Date(today.getFullYear(), today.getMonth() - 2, today.getDate());
  const history = await new PaymentHistoryRepository(api).fetchHistory(id, start, today);

  const days = new Set(history.map((item) => dayText(item.date!)));
  // Several movements may share a day, so distinct days are counted. Two months back spans at
  // least 59 days, so more than 55 means that nearly every day has a movement.
  expect(days.size).toBeGreaterThan(55);
  expect(history.some((item) => item.isIncomingPayment)).toBe(true);
  expect(history.some((item) => !item.isIncomingPayment && item.debit! > 0)).toBe(true);
  for (const item of history) {
    // One day of slack (24 * 3600 * 1000 = 86,400,000 ms) allows for the local zone and the
    // server's placing midnight at different moments.
    expect(item.date!.getTime()).toBeGreaterThanOrEqual(start.getTime() - 24 * 3600 * 1000);
  }
});

it('blocks the account for the chosen local days and lifts the block', async () => {
  const { session, account, accountJson } = await signedIn();
  const repository = new SelfBlockingRepository(session);
  const before = await account();
  expect(before.selfBlockInfo.userCanChooseDates).toBe(true);

  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // A day past the month's end rolls over: 25 January plus 10 gives 4 February.
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 10);
  await repository.block(before.id, { start, end });
  const blocked = await accountJson();
  // The picked days are named in local time, which the server reads as its own.
  expect(blocked.suspend_from).toBe(`${dayText(start)}T00:00:00+03:00`);
  expect(blocked.suspend_to).toBe(`${dayText(end)}T00:00:00+03:00`);

  // Blocking twice is refused, as the server says.
  await expect(repository.block(before.id)).rejects.toThrow();

  // Must follow the block: the last check shows that the server refuses to lift a block that is
  // not there.
  await repository.unblock(before.id);
  const lifted = await account();
  expect(lifted.suspendFrom).toBeUndefined();
  await expect(repository.unblock(before.id)).rejects.toThrow();
});

// With an undefined locale the request names no language, and the server answers in Russian.
it.each([
  ['en', 'While the account is blocked'],
  [undefined, 'На время добровольной блокировки'],
])('reads the blocking terms in the locale %p', async (locale, text) => {
  const { api } = await signedIn();
  const bloc = new TermsBloc('resources/suspend-terms', new TermsRepository(api, () => locale));
  // Subscribed before `fetch` is called, so the loaded state cannot slip by unheard.
  const loaded = new Promise<TermsState>((resolve) =>
    bloc.subscribe((state) => state instanceof TermsLoaded && resolve(state)),
  );
  bloc.fetch();
  expect(((await loaded) as TermsLoaded).terms).toContain(text);
});
