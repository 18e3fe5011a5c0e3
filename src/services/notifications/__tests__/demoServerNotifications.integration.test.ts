import { callServer, startTestServer, type TestServer } from '../../../../server/src/testing';

import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { SubscriberError, SubscriberLoaded } from 'src/blocs/subscriber/SubscriberState';
import { NotificationStatus } from 'src/entities/NotificationStatus';
import { AccountRepository } from 'src/repositories/AccountRepository';
import { ApiClient } from 'src/services/api/ApiClient';
import { Config } from 'src/services/config/Config';
import { Database } from 'src/services/database/Database';
import { NotificationsRepository } from 'src/services/database/NotificationsRepository';
import { createNodeSqlDatabaseFactory } from 'src/services/database/nodeSqlDatabase';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { NotificationsService } from 'src/services/notifications/NotificationsService';
import { settle } from 'src/testing/expectStates';
import { validConfigJson } from 'src/testing/fixtures/configJson';
import { memoryAuthRepository } from 'src/testing/fakeAuthRepository';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  const config = validConfigJson();
  Config.resetForTests({
    ...config,
    api: { ...(config.api as object), endpoint: server.apiUrl, companyToken: 'demo-company-token' },
  });
});
afterAll(async () => {
  Config.resetForTests();
  await server.close();
});
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** A signed-in phone that has fetched its subscriber, with an empty notifications database. */
async function signedInPhone() {
  let client: ApiClient | undefined;
  const phone = await memoryAuthRepository(() => client!);
  client = new ApiClient(server.apiUrl, phone.repository);
  await phone.repository.authenticate('demo', 'demo', null);
  const accounts = new AccountRepository(phone.store);
  const subscriber = new SubscriberBloc(accounts, () => client!);
  const fetched = new Promise((resolve) =>
    subscriber.subscribe((state) => {
      if (state instanceof SubscriberLoaded || state instanceof SubscriberError) resolve(state);
    }),
  );
  subscriber.add(new FetchSubscriber());
  expect(await fetched).toBeInstanceOf(SubscriberLoaded);
  // The code is stored without the fetch waiting for it.
  await settle();
  const database = new Database({
    factory: createNodeSqlDatabaseFactory(),
    sessionUserId: async () => (await phone.repository.getSavedUser())?.userId ?? null,
  });
  await database.openAndCreate();
  const service = new NotificationsService({
    repository: new NotificationsRepository(() => database),
    accounts,
    api: () => client!,
  });
  return { service, database, code: await accounts.getSubscriberCode() };
}

describe('notifications against the demo server', () => {
  it('mirrors the list, keeps a read mark and drops what the server deleted', async () => {
    const phone = await signedInPhone();
    expect(phone.database.fileName).toBe('.db');

    const first = await phone.service.getNotifications();
    const unread = first.find((n) => n.status !== NotificationStatus.read);
    expect(unread).toBeDefined();
    expect(await phone.database.getAll()).toHaveLength(first.length);

    const afterRead = await phone.service.update(unread!.withStatus(NotificationStatus.read));
    expect(afterRead.find((n) => n.id === unread!.id)?.status).toBe(NotificationStatus.read);
    // The server took the report: another phone sees the notification read too.
    const otherPhone = await signedInPhone();
    const seenElsewhere = await otherPhone.service.getNotifications();
    expect(seenElsewhere.find((n) => n.id === unread!.id)?.status).toBe(NotificationStatus.read);

    const gone = first[0].id;
    const deleted = await callServer(`${server.url}/admin/notifications/${gone}`, {
      method: 'DELETE',
    });
    expect(deleted.status).toBe(200);
    const afterDelete = await phone.service.getNotifications();
    expect(afterDelete.map((n) => n.id)).not.toContain(gone);
    expect((await phone.database.getAll()).map((row) => row.id)).not.toContain(gone);
  });
});
