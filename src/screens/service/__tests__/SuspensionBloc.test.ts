/*
 * Runs both suspension blocs over a real `SuspensionRepository` and a fake server, so a test
 * covers the event, the HTTP request and the emitted states together. A test registers a reply
 * under its method and path in `server.routes`, then gives `expectStates` a builder, an action and
 * the states in their order. Some tests also look at `server.requests` or at the number of logged
 * errors. The logger is replaced before each test, so those counts start from zero.
 */
import { Service } from 'src/entities/Service';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates } from 'src/testing/expectStates';
import { fakeServer } from 'src/screens/personalArea/__tests__/personalAreaTestKit';

import { SuspensionBloc } from '../bloc/SuspensionBloc';
import { RemoveServiceSuspension, SuspendService } from '../bloc/SuspensionEvent';
import { SuspensionServiceBloc } from '../bloc/SuspensionServiceBloc';
import { FetchSuspensionService } from '../bloc/SuspensionServiceEvent';
import {
  SuspensionServiceError,
  SuspensionServiceLoaded,
  SuspensionServiceLoading,
} from '../bloc/SuspensionServiceState';
import { SuspensionError, SuspensionLoaded, SuspensionLoading } from '../bloc/SuspensionState';
import { SuspensionRepository } from '../SuspensionRepository';

/**
 * The path names the account before the service, while the events take the service id first.
 * Swapped ids would miss the registered route.
 */
const SERVICE = 'subscriber/accounts/10001/services/3101';
const offer = {
  id: 9001,
  title: 'Приостановка услуги',
  type: 'type_suspend',
  price: { total: 50, frequency: 'day', currency: { id: 643 } },
  state: { id: 1010, code: 'SERV_STATE_Offered' },
};

// Failures are expected here, so the spy keeps them quiet and makes them countable. Restoring it
// after each test keeps one test's calls out of the next count.
beforeEach(() => jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('SuspensionBloc', () => {
  it.each([
    ['suspends', new SuspendService('3101', '10001'), 'suspend'],
    ['ends a suspension', new RemoveServiceSuspension('3101', '10001'), 'unsuspend'],
  ])('%s with a PATCH of the service', async (_case, event, action) => {
    const server = fakeServer();
    // A 204 without a body counts as success for a PATCH; the retry test below shows the same for
    // 200.
    server.routes.set(`PATCH ${SERVICE}`, () => ({ status: 204 }));
    await expectStates({
      build: () => new SuspensionBloc(new SuspensionRepository(server.api)),
      act: (bloc) => bloc.add(event),
      expect: [new SuspensionLoading(), new SuspensionLoaded()],
    });
    // Method and path are the same for both events, so only `action` tells them apart. Comparing
    // the whole list also rules out a second request.
    expect(server.requests).toEqual([{ line: `PATCH ${SERVICE}`, query: { action } }]);
  });

  it.each([
    ['the server refuses', new SuspendService('3101', '10001'), { status: 422 }],
    [
      'the connection fails',
      new RemoveServiceSuspension('3101', '10001'),
      { fail: new Error('offline') },
    ],
  ])('reports a failure when %s', async (_case, event, reply) => {
    const server = fakeServer();
    // The reply is either an error status or a failed connection; both must end in the same error
    // state.
    server.routes.set(`PATCH ${SERVICE}`, () => reply);
    await expectStates({
      build: () => new SuspensionBloc(new SuspensionRepository(server.api)),
      act: (bloc) => bloc.add(event),
      expect: [new SuspensionLoading(), new SuspensionError()],
    });
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  });

  it('can be pressed again after a failure', async () => {
    const server = fakeServer();
    const replies = [{ status: 500 }, { status: 200 }];
    // Replies are used up in order: the first request gets 500, the second 200.
    server.routes.set(`PATCH ${SERVICE}`, () => replies.shift()!);
    await expectStates({
      build: () => new SuspensionBloc(new SuspensionRepository(server.api)),
      act: async (bloc) => {
        bloc.add(new SuspendService('3101', '10001'));
        // Gives the first request time to fail before the second event is added, so the two runs
        // of states do not mix.
        await new Promise((resolve) => setTimeout(resolve, 0));
        bloc.add(new SuspendService('3101', '10001'));
      },
      expect: [
        new SuspensionLoading(),
        new SuspensionError(),
        new SuspensionLoading(),
        new SuspensionLoaded(),
      ],
    });
  });

  it('never sends a request without an account', async () => {
    const server = fakeServer();
    await expectStates({
      build: () => new SuspensionBloc(new SuspensionRepository(server.api)),
      act: (bloc) => bloc.add(new SuspendService('3101', '')),
      expect: [new SuspensionLoading(), new SuspensionError()],
    });
    // The error state alone could also come from a request that got no good answer, so the empty
    // list is what proves nothing was sent.
    expect(server.requests).toEqual([]);
  });

  it('keeps an odd id inside its path segment', async () => {
    const server = fakeServer();
    await expectStates({
      build: () => new SuspensionBloc(new SuspensionRepository(server.api)),
      act: (bloc) => bloc.add(new SuspendService('3101', '1/../../admin')),
      expect: [new SuspensionLoading(), new SuspensionError()],
    });
    // Each slash in the id becomes `%2F`, so the dots cannot climb out of the segment. No route is
    // registered, which is why the bloc ends in the error state although the request was recorded.
    expect(server.requests[0].line).toBe(
      'PATCH subscriber/accounts/1%2F..%2F..%2Fadmin/services/3101',
    );
  });
});

describe('SuspensionServiceBloc', () => {
  const PATH = `GET ${SERVICE}/suspension-service`;

  it('loads the suspension the server would attach', async () => {
    const server = fakeServer();
    server.routes.set(PATH, () => ({ body: { data: offer } }));
    await expectStates({
      build: () => new SuspensionServiceBloc(new SuspensionRepository(server.api)),
      act: (bloc) => bloc.add(new FetchSuspensionService('3101', '10001')),
      expect: [
        new SuspensionServiceLoading(),
        new SuspensionServiceLoaded(Service.fromJson(offer)),
      ],
    });
  });

  // A 204 fails here although the PATCH tests accept it. The last two rows answer without an error
  // status, but their bodies hold no usable suspension.
  it.each([
    ['an error status', { status: 500 }],
    ['a status other than 200', { status: 204 }],
    ['a suspension without an id', { body: { data: { title: 'Приостановка' } } }],
    ['no data', { body: {} }],
  ])('fails on %s', async (_case, reply) => {
    const server = fakeServer();
    server.routes.set(PATH, () => reply);
    await expectStates({
      build: () => new SuspensionServiceBloc(new SuspensionRepository(server.api)),
      act: (bloc) => bloc.add(new FetchSuspensionService('3101', '10001')),
      expect: [new SuspensionServiceLoading(), new SuspensionServiceError()],
    });
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  });
});
