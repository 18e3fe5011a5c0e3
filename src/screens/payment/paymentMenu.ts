import type { MenuListItem } from 'src/components/MenuList';
import type { PaymentConfig } from 'src/services/config/configClasses';

/** The screens the payment menu opens. */
export type PaymentMenuTarget =
  'FastPaymentSystemPayment' | 'CardPayment' | 'KaspiPaymentSystem' | 'PromisedPayment';

/**
 * The configured ways to top up, in their order: fast payment (drawn with its own picture),
 * card, Kaspi, and always the promised payment.
 */
export function paymentMenuItems(
  config: PaymentConfig,
  open: (target: PaymentMenuTarget) => void,
): MenuListItem[] {
  const items: MenuListItem[] = [];
  if (config.sbpEnabled) {
    items.push({ title: 'paymentTab.sbp', onTap: () => open('FastPaymentSystemPayment') });
  }
  if (config.cardPaymentEnabled) {
    items.push({
      title: 'paymentTab.cards',
      icon: 'credit-card-outline',
      onTap: () => open('CardPayment'),
    });
  }
  if (config.kaspiEnabled) {
    items.push({
      title: 'paymentTab.kaspi',
      icon: 'credit-card-outline',
      onTap: () => open('KaspiPaymentSystem'),
    });
  }
  items.push({
    title: 'paymentTab.promisedPayment',
    icon: 'cash-outline',
    onTap: () => open('PromisedPayment'),
  });
  return items;
}
