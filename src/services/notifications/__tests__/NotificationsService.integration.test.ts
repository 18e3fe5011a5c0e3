import { NotificationStatus } from 'src/entities/NotificationStatus';
import { Config } from 'src/services/config/Config';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { MissingSubscriberCodeError } from 'src/services/notifications/MissingSubscriberCodeError';
import { NotificationsService } from 'src/services/notifications/NotificationsService';
import { validConfigJson } from 'src/testing/fixtures/configJson';
import { startStubServer, type StubReply } from 'src/testing/stubServer';

import {
  listAnswer,
  notificationsWorld,
  offline,
  serverItem,
  storedItem,
  storedRows,
} from './notificationsTestKit';

const { delivered, read } = NotificationStatus;

beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('getNotifications merges the server list into the stored one', () => {
  it.each([
    {
      case: 'new on the server',
      stored: [],
      server: [serverItem(1)],
      shown: [[1, delivered, 'Title 1']],
      rows: [[1, 'delivered', 'Title 1', 'S1']],
    },
    {
      case: 'changed on the server',
      stored: [storedItem(1, 'S1', { title: 'Old' })],
      server: [serverItem(1, { title: 'New' })],
      shown: [[1, delivered, 'New']],
      rows: [[1, 'delivered', 'New', 'S1']],
    },
    {
      case: 'deleted on the server',
      stored: [storedItem(1, 'S1'), storedItem(2, 'S1')],
      server: [serverItem(2)],
      shown: [[2, delivered, 'Title 2']],
      rows: [[2, 'delivered', 'Title 2', 'S1']],
    },
    {
      case: 'read here and still delivered on the server',
      stored: [storedItem(1, 'S1', { status: 'read' })],
      server: [serverItem(1, { status: 'delivered' })],
      shown: [[1, read, 'Title 1']],
      rows: [[1, 'read', 'Title 1', 'S1']],
    },
    {
      case: 'read on the server and unread here',
      stored: [storedItem(1, 'S1', { status: null })],
      server: [serverItem(1, { status: 'READ' })],
      shown: [[1, read, 'Title 1']],
      rows: [[1, 'read', 'Title 1', 'S1']],
    },
    {
      case: 'stored for another subscriber code',
      stored: [storedItem(1, 'S1'), storedItem(9, 'OTHER')],
      server: [],
      shown: [],
      rows: [[9, 'delivered', 'Title 9', 'OTHER']],
    },
  ])('$case', async ({ stored, server, shown, rows }) => {
    const world = await notificationsWorld({ stored });
    world.answer = async () => listAnswer(server);

    const list = await world.service.getNotifications();

    expect(world.get).toHaveBeenCalledWith('subscriber/notification/S1');
    expect(list.map((n) => [n.id, n.status, n.title])).toEqual(shown);
    expect(await storedRows(world.database)).toEqual(rows);
  });

  it('orders the list newest first, undated notifications last', async () => {
    const world = await notificationsWorld();
    world.answer = async () =>
      listAnswer([
        serverItem(1, { created_at: '2024-03-01T10:00:00Z' }),
        serverItem(2, { created_at: null }),
        serverItem(3, { created_at: '2024-03-05T10:00:00+03:00' }),
        serverItem(4, { created_at: '2024-02-28T23:00:00Z' }),
      ]);
    expect((await world.service.getNotifications()).map((n) => n.id)).toEqual([3, 1, 4, 2]);
  });

  it.each([
    ['unreachable', () => Promise.reject(offline()), false],
    [
      'answering without items',
      async () => ({ status: 200, headers: {}, data: { data: {} } }),
      true,
    ],
  ])('shows the stored list unchanged when the server is %s', async (_case, answer, reported) => {
    const stored = [
      storedItem(1, 'S1', { status: 'read' }),
      storedItem(2, 'S1'),
      storedItem(9, 'X'),
    ];
    const world = await notificationsWorld({ stored });
    const before = await storedRows(world.database);
    world.answer = answer;

    const list = await world.service.getNotifications();

    expect(list.map((n) => n.id)).toEqual([2, 1]);
    expect(await storedRows(world.database)).toEqual(before);
    expect(ErrorLogger.log).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('fails with MissingSubscriberCodeError before a subscriber was fetched', async () => {
    const world = await notificationsWorld({ code: null });
    await expect(world.service.getNotifications()).rejects.toBeInstanceOf(
      MissingSubscriberCodeError,
    );
    expect(world.get).not.toHaveBeenCalled();
  });
});

describe('update', () => {
  it('reports the status, stores it and answers the merged list', async () => {
    const world = await notificationsWorld({ stored: [storedItem(1, 'S1')] });
    world.answer = async () => listAnswer([serverItem(1, { status: 'delivered' })]);

    const list = await world.service.update(storedItem(1, 'S1').withStatus(read));

    expect(world.reports).toEqual([['1', read]]);
    expect(list.map((n) => n.status)).toEqual([read]);
    expect(await storedRows(world.database)).toEqual([[1, 'read', 'Title 1', 'S1']]);
  });

  it('stores nothing when the status report fails', async () => {
    const world = await notificationsWorld({ stored: [storedItem(1, 'S1')] });
    world.reportFails = true;

    await expect(world.service.update(storedItem(1, 'S1').withStatus(read))).rejects.toThrow();
    expect(await storedRows(world.database)).toEqual([[1, 'delivered', 'Title 1', 'S1']]);
  });
});

describe('NotificationsService.updateNotificationStatus', () => {
  let stub: Awaited<ReturnType<typeof startStubServer>>;
  let reply: StubReply = {};

  beforeAll(async () => {
    stub = await startStubServer(() => reply);
    const config = validConfigJson();
    Config.resetForTests({
      ...config,
      api: { ...(config.api as object), endpoint: `${stub.url}/api` },
    });
  });
  afterAll(async () => {
    Config.resetForTests();
    await stub.close();
  });
  beforeEach(() => {
    stub.seen.length = 0;
    reply = {};
  });

  it('sends a PUT with the company token and the status name', async () => {
    await NotificationsService.updateNotificationStatus('12', read, 'news');
    expect(stub.seen).toEqual([
      expect.objectContaining({
        method: 'PUT',
        url: '/api/notifications/12?action=update-status',
        headers: expect.objectContaining({
          authorization: 'Bearer company-token-for-tests',
          'content-type': expect.stringContaining('application/json'),
        }),
      }),
    ]);
    expect(JSON.parse(stub.seen[0].body)).toEqual({ status: 'read' });
  });

  it.each(['chat_message', 'restore_password_message'])('sends nothing for %s', async (type) => {
    await NotificationsService.updateNotificationStatus('12', delivered, type);
    expect(stub.seen).toEqual([]);
  });

  it('keeps an id from push data inside its own path', async () => {
    await NotificationsService.updateNotificationStatus('1/../../admin', read);
    expect(stub.seen[0].url).toBe('/api/notifications/1%2F..%2F..%2Fadmin?action=update-status');
  });

  it('lets a refused report reach the caller', async () => {
    reply = { status: 500 };
    await expect(NotificationsService.updateNotificationStatus('12', read)).rejects.toThrow();
  });
});
