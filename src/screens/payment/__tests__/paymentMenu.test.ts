/*
 * Checks which entries `paymentMenuItems` returns for given flags, their order and icons, and the
 * screen each one opens.
 */
import { PaymentConfig } from 'src/services/config/configClasses';

import { paymentMenuItems } from '../paymentMenu';

/**
 * The flags go in the order fast payment, card, Kaspi; `menu(false, true, false)` yields two
 * entries, card and promised payment, the latter depending on no flag.
 */
const menu = (sbp: boolean, card: boolean, kaspi: boolean) =>
  paymentMenuItems(new PaymentConfig(sbp, card, undefined, kaspi), jest.fn());

it('holds card and promised payment alone when fast payment and Kaspi are off', () => {
  expect(menu(false, true, false).map((item) => [item.title, item.icon])).toEqual([
    ['paymentTab.cards', 'credit-card-outline'],
    ['paymentTab.promisedPayment', 'cash-outline'],
  ]);
});

it('puts fast payment first, without an icon, when everything is on', () => {
  expect(menu(true, true, true).map((item) => [item.title, item.icon])).toEqual([
    ['paymentTab.sbp', undefined],
    ['paymentTab.cards', 'credit-card-outline'],
    ['paymentTab.kaspi', 'credit-card-outline'],
    ['paymentTab.promisedPayment', 'cash-outline'],
  ]);
});

it('opens the screen of each entry', () => {
  const open = jest.fn();
  const items = paymentMenuItems(new PaymentConfig(true, true, undefined, true), open);
  for (const item of items) item.onTap();
  // One call per tap and none besides, so building the menu opens nothing by itself.
  expect(open.mock.calls).toEqual([
    ['FastPaymentSystemPayment'],
    ['CardPayment'],
    ['KaspiPaymentSystem'],
    ['PromisedPayment'],
  ]);
});
