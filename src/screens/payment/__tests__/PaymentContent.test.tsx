/*
 * Checks the payment page against a real AccountBloc, either already loaded or held in loading by
 * a client that never answers. Navigation is mocked, so an opened screen is seen as a call to
 * push. The cases cover the menu, the loader and the figures shown above the menu.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { push } from 'src/app/navigation';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { ChangeAccountEvent, FetchAccount } from 'src/blocs/account/AccountEvent';
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { AccountRepository } from 'src/repositories/AccountRepository';
import {
  loadedAccountBloc,
  renderWithAccount,
} from 'src/screens/tariffChange/__tests__/offerTestKit';
import type { ApiClient } from 'src/services/api/ApiClient';
import { MemoryKeyValueStore } from 'src/services/secureStorage/KeyValueStore';
import { settle } from 'src/testing/expectStates';

import { PaymentContent } from '../PaymentContent';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));

beforeAll(() => loadComponentEnvironment());
// Forgets recorded calls but keeps the mock functions, so a push from one test cannot satisfy the
// next.
afterEach(() => jest.clearAllMocks());

it('lists the ways this provider offers and opens the chosen one', async () => {
  renderWithAccount(<PaymentContent />, await loadedAccountBloc());
  expect(screen.getByRole('header', { name: 'Способы оплаты' })).toBeTruthy();
  const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
  // Follows the order in which paymentMenuItems adds its entries; Kaspi is absent because it is
  // listed only when kaspiEnabled is set.
  expect(titles).toEqual(['Система быстрых платежей', 'Банковской картой', 'Обещанный платёж']);
  fireEvent.press(screen.getByRole('button', { name: 'Банковской картой' }));
  // Without an amount the target is passed alone; a params object as second argument would fail
  // this check.
  expect(push).toHaveBeenCalledWith('CardPayment');
});

it('shows only a loader while the account loads', () => {
  // A server that never answers keeps the account loading.
  const get = () => new Promise(() => {});
  const accountBloc = new AccountBloc(new AccountRepository(new MemoryKeyValueStore()), (() => ({
    get,
  })) as unknown as () => ApiClient);
  accountBloc.add(new FetchAccount());
  renderWithAccount(<PaymentContent />, accountBloc);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByTestId('loader')).toBeTruthy();
});

it.each([
  // The fixture's first account: 850 recommended.
  ['10001', '1250.5 ₽', '850 ₽'],
  ['10002', '-320 ₽', '1170 ₽'],
  // A recommended payment of 0 is nothing to pay: only the balance shows.
  ['10003', '40 ₽', null],
])('account %s: balance %p and recommended %p above the ways to pay', async (id, balance, due) => {
  const bloc = await loadedAccountBloc();
  bloc.add(new ChangeAccountEvent(id));
  // The switch must be finished before rendering, or the page could still show the account
  // selected before.
  await settle();
  renderWithAccount(<PaymentContent />, bloc);
  expect(screen.getByTestId('payment-balance').props.accessibilityLabel).toBe(balance);
  // The query form returns null instead of throwing, which lets the third case assert absence.
  const shown = screen.queryByTestId('payment-recommended');
  if (due) expect(shown?.props.accessibilityLabel).toBe(due);
  else expect(shown).toBeNull();
});
