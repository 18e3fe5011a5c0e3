/*
 * Runs the payment form over a fake account and a fake link opener, and checks which link goes
 * out, which toasts appear and what is left in the amount field. The link template is put into the
 * config before each group, since pressing pay reads it from there. A test then changes the shared
 * balance object and refreshes the account, which plays the part of the subscriber coming back
 * from paying. What the form says depends on whether it is still waiting for a payment at that
 * moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AccountBloc } from 'src/blocs/account/AccountBloc';
import { RefreshAccount } from 'src/blocs/account/AccountEvent';
import {
  customerConfig,
  loadComponentEnvironment,
} from 'src/components/testing/componentTestSetup';
import { renderWithAccount } from 'src/screens/tariffChange/__tests__/offerTestKit';
import { accountBlocOverBalance } from 'src/testing/accountBlocOverBalance';
import { settle } from 'src/testing/expectStates';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { KaspiPaymentSystemForm } from '../KaspiPaymentSystemForm';

jest.mock('src/app/navigation', () => ({ push: jest.fn(), popToHome: jest.fn(), pop: jest.fn() }));

/**
 * The placeholders must be spelled exactly as fillKaspiTemplate splits on them. The https scheme
 * is replaced only in the link handed to the opener.
 */
const TEMPLATE = 'https://kaspi.kz/pay?acc={accountNumber}&sum={amount}';
const NOT_SEEN =
  'Платёж пока не поступил. Если вы оплатили, деньги придут на счёт в течение нескольких минут';

/**
 * Replaces just kaspiQrLink and copies the other payment settings over. With undefined, pressing
 * pay ends in the failure state before any link is built.
 */
function loadWithTemplate(template: string | undefined) {
  const config = customerConfig() as { features: { paymentConfig: Record<string, unknown> } };
  config.features.paymentConfig = { ...config.features.paymentConfig, kaspiQrLink: template };
  return loadComponentEnvironment(config);
}

const amountField = () => screen.getByLabelText('Сумма, ₽');
const pay = () => fireEvent.press(screen.getByRole('button', { name: 'ОПЛАТИТЬ' }));
/**
 * Wrapped in act so that the form has rendered the new account before the next expectation reads
 * it.
 */
const refreshed = (accountBloc: AccountBloc) =>
  act(async () => {
    accountBloc.add(new RefreshAccount());
    await settle();
  });

/**
 * Returns the balance object itself, because tests change it in place and then refresh. The opener
 * resolves, so the bloc takes the path where the app link opened and not the web view.
 */
async function openForm() {
  const balance = { total: 1250.5, recommended: 850 };
  const accountBloc = await accountBlocOverBalance(balance);
  const open = jest.fn(async (_url: string) => true);
  renderWithAccount(<KaspiPaymentSystemForm openLink={open} />, accountBloc);
  return { balance, accountBloc, open };
}

beforeEach(() => {
  jest.spyOn(Toaster, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('with a link template', () => {
  beforeAll(() => loadWithTemplate(TEMPLATE));

  it.each([
    [
      'the money arrived',
      2050.5,
      ['Платёж на 800 ₽ поступил на лицевой счёт', ToastType.Success],
      '',
    ],
    ['nothing arrived', 1250.5, [NOT_SEEN, ToastType.Info], '800'],
  ])(
    'back from the Kaspi app, %s (balance %p): tells %p, the amount is %p',
    async (_c, after, toast, left) => {
      const { balance, accountBloc, open } = await openForm();
      fireEvent.changeText(amountField(), '800');
      pay();
      await waitFor(() =>
        expect(open).toHaveBeenCalledWith('kaspikz://kaspi.kz/pay?acc=7700123401&sum=800.0'),
      );
      // A link that opened proves no payment, so nothing is told until the account is refreshed.
      expect(Toaster.showToast).not.toHaveBeenCalled();

      // In the first row the total grows from 1250.5 to 2050.5, the 800 that was paid; in the
      // second it stays, so the form tells that the money is not seen and keeps 800 in the field.
      balance.total = after;
      await refreshed(accountBloc);
      expect(jest.mocked(Toaster.showToast).mock.calls).toEqual([toast]);
      expect(amountField().props.value).toBe(left);
    },
  );

  it('keeps a typed amount through a refresh; an untouched one follows the recommendation', async () => {
    const { balance, accountBloc } = await openForm();
    expect(amountField().props.value).toBe('850');
    balance.recommended = 900;
    await refreshed(accountBloc);
    expect(amountField().props.value).toBe('900');

    // Typing ends the following: the recommendation moves on to 1000, yet 300 stays.
    fireEvent.changeText(amountField(), '300');
    balance.recommended = 1000;
    await refreshed(accountBloc);
    expect(amountField().props.value).toBe('300');
    expect(Toaster.showToast).not.toHaveBeenCalled();
  });
});

describe('without a link template', () => {
  beforeAll(() => loadWithTemplate(undefined));

  it('tells only that Kaspi is unavailable: no payment was started to wait for', async () => {
    const { accountBloc, open } = await openForm();
    pay();
    await waitFor(() =>
      expect(Toaster.showToast).toHaveBeenCalledWith(
        'Оплата через Kaspi сейчас недоступна',
        ToastType.Error,
      ),
    );
    // Pressing pay had started the waiting, and the failure cancelled it. Without that cancelling,
    // this refresh would bring a second toast about money not seen.
    await refreshed(accountBloc);
    expect(Toaster.showToast).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(amountField().props.value).toBe('850');
  });
});
