/*
 * Renders the order form with a real `SendOrderBloc` over a stubbed repository, so one press of
 * the send button runs through validation, bloc and request. `shop` supplies the bloc factory
 * together with the arrays in which each kind of order is recorded. The tests fill fields by their
 * translated labels, press send and then check the recorded orders, the toast and whether the
 * screen was popped. Translations have to be loaded first, because the lookups and the expected
 * texts both go through `tr`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop } from 'src/app/navigation';
import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import type { SendOrder } from 'src/entities/SendOrder';
import { OrderRejectedError, type ShopRepository } from 'src/repositories/ShopRepository';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { SendOrderBloc } from '../bloc/SendOrderBloc';
import { SendOrderForm } from '../SendOrderScreen';

// Jest hoists these calls above the imports, so the form and this test share the same `pop` mock.
jest.mock('src/app/navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('src/services/connectivity/checkInternet', () => ({
  checkInternet: jest.fn(async () => true),
}));

/** A shop whose sends are recorded and answered as `answer` says. */
function shop(answer: () => Promise<void> = async () => {}) {
  const subscriber: SendOrder[] = [];
  const newcomer: SendOrder[] = [];
  const repository = {
    sendSubscriberOrder: jest.fn(async (order: SendOrder) => {
      // A copy is stored, so a later change to the order object cannot alter what was recorded.
      subscriber.push({ ...order });
      // Recording comes before the answer, so a rejected send still counts as an attempt.
      return answer();
    }),
    sendNewcomerApplication: jest.fn(async (order: SendOrder) => {
      newcomer.push({ ...order });
      return answer();
    }),
  } as unknown as ShopRepository;
  // Each call of the factory builds a new bloc, but the blocs of one shop write to the same two
  // arrays.
  return { createBloc: () => new SendOrderBloc(repository), subscriber, newcomer };
}

/**
 * Looks the field up again on each call, so assertions see its current props; a missing label
 * throws and fails the test.
 */
const input = (key: string) => screen.getByLabelText(tr(key));
const type = (key: string, text: string) => fireEvent.changeText(input(key), text);
const send = () =>
  fireEvent.press(screen.getByRole('button', { name: tr('goods.requestForm.sendButton.title') }));

beforeAll(() => loadComponentEnvironment());
beforeEach(() => {
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
  jest.spyOn(Toaster, 'showErrorToast').mockImplementation(async () => {});
});
// The `pop` mock lives for the whole file, so its calls must be cleared: the failure cases assert
// that it was not called, after a test that did call it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('without an account asks for name, last name and address and sends an application', async () => {
  const { createBloc, newcomer, subscriber } = shop();
  renderInApp(<SendOrderForm goodId="BP-2" title="Интернет + ТВ" createBloc={createBloc} />);

  expect(screen.queryByLabelText(tr('goods.requestForm.accountNumber.title'))).toBeNull();
  // The form is still empty, so first name, last name, address, email and phone each show the
  // error. The comment is optional and is sent as an empty string below.
  send();
  // Every required field says so; nothing is sent.
  expect(await screen.findAllByText(tr('errors.emptyField'))).toHaveLength(5);
  expect(newcomer).toEqual([]);

  type('goods.requestForm.customerName.title', 'Пётр');
  type('goods.requestForm.customerLastName.title', 'Петров');
  type('goods.requestForm.deliveryAddress.title', 'ул. Лесная, 5');
  // The domain has no dot, which the form rejects. The other fields are valid by now, so the email
  // alone holds the order back.
  type('goods.requestForm.customerEmail.title', 'petrov@example');
  // The ten digits typed here reach the repository formatted, as "+7 (900) 123-45-67".
  type('goods.requestForm.customerPhone.title', '9001234567');
  send();
  expect(await screen.findByText(tr('errors.invalidEmail'))).toBeTruthy();
  expect(newcomer).toEqual([]);

  type('goods.requestForm.customerEmail.title', 'petrov@example.org');
  send();
  // Sending is asynchronous; `pop` marks its successful end, so the order is inspected after that.
  await waitFor(() => expect(pop).toHaveBeenCalled());
  // Exactly one entry also proves that the two earlier presses sent nothing.
  expect(newcomer).toEqual([
    {
      goodId: 'BP-2',
      firstName: 'Пётр',
      lastName: 'Петров',
      address: 'ул. Лесная, 5',
      email: 'petrov@example.org',
      phoneNumber: '+7 (900) 123-45-67',
      comment: '',
    },
  ]);
  expect(subscriber).toEqual([]);
  expect(Toaster.showToast).toHaveBeenCalledWith(
    tr('goods.requestForm.success.text'),
    ToastType.Success,
  );
});

it('with an account sends the subscriber order and asks for no name or address', async () => {
  const { createBloc, subscriber } = shop();
  renderInApp(
    <SendOrderForm goodId="R-101" title="Роутер Lite" number="1000123" createBloc={createBloc} />,
  );
  expect(screen.queryByLabelText(tr('goods.requestForm.customerName.title'))).toBeNull();
  expect(screen.queryByLabelText(tr('goods.requestForm.deliveryAddress.title'))).toBeNull();
  type('goods.requestForm.customerEmail.title', 'smirnov@example.org');
  type('goods.requestForm.customerPhone.title', '9123456789');
  send();
  await waitFor(() => expect(subscriber).toHaveLength(1));
  // The `number` prop travels as the order's `account`.
  expect(subscriber[0]).toMatchObject({ goodId: 'R-101', account: '1000123' });
});

// Each row gives a function rather than a promise, so a new rejection is made for each of the two
// sends. `as const` keeps the toast names literal, which lets `Toaster[toast]` type-check.
it.each([
  [
    'a refusal shows the server message',
    () => Promise.reject(new OrderRejectedError('Укажите телефон полностью.')),
    'showToast',
  ],
  ['another failure asks to retry', () => Promise.reject(new Error('offline')), 'showErrorToast'],
] as const)('%s and keeps the form filled to send again', async (_, answer, toast) => {
  const { createBloc, subscriber } = shop(answer);
  renderInApp(
    <SendOrderForm goodId="R-101" title="Роутер Lite" number="1000123" createBloc={createBloc} />,
  );
  type('goods.requestForm.customerEmail.title', 'smirnov@example.org');
  type('goods.requestForm.customerPhone.title', '9123456789');
  send();
  await waitFor(() => expect(Toaster[toast]).toHaveBeenCalled());
  // A refusal puts the server's words on a second line under the general failure text; another
  // error has no such words and goes to the other toast method.
  if (toast === 'showToast') {
    expect(Toaster.showToast).toHaveBeenCalledWith(
      `${tr('goods.requestForm.failure.text')}\nУкажите телефон полностью.`,
      ToastType.Error,
    );
  } else {
    expect(Toaster.showErrorToast).toHaveBeenCalledWith(tr('goods.requestForm.failure.text'));
  }
  expect(pop).not.toHaveBeenCalled();
  expect(input('goods.requestForm.customerEmail.title').props.value).toBe('smirnov@example.org');
  // The field has to be enabled again before the second press, otherwise that press could come
  // while the first send is still being handled.
  await waitFor(() => expect(input('goods.requestForm.customerEmail.title')).toBeEnabled());
  send();
  // Two entries: the first, rejected attempt and the repeated one.
  await waitFor(() => expect(subscriber).toHaveLength(2));
});
