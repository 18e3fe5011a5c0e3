/*
 * Checks the three outcomes of a press on pay: the link goes to the Kaspi app, opening throws and
 * the web view takes over, or no template is configured. Each test injects its own template
 * function and a mock opener, so no real app is launched.
 */
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { expectStates } from 'src/testing/expectStates';

import { KaspiPaymentSystemBloc } from '../bloc/KaspiPaymentSystemBloc';
import { KaspiPaymentPayButtonClicked } from '../bloc/KaspiPaymentSystemEvent';
import {
  KaspiPaymentSystemFailure,
  KaspiPaymentSystemInitial,
  KaspiPaymentSystemLoaded,
} from '../bloc/KaspiPaymentSystemState';

beforeAll(() => loadComponentEnvironment());

/**
 * Holds both placeholders, so one link shows the account number and the amount being filled in.
 */
const TEMPLATE = 'https://kaspi.kz/pay?acc={accountNumber}&sum={amount}';

// The bloc emits a fresh initial state after the hand-off; the empty list expects that this does
// not count as a change.
it('hands the filled link to the Kaspi app and stays in the start state', async () => {
  const open = jest.fn(async () => true);
  await expectStates({
    build: () => new KaspiPaymentSystemBloc(() => TEMPLATE, open),
    act: (bloc) => bloc.add(new KaspiPaymentPayButtonClicked('10001', '1000123', 1200)),
    expect: [],
  });
  // The https scheme becomes kaspikz, the account number is used and not the id 10001, and 1200 is
  // written with one decimal as 1200.0.
  expect(open).toHaveBeenCalledWith('kaspikz://kaspi.kz/pay?acc=1000123&sum=1200.0');
});

it('falls back to the web view with the https link when opening throws, each time', async () => {
  const open = jest.fn(async () => {
    // Any rejection of the opener leads to the fallback; the bloc does not look at the error.
    throw new Error('No Activity found');
  });
  await expectStates({
    build: () => new KaspiPaymentSystemBloc(() => TEMPLATE, open),
    act: async (bloc) => {
      bloc.add(new KaspiPaymentPayButtonClicked('10001', '1000123', 1200.5));
      // Lets the first press run to its fallback before the second is added, since the handler
      // awaits the opener.
      await new Promise((resolve) => setTimeout(resolve, 0));
      bloc.add(new KaspiPaymentPayButtonClicked('10001', '1000123', 1200.5));
    },
    expect: (states) => {
      // Both presses carry the same link, so the states differ only in their attempt number, which
      // keeps the second from passing as a repeat of the first.
      expect(states).toHaveLength(2);
      for (const state of states) {
        expect(state).toBeInstanceOf(KaspiPaymentSystemLoaded);
        expect((state as KaspiPaymentSystemLoaded).uri).toBe(
          'https://kaspi.kz/pay?acc=1000123&sum=1200.5',
        );
      }
    },
  });
});

it('without a template shows the empty-link message and opens nothing', async () => {
  const open = jest.fn(async () => true);
  const bloc = await expectStates({
    build: () => new KaspiPaymentSystemBloc(() => undefined, open),
    act: (bloc) => bloc.add(new KaspiPaymentPayButtonClicked('10001', '1000123', 1)),
    expect: (states) => {
      expect(states).toHaveLength(1);
      expect((states[0] as KaspiPaymentSystemFailure).message).toBe(
        'Оплата через Kaspi сейчас недоступна',
      );
    },
  });
  // The handler returns before it reaches the opener when the template is undefined.
  expect(open).not.toHaveBeenCalled();
  expect(bloc.state).not.toBeInstanceOf(KaspiPaymentSystemInitial);
});
