/*
 * Runs the card payment, fast payment, terms and promised payment blocs on top of their
 * repositories with only the API client faked, so a test covers the path from an event to the
 * request and from the answer back to the states. A test fixes one answer, hands the fake to a
 * repository through a factory function, feeds the bloc and compares what it emits; several also
 * check the path and query that reached the fake. The error logger is replaced before each test
 * and restored after it, so failures can be counted.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { TermsBloc } from 'src/blocs/terms/TermsBloc';
import { TermsError, TermsLoaded, TermsLoading } from 'src/blocs/terms/TermsState';
import { CardPaymentModel } from 'src/entities/CardPaymentModel';
import { PaymentRepository } from 'src/repositories/PaymentRepository';
import { TermsRepository } from 'src/repositories/TermsRepository';
import { FastPaymentSystemScreenBloc } from 'src/screens/fastPayment/bloc/FastPaymentSystemScreenBloc';
import { PayFastPaymentSystemAccount } from 'src/screens/fastPayment/bloc/FastPaymentSystemScreenEvent';
import {
  FastPaymentSystemFailure,
  FastPaymentSystemLoaded,
  FastPaymentSystemLoading,
} from 'src/screens/fastPayment/bloc/FastPaymentSystemScreenState';
import { PromisedPayBloc } from 'src/screens/promisedPayment/bloc/PromisedPayBloc';
import { TakePromisedPay } from 'src/screens/promisedPayment/bloc/PromisedPayEvent';
import {
  PromisedPayError,
  PromisedPayLoaded,
  PromisedPayLoading,
} from 'src/screens/promisedPayment/bloc/PromisedPayState';
import type { ApiClient, ApiResponse } from 'src/services/api/ApiClient';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates } from 'src/testing/expectStates';

import { PaymentScreenBloc } from '../bloc/PaymentScreenBloc';
import { PayAccount } from '../bloc/PaymentScreenEvent';
import { PaymentFailure, PaymentLoaded, PaymentLoading } from '../bloc/PaymentScreenState';

/**
 * An `Error` stands for a request that throws; an `ApiResponse` is returned as it is, whatever its
 * status.
 */
type Answer = ApiResponse | Error;

/**
 * The payload sits one level down, under the body's own `data`: `ok(LINKS)` gives a response whose
 * `data.data` is `LINKS`.
 */
const ok = (data: unknown): ApiResponse => ({ status: 200, headers: {}, data: { data } });

/**
 * The fifth argument is the response, so `refused(409)` is an error whose `response.status` is
 * 409, the shape axios gives to an answer it rejects.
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

/** An API client answering every GET and PATCH with `answer`; the calls are recorded. */
function fakeApi(answer: Answer) {
  // Being async, it turns the throw into a rejected promise, the way a real request fails, rather
  // than an exception at the call.
  const reply = async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // The unused parameters give the mock its argument types; without them `get.mock.calls[0][1]`
  // would not compile.
  const get = jest.fn(async (_path: string, _query?: object) => reply());
  const patch = jest.fn(async (_path: string, _data?: unknown, _query?: object) => reply());
  // Repositories take a function that returns the client, not the client itself. The double cast
  // is needed because only `get` and `patch` exist here.
  return { api: (() => ({ get, patch })) as unknown as () => ApiClient, get, patch };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // The empty body keeps expected failures away from the real logger.
  log = jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
// Without the restore, the next `spyOn` would hand back the same spy with its earlier calls still
// counted.
afterEach(() => jest.restoreAllMocks());

const LINKS = {
  pay_link: 'https://pay.example/p/1',
  success_redirect_url: 'https://pay.example/p/1/success',
  failure_redirect_url: 'https://pay.example/p/1/failure',
};

describe('PaymentScreenBloc', () => {
  it('asks for the link of the account id with the amount in its shortest form', async () => {
    const { api, get } = fakeApi(ok(LINKS));
    await expectStates({
      build: () => new PaymentScreenBloc(new PaymentRepository(api)),
      act: (bloc) => bloc.add(new PayAccount('10001', new CardPaymentModel(150.5))),
      expect: [
        new PaymentLoading(),
        new PaymentLoaded(LINKS.pay_link, LINKS.success_redirect_url, LINKS.failure_redirect_url),
      ],
    });
    // The amount is text without a padded zero: 150.5 becomes '150.5', not '150.50'. An undefined
    // `phone_number` matches a missing key as well.
    expect(get).toHaveBeenCalledWith('/subscriber/accounts/10001/pay-link', {
      amount: '150.5',
      phone_number: undefined,
      method: 'card',
    });
  });

  it('sends the receipt phone as typed', async () => {
    const { api, get } = fakeApi(ok(LINKS));
    const bloc = new PaymentScreenBloc(new PaymentRepository(api));
    bloc.add(new PayAccount('10001', new CardPaymentModel(150, '+7 (916) 123-45-67')));
    // A zero timeout fires after the pending promise callbacks, so the handler has reached the
    // client before the recorded call is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(get.mock.calls[0][1]).toEqual({
      amount: '150',
      phone_number: '+7 (916) 123-45-67',
      method: 'card',
    });
  });

  // The cases cover a thrown error, a status other than 200, a field of the wrong type and a body
  // without `data`. The 202 carries valid links and must fail all the same.
  it.each<[string, Answer]>([
    ['a 500', refused(500)],
    ['a 202', { status: 202, headers: {}, data: { data: LINKS } }],
    ['a link that is not a text', ok({ ...LINKS, pay_link: 5 })],
    ['no data', { status: 200, headers: {}, data: {} }],
  ])('%s is a logged failure', async (_case, answer) => {
    await expectStates({
      build: () => new PaymentScreenBloc(new PaymentRepository(fakeApi(answer).api)),
      act: (bloc) => bloc.add(new PayAccount('10001', new CardPaymentModel(100))),
      expect: (states) => {
        expect(states[0]).toEqual(new PaymentLoading());
        expect(states[1]).toBeInstanceOf(PaymentFailure);
        // Nothing may follow the failure, so a late loaded state would break this.
        expect(states).toHaveLength(2);
      },
    });
    // One entry for one failure: logging it in the repository as well as in the bloc would make
    // this two.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('FastPaymentSystemScreenBloc', () => {
  // Both identifiers are strings, so the compiler would not notice a swap: '10001' belongs in the
  // path, '1000123' in the query.
  it('carries the account id in the path and its number as account_number', async () => {
    const { api, get } = fakeApi(ok({ sbp_link: 'https://sbp.example/1', sbp_failure: 'f' }));
    await expectStates({
      build: () => new FastPaymentSystemScreenBloc(new PaymentRepository(api)),
      act: (bloc) =>
        bloc.add(new PayFastPaymentSystemAccount('10001', '1000123', new CardPaymentModel(750))),
      expect: [
        new FastPaymentSystemLoading(),
        new FastPaymentSystemLoaded('https://sbp.example/1', 'f'),
      ],
    });
    expect(get).toHaveBeenCalledWith('/subscriber/accounts/10001/fast-payment-system-link', {
      amount: '750',
      account_number: '1000123',
      phone_number: undefined,
      method: 'card',
    });
  });

  // The request itself succeeds here; it is the reading of the answer that must refuse a link
  // without its companion field.
  it('fails on a missing sbp_failure', async () => {
    const { api } = fakeApi(ok({ sbp_link: 'https://sbp.example/1' }));
    await expectStates({
      build: () => new FastPaymentSystemScreenBloc(new PaymentRepository(api)),
      act: (bloc) =>
        bloc.add(new PayFastPaymentSystemAccount('10001', '1000123', new CardPaymentModel(1))),
      expect: (states) => expect(states[1]).toBeInstanceOf(FastPaymentSystemFailure),
    });
  });
});

describe('TermsBloc', () => {
  it('asks with the configured locale and yields the HTML', async () => {
    const { api, get } = fakeApi(ok('<p>Условия</p>'));
    await expectStates({
      // The undefined first argument leaves the path to the bloc's default, which the request
      // below shows to be 'resources/promised-pay-terms'.
      build: () => new TermsBloc(undefined, new TermsRepository(api, () => 'en')),
      act: (bloc) => bloc.fetch(),
      expect: [new TermsLoading(), new TermsLoaded('<p>Условия</p>')],
    });
    expect(get).toHaveBeenCalledWith('resources/promised-pay-terms', { locale: 'en' });
  });

  it('sends no locale when none is configured, and any path it is given', async () => {
    const { api, get } = fakeApi(ok('<p>x</p>'));
    const bloc = new TermsBloc(
      'resources/suspend-terms',
      new TermsRepository(api, () => undefined),
    );
    bloc.fetch();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The whole query is undefined, not an object with an undefined `locale`; the matcher tells
    // these two apart.
    expect(get).toHaveBeenCalledWith('resources/suspend-terms', undefined);
  });

  it('turns a failure into the error state, and a retry fetches again', async () => {
    const { api, get } = fakeApi(refused(500));
    await expectStates({
      build: () => new TermsBloc(undefined, new TermsRepository(api, () => undefined)),
      act: async (bloc) => {
        bloc.fetch();
        // The first fetch has to reach its error before the second starts, or the states could
        // arrive in another order than the one expected.
        await new Promise((resolve) => setTimeout(resolve, 0));
        bloc.fetch();
      },
      expect: [new TermsLoading(), new TermsError(), new TermsLoading(), new TermsError()],
    });
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('PromisedPayBloc', () => {
  it('PATCHes the account with the promised-pay action and no body', async () => {
    // An empty body is enough for the loaded state, unlike the link requests above, which fail
    // without `data`.
    const { api, patch } = fakeApi({ status: 200, headers: {}, data: {} });
    await expectStates({
      build: () => new PromisedPayBloc(new PaymentRepository(api)),
      act: (bloc) => bloc.add(new TakePromisedPay('10001')),
      expect: [new PromisedPayLoading(), new PromisedPayLoaded()],
    });
    // The action travels in the query, the third argument; the second one, the body, stays
    // undefined.
    expect(patch).toHaveBeenCalledWith('/subscriber/accounts/10001', undefined, {
      action: 'promised-pay',
    });
  });

  // The 409 reaches the bloc as a thrown error and must end as a state instead of escaping from
  // the handler.
  it('a refusal (one already active) is the error state', async () => {
    await expectStates({
      build: () => new PromisedPayBloc(new PaymentRepository(fakeApi(refused(409)).api)),
      act: (bloc) => bloc.add(new TakePromisedPay('10001')),
      expect: [new PromisedPayLoading(), new PromisedPayError()],
    });
  });
});
