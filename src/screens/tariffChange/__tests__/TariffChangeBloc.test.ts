/*
 * Runs the tariff change controller over a real repository whose PATCH is faked, and compares the
 * states it emits. One helper builds the repository from a single fixed answer, and the error log
 * is replaced by a spy so that each test can tell whether a failure was logged.
 */
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates } from 'src/testing/expectStates';

import { ChangeTariff } from '../bloc/TariffChangeEvent';
import { TariffChangeBloc } from '../bloc/TariffChangeBloc';
import { TariffChangeState } from '../bloc/TariffChangeState';
import { TariffRepository } from '../TariffRepository';
import { type FakeAnswer, fakePatchApi, fakeSession, ok, refused } from './offerTestKit';

const { TariffChangeLoading, TariffChangeLoaded, TariffChangeError } = TariffChangeState;

function repositoryPatching(answer: FakeAnswer) {
  const { api, patch } = fakePatchApi(() => answer);
  // A change must go through PATCH alone, so a request sent through the session would fail with
  // this error.
  const { session } = fakeSession(() => new Error('no standalone request expected'));
  return { repository: new TariffRepository(session, api, () => 'company'), patch };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('starts uninitialised', () => {
  expect(new TariffChangeBloc(repositoryPatching(ok(null)).repository).state).toBe(
    TariffChangeState.TariffChangeUninitialized,
  );
});

it('patches the chosen tariff onto the service', async () => {
  const { repository, patch } = repositoryPatching(ok(null));
  await expectStates({
    build: () => new TariffChangeBloc(repository),
    act: (bloc) => bloc.add(new ChangeTariff(10001, 3101, '3104')),
    expect: [TariffChangeLoading, TariffChangeLoaded],
  });
  expect(patch).toHaveBeenCalledWith(
    '/subscriber/accounts/10001/services/3101?action=change-tariff',
    { tariffId: '3104' },
  );
  expect(log).not.toHaveBeenCalled();
});

it.each<[string, FakeAnswer]>([
  ['an error status', refused(422)],
  ['a status other than 200', { status: 202, headers: {}, data: '' }],
])('%s is a logged failure, and a second press tries again', async (_name, answer) => {
  const { repository, patch } = repositoryPatching(answer);
  await expectStates({
    build: () => new TariffChangeBloc(repository),
    act: async (bloc) => {
      bloc.add(new ChangeTariff(10001, 3101, '3104'));
      // Lets the first attempt reach its error state before the second press, so the states come
      // as two complete pairs.
      await new Promise((resolve) => setTimeout(resolve, 0));
      bloc.add(new ChangeTariff(10001, 3101, '3104'));
    },
    expect: [TariffChangeLoading, TariffChangeError, TariffChangeLoading, TariffChangeError],
  });
  // Two presses give two requests and two log entries: a failure does not block the next attempt.
  expect(patch).toHaveBeenCalledTimes(2);
  expect(log).toHaveBeenCalledTimes(2);
});

it('names the refused change by its status', async () => {
  // The fake client resolves a 202 normally, so the rejection comes from the repository's own
  // check for 200. A refused 422 would already reject inside the client and carry the transport
  // error instead.
  const { repository } = repositoryPatching({ status: 202, headers: {}, data: '' });
  await expect(repository.changeTariff(1, 2, '3')).rejects.toMatchObject({
    serverMessage: 'Error tariff change',
    statusCode: 202,
  });
});
