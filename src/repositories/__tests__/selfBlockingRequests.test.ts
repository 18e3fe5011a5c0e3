/*
 * Checks the requests that suspend and resume an account, and the states the bloc derives from
 * their outcome. A hand-made session answers every request with one fixed status and records what
 * was sent, so no network is involved. The repository tests compare the recorded requests, while
 * the bloc tests put a real repository between the session and the bloc, so a refused status
 * travels the whole way to an error state.
 */
import type { StandaloneRequest } from 'src/services/api/standaloneRequest';
import type { StandaloneSession } from 'src/services/api/standaloneSession';
import { expectStates } from 'src/testing/expectStates';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { BlockServicesBloc } from 'src/screens/blockServices/bloc/BlockServicesBloc';
import { SendBlockServices } from 'src/screens/blockServices/bloc/BlockServicesEvent';
import {
  BlockServicesError,
  BlockServicesLoaded,
  BlockServicesLoading,
} from 'src/screens/blockServices/bloc/BlockServicesState';

import { SelfBlockingRepository } from '../SelfBlockingRepository';

/**
 * Builds a session and the list it records into. The list is the same array the session pushes to,
 * so it can be taken before any request and read afterwards.
 */
function sessionAnswering(status: number) {
  const sent: StandaloneRequest[] = [];
  const session: StandaloneSession = {
    send: async (request) => {
      sent.push(request);
      return { status, headers: {}, data: null };
    },
    endpoint: () => 'https://lk.example/api',
    sessionToken: async () => 'token-1',
  };
  return { session, sent };
}

beforeEach(() => {
  // The answers with a failing status are expected here, so what gets logged for them is kept out
  // of the output.
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SelfBlockingRepository', () => {
  it('sends the chosen days as local date-times with milliseconds and no zone', async () => {
    const { session, sent } = sessionAnswering(200);
    // Months count from 0, so 11 is December. The dates are local midnights and the expected text
    // has no zone suffix, so the result is the same in whatever time zone the test runs. A
    // conversion to UTC would shift the day east of Greenwich.
    await new SelfBlockingRepository(session).block('10001', {
      start: new Date(2026, 11, 17),
      end: new Date(2026, 11, 24),
    });
    // Comparing the whole array also proves that a single request was sent.
    expect(sent).toEqual([
      {
        method: 'PATCH',
        endpoint: 'https://lk.example/api',
        path: '/subscriber/accounts/10001',
        headers: { Authorization: 'Bearer token-1' },
        data: {
          action: 'suspend',
          start_date: '2026-12-17T00:00:00.000',
          end_date: '2026-12-24T00:00:00.000',
        },
      },
    ]);
  });

  it('sends only the action without a range, and unblocks by the query', async () => {
    const { session, sent } = sessionAnswering(200);
    const repository = new SelfBlockingRepository(session);
    await repository.block('10001');
    await repository.unblock('10001');
    // Blocking puts the action in the body, while unblocking puts it in the query and has no body.
    // toEqual treats an undefined property like a missing one, so data may be absent from the
    // request altogether.
    expect(sent.map(({ path, data }) => ({ path, data }))).toEqual([
      { path: '/subscriber/accounts/10001', data: { action: 'suspend' } },
      { path: '/subscriber/accounts/10001?action=unsuspend', data: undefined },
    ]);
  });

  it('takes any status but 200 for a failure', async () => {
    // 204 is a success in HTTP terms, which makes it the telling case: a check for the whole 2xx
    // range would let it pass.
    const repository = new SelfBlockingRepository(sessionAnswering(204).session);
    await expect(repository.block('10001')).rejects.toThrow('Error send block request');
    await expect(repository.unblock('10001')).rejects.toThrow('Error send unblock request');
  });
});

describe('BlockServicesBloc', () => {
  // Both rows begin with the loading state. With 500 the repository rejects, and the bloc has to
  // turn that into BlockServicesError and not let it escape.
  it.each([
    [200, [new BlockServicesLoading(), new BlockServicesLoaded()]],
    [500, [new BlockServicesLoading(), new BlockServicesError()]],
  ])('answering %i emits its states', async (status, states) => {
    const { session } = sessionAnswering(status);
    await expectStates({
      build: () => new BlockServicesBloc(new SelfBlockingRepository(session)),
      act: (bloc) => bloc.add(new SendBlockServices('10001')),
      expect: states,
    });
  });
});
