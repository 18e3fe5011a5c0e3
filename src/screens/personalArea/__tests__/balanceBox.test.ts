/*
 * Checks the two pure functions behind the balance box with tables of cases: `balanceColor` picks
 * a colour from the total and the promised payment, and `paymentLine` turns an account into a text
 * and a flag for the money sign. The texts come from the localization, so the environment is
 * loaded once before the cases run.
 */
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { Account } from 'src/entities/Account';
import { Balance } from 'src/entities/Balance';
import { PromisedPay, PromisedPayStatus } from 'src/entities/PromisedPay';

import { balanceColor } from '../balanceColor';
import { paymentLine } from '../paymentLine';

/**
 * Passed in as the personal text colour, so getting it back means that no debt colour was chosen.
 * The other two are written out as numbers, so changing the colour constants makes these tests
 * fail.
 */
const TEXT = 0xff17323d;
const AMBER = 0xfff9a825;
const RED = 0xfff44336;
const promised = (status: PromisedPayStatus, extra: { sum?: number; promisedUntil?: Date } = {}) =>
  new PromisedPay({ status, ...extra });
const account = (balance: ConstructorParameters<typeof Balance>[0]) =>
  new Account({ id: '10001', number: '7700123401', balance: new Balance(balance) });

beforeAll(() => loadComponentEnvironment());

describe('balanceColor', () => {
  // The sign of the total decides first: 120 with a taken promised payment keeps the text colour.
  // Only below zero does the status count, and even -0.01 is a debt. A missing total counts as 0.
  it.each([
    ['a debt covered by a taken promised payment', -50, promised(PromisedPayStatus.taken), AMBER],
    ['a debt without a promised payment', -50, undefined, RED],
    [
      'a debt with a promised payment still available',
      -50,
      promised(PromisedPayStatus.available),
      RED,
    ],
    ['a debt with an expired promised payment', -0.01, promised(PromisedPayStatus.expired), RED],
    ['nothing owed', 0, undefined, TEXT],
    ['money on the account, promised payment taken', 120, promised(PromisedPayStatus.taken), TEXT],
    ['no total at all', undefined, promised(PromisedPayStatus.taken), TEXT],
  ])('%s', (_case, total, promisedPay, expected) => {
    expect(balanceColor(new Balance({ total, promisedPay }), TEXT)).toBe(expected);
  });
});

// Texts as the first customer's Russian file has them.
describe('paymentLine', () => {
  // 5 March, 14:07 local time.
  const date = new Date(2025, 2, 5, 14, 7);

  // A taken promised payment with an end date wins over the payment date and the recommended 900.
  // Without an end date it is passed over, and the ordinary two lines appear. The flag is true
  // only where the text ends in a recommended amount, so a recommended 0 gives false. The space
  // before the line break belongs to the expected text.
  it.each([
    [
      'a taken promised payment with its end',
      {
        promisedPay: promised(PromisedPayStatus.taken, { sum: 500, promisedUntil: date }),
        payUntil: date,
        recommendedPay: 900,
      },
      'Подключён обещанный платёж на сумму 500\nДействует до 5 марта 14:07',
      false,
    ],
    [
      'a payment date and a recommended payment',
      { payUntil: date, recommendedPay: 850.5 },
      'Оплатить до 5 марта \nРекомендуемый платёж: 850.5',
      true,
    ],
    [
      'a recommended payment of 0',
      { payUntil: date, recommendedPay: 0 },
      'Оплатить до 5 марта \nУслуги оплачены',
      false,
    ],
    ['no recommended payment', { payUntil: date }, 'Оплатить до 5 марта \nУслуги оплачены', false],
    [
      'no payment date',
      { recommendedPay: 300 },
      'Дата оплаты не определена\nРекомендуемый платёж: 300',
      true,
    ],
    [
      'a taken promised payment without an end date',
      { promisedPay: promised(PromisedPayStatus.taken, { sum: 500 }), recommendedPay: 300 },
      'Дата оплаты не определена\nРекомендуемый платёж: 300',
      true,
    ],
  ])('%s', (_case, balance, text, withMoneySign) => {
    expect(paymentLine(account(balance))).toEqual({ text, withMoneySign });
  });

  it('is empty while no account is loaded', () => {
    expect(paymentLine(undefined).text).toBe('');
  });
});
