/*
 * Checks the promotion controller against an API whose answers are scripted per call. Each test
 * compares the full sequence of states, as pages rely on loading coming first and a loaded list
 * coming last, also after a failure. A failed fetch empties the list, while a failed participation
 * keeps it, and neither is logged.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { PromoBloc } from 'src/blocs/promo/PromoBloc';
import { PromoFetch, PromoParticipate } from 'src/blocs/promo/PromoEvent';
import {
  PromoLoaded,
  PromoLoading,
  PromoUpdated,
  PromoUpdateError,
} from 'src/blocs/promo/PromoState';
import { Promo } from 'src/entities/Promo';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates, settle } from 'src/testing/expectStates';

type Json = Record<string, unknown>;

/**
 * `members` comes last and so overrides the defaults; a member set to undefined counts as absent,
 * which the failure cases use.
 */
const promoJson = (id: number, members: Json = {}): Json => ({
  id,
  banner_title: `Promotion ${id}`,
  background_color: 'FFF3E0',
  icon_color: 'FB8C00',
  details_color: 'EF6C00',
  details_url: `https://provider.example/promo/${id}`,
  participating: false,
  ...members,
});
/**
 * The third has no `participating` value and must still parse: that member is optional, unlike the
 * background colour.
 */
const listJson = [promoJson(1), promoJson(2), promoJson(3, { participating: undefined })];
const listed = listJson.map((json) => Promo.fromJson(json));

/**
 * The outer `data` is the response body, the inner one the member the controller reads from it.
 */
const ok = (data: unknown): ApiResponse => ({ status: 200, headers: {}, data: { data } });

/**
 * The fifth argument is the response, which makes this an answer with an error status rather than
 * a lost connection.
 */
function refused(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: {},
  });
}

type Answer = () => ApiResponse | Promise<ApiResponse>;

/** An API whose GET and POST answer as scripted, one answer per call. */
function scriptedApi(answers: { get?: Answer[]; post?: Answer[] }) {
  // `shift` uses up one answer per call. A call beyond the script throws inside the async
  // function, so the controller sees it as a failed request.
  const get = jest.fn(async (_path: string) => answers.get!.shift()!());
  const post = jest.fn(async (_path: string) => answers.post!.shift()!());
  return { api: (() => ({ get, post })) as unknown as () => ApiClient, get, post };
}

/** A controller that has fetched `listJson` already. */
async function blocWithList(api: () => ApiClient): Promise<PromoBloc> {
  const bloc = new PromoBloc(api);
  bloc.add(new PromoFetch());
  await settle();
  return bloc;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('starts loaded with no promotions', () => {
  expect(new PromoBloc(scriptedApi({}).api).state).toEqual(new PromoLoaded([]));
});

it('fetches the promotions', async () => {
  const { api, get } = scriptedApi({ get: [() => ok(listJson)] });
  await expectStates({
    build: () => new PromoBloc(api),
    act: (bloc) => bloc.add(new PromoFetch()),
    expect: [new PromoLoading(), new PromoLoaded(listed)],
  });
  expect(get).toHaveBeenCalledWith('subscriber/promo/');
});

// Each case fails at a later step than the one before: the request, the status check, the array
// check, and the parsing of one item. The last shows that a single bad promotion discards the
// whole answer, the good one included.
it.each([
  ['an error status', () => Promise.reject(refused(500))],
  ['a status other than 200', () => Promise.resolve({ status: 204, headers: {}, data: '' })],
  ['no list in "data"', () => Promise.resolve(ok({ promos: listJson }))],
  [
    'one promotion without a background colour',
    () => Promise.resolve(ok([promoJson(1), promoJson(2, { background_color: undefined })])),
  ],
])('%s empties the list silently', async (_name, answer) => {
  const bloc = await blocWithList(scriptedApi({ get: [() => ok(listJson), answer] }).api);
  // Proves the list was filled, so that the empty one below is the work of the second answer.
  expect(bloc.state).toEqual(new PromoLoaded(listed));
  await expectStates({
    build: () => bloc,
    act: () => bloc.add(new PromoFetch()),
    expect: [new PromoLoading(), new PromoLoaded([])],
  });
  expect(log).not.toHaveBeenCalled();
});

it('joins a promotion and puts the answer in its place', async () => {
  const joined = promoJson(2, { participating: true });
  const { api, post } = scriptedApi({ get: [() => ok(listJson)], post: [() => ok(joined)] });
  const bloc = await blocWithList(api);

  await expectStates({
    build: () => bloc,
    // Promotion 2 is in the middle, so the expected list shows that the answer replaces it in
    // place and leaves its neighbours alone.
    act: () => bloc.add(new PromoParticipate(listed[1])),
    expect: [
      new PromoLoading(),
      new PromoUpdated(Promo.fromJson(joined)),
      new PromoLoaded([listed[0], Promo.fromJson(joined), listed[2]]),
    ],
  });
  expect(post).toHaveBeenCalledWith('subscriber/promo/2/participate');
});

// The second case has status 200 but lacks the members a promotion needs, so it fails in parsing,
// before `PromoUpdated` is emitted.
it.each([
  ['an error status', () => Promise.reject(refused(422))],
  ['an answer that is not a promotion', () => Promise.resolve(ok({ id: 2 }))],
])('a failed participation (%s) keeps the list', async (_name, answer) => {
  const bloc = await blocWithList(scriptedApi({ get: [() => ok(listJson)], post: [answer] }).api);

  await expectStates({
    build: () => bloc,
    act: () => bloc.add(new PromoParticipate(listed[0])),
    expect: [new PromoLoading(), new PromoUpdateError(), new PromoLoaded(listed)],
  });
  expect(log).not.toHaveBeenCalled();
});
