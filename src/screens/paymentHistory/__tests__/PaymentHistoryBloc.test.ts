/*
 * Runs the bloc with a real repository over a fake API client, so the request's path and dates,
 * the reading of the reply and the emitted states are checked together.
 */
import { PaymentHistoryRepository } from 'src/repositories/PaymentHistoryRepository';
import type { ApiClient } from 'src/services/api/ApiClient';
import type { QueryParameters } from 'src/services/api/urls';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { expectStates } from 'src/testing/expectStates';

import { PaymentHistoryBloc } from '../bloc/PaymentHistoryBloc';
import { FetchPaymentHistory } from '../bloc/PaymentHistoryEvent';
import {
  PaymentHistoryError,
  PaymentHistoryLoaded,
  PaymentHistoryLoading,
} from '../bloc/PaymentHistoryState';

const rouble = { id: 643, code: 'RUB', title: 'Рубль' };

/**
 * Answers each `get` with the given status and wraps `data` once more, as the repository looks for
 * its list under a `data` key. `asked` fills as requests arrive, so read it after the bloc has
 * run.
 */
function apiAnswering(status: number, data: unknown) {
  const asked: { path: string; query?: QueryParameters }[] = [];
  const client = {
    get: async (path: string, query?: QueryParameters) => {
      asked.push({ path, query });
      return { status, headers: {}, data: { data } };
    },
  };
  return { api: () => client as unknown as ApiClient, asked };
}

beforeEach(() => {
  jest.spyOn(ErrorLogger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PaymentHistoryBloc', () => {
  // Months count from zero in the `Date` constructor, so month 2 is March. The two dates travel as
  // plain days, with no time or zone.
  it('asks for 3 to 9 March 2025 as 2025-03-03 and 2025-03-09', async () => {
    const { api, asked } = apiAnswering(200, [{ credit: 500, currency: rouble }]);
    await expectStates({
      build: () => new PaymentHistoryBloc(new PaymentHistoryRepository(api)),
      act: (bloc) =>
        bloc.add(new FetchPaymentHistory('10001', new Date(2025, 2, 3), new Date(2025, 2, 9))),
      expect: (states) => {
        expect(states[0]).toBeInstanceOf(PaymentHistoryLoading);
        expect(states[1]).toBeInstanceOf(PaymentHistoryLoaded);
        expect((states[1] as PaymentHistoryLoaded).history.map((e) => e.credit)).toEqual([500]);
      },
    });
    expect(asked).toEqual([
      {
        path: '/subscriber/accounts/10001/transactions',
        query: { start_date: '2025-03-03', end_date: '2025-03-09' },
      },
    ]);
  });

  // `[{ debit: 5 }]` lacks the currency, 204 fails even with a valid empty list, and `{ items: []
  // }` puts an object where the list belongs.
  it.each<[string, number, unknown]>([
    ['an entry without a currency', 200, [{ debit: 5 }]],
    ['a status other than 200', 204, []],
    ['a body without a list', 200, { items: [] }],
  ])('turns %s into the error state', async (_case, status, data) => {
    const { api } = apiAnswering(status, data);
    await expectStates({
      build: () => new PaymentHistoryBloc(new PaymentHistoryRepository(api)),
      act: (bloc) => bloc.add(new FetchPaymentHistory('10001')),
      expect: [new PaymentHistoryLoading(), new PaymentHistoryError()],
    });
    // Counts this case alone, as the spy is made afresh before each test.
    expect(ErrorLogger.log).toHaveBeenCalledTimes(1);
  });
});
