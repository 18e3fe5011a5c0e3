/*
 * Runs the notification list controller against a notification service and a database from the
 * test kit, with scripted server answers. The subscriber controller it follows is a real one over
 * a small API stub, so storing the code and announcing it happen as in the app. Most tests script
 * `world.answer`, add an event and compare the emitted states in the short form `shown` gives.
 * Where a test is about one later event, the list is loaded and settled first, so that only the
 * later states are recorded.
 */
import { NotificationsListBloc } from 'src/blocs/notifications/NotificationsListBloc';
import {
  NotificationsListRefresh,
  NotificationToggleRead,
} from 'src/blocs/notifications/NotificationsListEvent';
import {
  NotificationsListLoaded,
  NotificationsListUpdate,
} from 'src/blocs/notifications/NotificationsListState';
import { SubscriberBloc } from 'src/blocs/subscriber/SubscriberBloc';
import { FetchSubscriber } from 'src/blocs/subscriber/SubscriberEvent';
import { NotificationStatus } from 'src/entities/NotificationStatus';
import { AccountRepository } from 'src/repositories/AccountRepository';
import { StorageKeys } from 'src/services/secureStorage/storageKeys';
import type { ApiClient } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import {
  listAnswer,
  notificationsWorld,
  offline,
  serverItem,
  storedItem,
  storedRows,
} from 'src/services/notifications/__tests__/notificationsTestKit';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { expectStates, settle } from 'src/testing/expectStates';

const { delivered, read } = NotificationStatus;

/** A subscriber controller whose fetch answers the subscriber with `code`, over `store`. */
function subscriberBloc(store: MemoryKeyValueStore, code: string) {
  // Two levels of `data`: the outer one is the response body, the inner one the member of the body
  // that `SubscriberBloc` parses. Only `get` exists, as the fetch calls nothing else.
  const api = {
    get: async () => ({ status: 200, headers: {}, data: { data: { id: '1', code } } }),
  } as unknown as ApiClient;
  return new SubscriberBloc(new AccountRepository(store), () => api);
}

/** A list controller over the world's service and database, following a fresh subscriber. */
function listBloc(world: Awaited<ReturnType<typeof notificationsWorld>>) {
  // This store belongs to the subscriber controller alone. Tests in which a fetched code must
  // reach the notification service build one store and pass it to both sides instead.
  const subscribers = subscriberBloc(new MemoryKeyValueStore(), 'S1');
  return new NotificationsListBloc(subscribers, world.service, () => world.database);
}

/**
 * Reduces a loaded state to [id, status] pairs in list order and other states to their class name,
 * so one `toEqual` checks order, statuses and kind of state.
 */
const shown = (state: unknown) =>
  state instanceof NotificationsListLoaded
    ? state.notifications.map((n) => [n.id, n.status])
    : state?.constructor.name;

// Keeps expected failures out of the output and lets tests count what was logged.
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('NotificationsListBloc', () => {
  it('loads the merged list on refresh', async () => {
    // The server's items come out as delivered when no row can be read, as in the test with the
    // unopenable database. The read status of 1 therefore comes from its stored row, which the
    // merge must not overwrite.
    const world = await notificationsWorld({ stored: [storedItem(1, 'S1', { status: 'read' })] });
    world.answer = async () => listAnswer([serverItem(1), serverItem(2)]);

    await expectStates({
      build: () => listBloc(world),
      act: (bloc) => bloc.add(new NotificationsListRefresh()),
      expect: (states) =>
        expect(states.map(shown)).toEqual([
          [
            [2, delivered],
            [1, read],
          ],
        ]),
    });
  });

  // Without a code there is no list to ask for: the refresh emits no state, the controller keeps
  // its first one, and this counts as a normal situation rather than an error.
  it('stays loading without a subscriber code and reports nothing', async () => {
    const world = await notificationsWorld({ code: null });
    const bloc = await expectStates({
      build: () => listBloc(world),
      act: (bloc) => bloc.add(new NotificationsListRefresh()),
      expect: [],
    });
    expect(bloc.state).toBeInstanceOf(NotificationsListUpdate);
    expect(ErrorLogger.log).not.toHaveBeenCalled();
  });

  it('marks a notification read here and on the server', async () => {
    const world = await notificationsWorld({ stored: [storedItem(1, 'S1'), storedItem(2, 'S1')] });
    world.answer = async () => listAnswer([serverItem(1), serverItem(2)]);
    const bloc = listBloc(world);
    bloc.add(new NotificationsListRefresh());
    // The refresh has to finish before recording starts, otherwise its list would be among the
    // states expected below.
    await settle();

    await expectStates({
      build: () => bloc,
      // The item is built anew and is not the object in the loaded list, so the change cannot
      // depend on object identity.
      act: () => bloc.add(new NotificationToggleRead(storedItem(1, 'S1'))),
      expect: (states) =>
        expect(states.map(shown)).toEqual([
          [
            [2, delivered],
            [1, read],
          ],
        ]),
    });
    // One report only, with the id as a string although the list holds it as a number.
    expect(world.reports).toEqual([['1', read]]);
  });

  it('keeps the list and the row when the status report fails', async () => {
    const world = await notificationsWorld({ stored: [storedItem(1, 'S1')] });
    world.answer = async () => listAnswer([serverItem(1)]);
    // Only the status report fails; the list request above still succeeds.
    world.reportFails = true;
    const bloc = listBloc(world);
    bloc.add(new NotificationsListRefresh());
    await settle();

    await expectStates({
      build: () => bloc,
      act: () => bloc.add(new NotificationToggleRead(storedItem(1, 'S1'))),
      expect: [],
    });
    // The row is still delivered, so a failed report leaves neither the database nor the screen
    // ahead of the server.
    expect(await storedRows(world.database)).toEqual([[1, 'delivered', 'Title 1', 'S1']]);
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  });

  it('reloads for the subscriber code the subscriber controller has just stored', async () => {
    const store = new MemoryKeyValueStore();
    await store.write(StorageKeys.subscriberCode, 'S1');
    const world = await notificationsWorld({
      stored: [storedItem(1, 'S1'), storedItem(5, 'S2')],
      accounts: new AccountRepository(store),
    });
    // Offline, so each list is the stored one of the code in force.
    world.answer = () => Promise.reject(new Error('offline'));
    // Shares `store` with the service's accounts: the fetch replaces S1 by S2 there, and the
    // reload reads S2.
    const subscribers = subscriberBloc(store, 'S2');
    const bloc = new NotificationsListBloc(subscribers, world.service, () => world.database);
    bloc.add(new NotificationsListRefresh());
    await settle();
    expect(shown(bloc.state)).toEqual([[1, delivered]]);

    await expectStates({
      build: () => bloc,
      // No refresh is added here. The fetch alone takes the list from S1's row 1 through the
      // loading state to S2's row 5.
      act: () => subscribers.add(new FetchSubscriber()),
      expect: (states) =>
        expect(states.map(shown)).toEqual(['NotificationsListUpdate', [[5, delivered]]]),
    });
  });

  it('stops following the subscriber controller once closed', async () => {
    const world = await notificationsWorld();
    const subscribers = subscriberBloc(new MemoryKeyValueStore(), 'S1');
    // Closed before the fetch, so the subscriber states that follow must cause no list request.
    // The subscriber fetch has its own API stub and does not touch `world.get`.
    new NotificationsListBloc(subscribers, world.service, () => world.database).close();
    subscribers.add(new FetchSubscriber());
    await settle();
    expect(world.get).not.toHaveBeenCalled();
  });

  it("never shows the last subscriber's list when a sign-in asks for a refresh with the fetch", async () => {
    const store = new MemoryKeyValueStore();
    await store.write(StorageKeys.subscriberCode, 'S1');
    const world = await notificationsWorld({
      stored: [storedItem(1, 'S1'), storedItem(5, 'S2')],
      accounts: new AccountRepository(store),
    });
    world.answer = () => Promise.reject(offline());
    const subscribers = subscriberBloc(store, 'S2');

    await expectStates({
      build: () => new NotificationsListBloc(subscribers, world.service, () => world.database),
      // As the shell loads the account data after a sign-in.
      act: (bloc) => {
        // The order matters: when the refresh arrives, the fetch has started but the store still
        // holds S1. The refresh has to wait for the new code, or row 1 would be shown first.
        subscribers.add(new FetchSubscriber());
        bloc.add(new NotificationsListRefresh());
      },
      // Only the new subscriber's list: S1's row never appears.
      expect: (states) => expect(states.map(shown)).toEqual([[[5, delivered]]]),
    });
  });

  it('shows the stored list when the database fails during the merge', async () => {
    const world = await notificationsWorld({ stored: [storedItem(1, 'S1')] });
    world.answer = async () => listAnswer([serverItem(1), serverItem(2)]);
    // The server's answer arrives, but merging it fails. The stored list is shown instead, so item
    // 2, known only to the server, is absent.
    jest.spyOn(world.database, 'transaction').mockRejectedValue(new Error('disk I/O error'));

    await expectStates({
      build: () => listBloc(world),
      act: (bloc) => bloc.add(new NotificationsListRefresh()),
      expect: (states) => expect(states.map(shown)).toEqual([[[1, delivered]]]),
    });
    // Jest compares errors by their message, so an equal new error matches.
    expect(ErrorLogger.log).toHaveBeenCalledWith(new Error('disk I/O error'));
  });

  it("shows the server's list when the database cannot be opened at all", async () => {
    const world = await notificationsWorld({ stored: [storedItem(1, 'S1')] });
    world.answer = async () => listAnswer([serverItem(1), serverItem(2)]);
    const broken = new Error('unable to open database file');
    // Opening, merging and reading all fail, which leaves no stored list to fall back on; the
    // server's items are then shown, newest first.
    jest.spyOn(world.database, 'openAndCreate').mockRejectedValue(broken);
    jest.spyOn(world.database, 'transaction').mockRejectedValue(broken);
    jest.spyOn(world.database, 'getBySubscriberCode').mockRejectedValue(broken);

    await expectStates({
      build: () => listBloc(world),
      act: (bloc) => bloc.add(new NotificationsListRefresh()),
      expect: (states) =>
        expect(states.map(shown)).toEqual([
          [
            [2, delivered],
            [1, delivered],
          ],
        ]),
    });
  });
});
