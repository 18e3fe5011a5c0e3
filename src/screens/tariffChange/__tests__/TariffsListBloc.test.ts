/*
 * Checks how the tariff list controller turns server answers into states, using a real repository
 * over a fake session. The tariffs and the promotion are answered separately, so either can fail
 * while the other is good. The tests establish the difference between the two: a bad promotional
 * answer still gives a loaded list and logs nothing, whereas a bad tariffs answer gives the error
 * state and one log entry.
 */
import { Tariff } from 'src/entities/Tariff';
import { TariffList } from 'src/entities/TariffList';
import type { StandaloneRequest } from 'src/services/api/standaloneRequest';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { initLocalization } from 'src/services/localization/i18n';
import { expectStates } from 'src/testing/expectStates';

import { FetchTariffs } from '../bloc/TariffsListEvent';
import { TariffsListBloc } from '../bloc/TariffsListBloc';
import { TariffsListError, TariffsListLoaded, TariffsListLoading } from '../bloc/TariffsListState';
import { TariffRepository } from '../TariffRepository';
import { ENDPOINT, type FakeAnswer, fakePatchApi, fakeSession, ok, refused } from './offerTestKit';

const rouble = { id: 643, code: 'RUB', title: 'Российский рубль' };
const tariffsJson = [
  {
    id: '3101',
    title: 'Home 50',
    price: { total: 500, frequency: 'month', currency: rouble },
    info: [{ type: 'speed', description: 'up to 50 Mbit/s' }],
  },
  {
    id: '3102',
    title: 'Home 100',
    comment: 'Fibre, unlimited',
    price: { total: 650, frequency: 'month', currency: rouble },
  },
];
/**
 * Built by the same parser the repository uses, so the expected lists can be compared with the
 * loaded ones by structure.
 */
const tariffs = tariffsJson.map((json) => Tariff.fromJson(json));
const COMPANY_TOKEN = 'company-token-for-tests';

/** A repository over fake standalone requests: the tariffs and the promotional answer. */
function repositoryAnswering(tariffAnswer: FakeAnswer, promoAnswer: FakeAnswer) {
  // The path alone decides the answer, whatever order the requests come in.
  const { session, requests } = fakeSession((request: StandaloneRequest) =>
    request.path === '/promotional-tariff' ? promoAnswer : tariffAnswer,
  );
  const repository = new TariffRepository(
    session,
    fakePatchApi(() => ok(null)).api,
    () => COMPANY_TOKEN,
  );
  return { repository, requests };
}

let log: jest.SpyInstance;
beforeAll(() => initLocalization({ en: {} }, 'en'));
beforeEach(() => {
  log = jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('loads the tariffs, then the promotion, each with its own token', async () => {
  const { repository, requests } = repositoryAnswering(
    ok(tariffsJson),
    ok({ promotional_tariff: true, promotional_text: 'Ask us about Turbo' }),
  );
  await expectStates({
    build: () => new TariffsListBloc(repository),
    act: (bloc) => bloc.add(new FetchTariffs(10001, 3101)),
    expect: [
      new TariffsListLoading(),
      new TariffsListLoaded(
        new TariffList({ tariffs, promoEnabled: true, promotionalText: 'Ask us about Turbo' }),
      ),
    ],
  });
  // Comparing the whole array fixes the order of the two requests and rules out a third. The list
  // goes out with the session's 'jwt-1', the promotion with the company token.
  expect(requests).toEqual([
    {
      method: 'GET',
      endpoint: ENDPOINT,
      path: '/subscriber/accounts/10001/services/3101/tariffs',
      headers: { Authorization: 'Bearer jwt-1' },
    },
    {
      method: 'GET',
      endpoint: ENDPOINT,
      path: '/promotional-tariff',
      headers: { Authorization: `Bearer ${COMPANY_TOKEN}` },
    },
  ]);
});

describe('the promotional answer never fails the fetch', () => {
  // Each row gives the promotional answer, then the expected flag and text. An unusable flag
  // discards the text as well, while an unusable text leaves the flag: true with the text 5
  // becomes true with no text. A false flag keeps its text.
  it.each<[string, FakeAnswer, boolean, string | undefined]>([
    ['an error status', refused(500), false, undefined],
    ['a transport failure', new Error('Network Error'), false, undefined],
    ['a status other than 200', { status: 204, headers: {}, data: '' }, false, undefined],
    ['no flag', ok({ promotional_text: 'Ask us' }), false, undefined],
    ['a flag that is not a boolean', ok({ promotional_tariff: 'true' }), false, undefined],
    ['no "data"', { status: 200, headers: {}, data: {} }, false, undefined],
    [
      'a text that is not text',
      ok({ promotional_tariff: true, promotional_text: 5 }),
      true,
      undefined,
    ],
    [
      'the flag off',
      ok({ promotional_tariff: false, promotional_text: 'Ask us' }),
      false,
      'Ask us',
    ],
  ])('%s', async (_name, promoAnswer, promoEnabled, promotionalText) => {
    const { repository } = repositoryAnswering(ok(tariffsJson), promoAnswer);
    await expectStates({
      build: () => new TariffsListBloc(repository),
      act: (bloc) => bloc.add(new FetchTariffs(10001, 3101)),
      expect: [
        new TariffsListLoading(),
        new TariffsListLoaded(new TariffList({ tariffs, promoEnabled, promotionalText })),
      ],
    });
    // The repository absorbs these failures itself, so the controller has no error to log.
    expect(log).not.toHaveBeenCalled();
  });
});

// The 201 row carries perfectly good tariffs and still fails, because only 200 is accepted. In the
// last row `ok` wraps the object once more, so `data` is an object holding `tariffs` and not an
// array. One entry without a price is enough to lose the valid one beside it.
it.each<[string, FakeAnswer]>([
  ['an error status', refused(500)],
  ['a transport failure', new Error('Network Error')],
  ['a status other than 200', { status: 201, headers: {}, data: { data: tariffsJson } }],
  ['a tariff without a price', ok([tariffsJson[0], { id: '3103', title: 'Priceless' }])],
  ['no list in "data"', ok({ tariffs: tariffsJson })],
])('a tariffs answer with %s fails the fetch and is logged', async (_name, tariffAnswer) => {
  // The promotion is on in every row, yet it cannot rescue the fetch: the list fails before the
  // promotion is requested.
  const { repository } = repositoryAnswering(tariffAnswer, ok({ promotional_tariff: true }));
  await expectStates({
    build: () => new TariffsListBloc(repository),
    act: (bloc) => bloc.add(new FetchTariffs(10001, 3101)),
    expect: [new TariffsListLoading(), new TariffsListError()],
  });
  // Exactly one entry per failed fetch, so a failure is neither lost nor logged twice.
  expect(log).toHaveBeenCalledTimes(1);
});
