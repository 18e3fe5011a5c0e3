/*
 * Tests the list bloc and the toggle bloc over a real repository whose session is faked. Each case
 * adds one event and checks the states emitted in order; the success cases also check the exact
 * request, which pins down path, bearer header and body. The failure cases check that the error
 * ends up both as a state and as one log entry.
 */
import { Service } from 'src/entities/Service';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates } from 'src/testing/expectStates';
import {
  ENDPOINT,
  type FakeAnswer,
  fakeSession,
  ok,
  refused,
} from 'src/screens/tariffChange/__tests__/offerTestKit';

import { AdditionalServicesRepository } from '../AdditionalServicesRepository';
import { FetchAdditionalServices } from '../bloc/AdditionalServicesListEvent';
import { AdditionalServicesListBloc } from '../bloc/AdditionalServicesListBloc';
import {
  AdditionalServicesListError,
  AdditionalServicesListLoaded,
  AdditionalServicesListLoading,
} from '../bloc/AdditionalServicesListState';
import { AddServToggle } from '../bloc/AddServToggleEvent';
import { AddServToggleBloc } from '../bloc/AddServToggleBloc';
import { AddServToggleState } from '../bloc/AddServToggleState';

const rouble = { id: 643, code: 'RUB', title: 'Российский рубль' };
const offeredJson = [
  { id: 5, title: 'Static IP', price: { total: 150, frequency: 'month', currency: rouble } },
  { id: 9, title: 'Antivirus', description: 'For two devices' },
];

/**
 * Gives the same answer to every request; `requests` fills up as the repository sends.
 */
function repositoryAnswering(answer: FakeAnswer) {
  const { session, requests } = fakeSession(() => answer);
  return { repository: new AdditionalServicesRepository(session), requests };
}

/**
 * Kept in a variable so that the failure cases can count the log calls.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AdditionalServicesListBloc', () => {
  it('loads the offered services with the session token', async () => {
    const { repository, requests } = repositoryAnswering(ok(offeredJson));
    // The expected list starts with loading: the uninitialized state is where the bloc begins, not
    // something the event emits.
    await expectStates({
      build: () => new AdditionalServicesListBloc(repository),
      act: (bloc) => bloc.add(new FetchAdditionalServices('10001', 3101)),
      expect: [
        new AdditionalServicesListLoading(),
        new AdditionalServicesListLoaded(offeredJson.map((json) => Service.fromJson(json))),
      ],
    });
    expect(requests).toEqual([
      {
        method: 'GET',
        endpoint: ENDPOINT,
        path: '/subscriber/accounts/10001/services/3101/additional-services',
        headers: { Authorization: 'Bearer jwt-1' },
      },
    ]);
  });

  // Three ways to fail: the repository accepts only status 200, so a 204 is refused as well, and
  // an item without an id arrives with a good status but fails while being parsed. All end in the
  // same error state, because fetching and parsing both happen inside the bloc's `try`.
  it.each<[string, FakeAnswer]>([
    ['an error status', refused(404)],
    ['a status other than 200', { status: 204, headers: {}, data: '' }],
    ['a service without an id', ok([{ title: 'Static IP' }])],
  ])('fails on %s, and logs it', async (_name, answer) => {
    await expectStates({
      build: () => new AdditionalServicesListBloc(repositoryAnswering(answer).repository),
      act: (bloc) => bloc.add(new FetchAdditionalServices('10001', 3101)),
      expect: [new AdditionalServicesListLoading(), new AdditionalServicesListError()],
    });
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Slashes become %2F, the question mark %3F and the equals sign %3D, while dots stay as they
  // are. Without the slashes the dots can't climb out of the accounts path, and no query can
  // start.
  it('keeps an odd account id inside its path segment', async () => {
    const { repository, requests } = repositoryAnswering(ok([]));
    await repository.fetchAdditionalServices('10001/../../admin?x=', 3101);
    expect(requests[0].path).toBe(
      '/subscriber/accounts/10001%2F..%2F..%2Fadmin%3Fx%3D/services/3101/additional-services',
    );
  });
});

describe('AddServToggleBloc', () => {
  // These are enum values, not classes as in the list bloc, so they are expected without `new`.
  const { AddServToggleLoading, AddServToggleLoaded, AddServToggleError } = AddServToggleState;

  // The empty row matters because [] is a real request, meaning that everything is switched off;
  // it has to be sent as an empty list and not left out.
  it.each([
    ['some ids', [5, 7, 9]],
    ['none', []],
  ])('patches the whole set: %s', async (_name, ids) => {
    const { repository, requests } = repositoryAnswering(ok(null));
    await expectStates({
      build: () => new AddServToggleBloc(repository),
      act: (bloc) => bloc.add(new AddServToggle('10001', 3101, ids)),
      expect: [AddServToggleLoading, AddServToggleLoaded],
    });
    expect(requests).toEqual([
      {
        method: 'PATCH',
        endpoint: ENDPOINT,
        path: '/subscriber/accounts/10001/services/3101/additional-services',
        headers: { Authorization: 'Bearer jwt-1' },
        data: { addServicesIds: ids },
      },
    ]);
  });

  // A 202 counts as a failure too, since the repository treats only 200 as done.
  it.each<[string, FakeAnswer]>([
    ['an error status', refused(500)],
    ['a status other than 200', { status: 202, headers: {}, data: '' }],
  ])('fails on %s, and logs it', async (_name, answer) => {
    // The single id stands for any set; the answer alone decides the outcome here.
    await expectStates({
      build: () => new AddServToggleBloc(repositoryAnswering(answer).repository),
      act: (bloc) => bloc.add(new AddServToggle('10001', 3101, [5])),
      expect: [AddServToggleLoading, AddServToggleError],
    });
    expect(log).toHaveBeenCalledTimes(1);
  });
});
