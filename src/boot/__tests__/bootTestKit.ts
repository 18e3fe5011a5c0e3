import { Config } from 'src/services/config/Config';

const customers = {
  quorvanta: {
    config: require('../../../assets/quorvanta/config-prod.json'),
    ru: require('../../../assets/quorvanta/ru.json'),
    en: require('../../../assets/quorvanta/en.json'),
  },
  nordlink: {
    config: require('../../../assets/nordlink/config-prod.json'),
    ru: require('../../../assets/nordlink/ru.json'),
    en: require('../../../assets/nordlink/en.json'),
  },
} as const;

/** quorvanta signs in to one account; nordlink keeps several (the account list). */
export type StartCustomer = keyof typeof customers;

/** A phone-sized window without insets, known before the first frame. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Loads the customer's production configuration, as the start does. */
export async function loadStartCustomer(customer: StartCustomer): Promise<void> {
  Config.resetForTests(customers[customer].config);
  await Config.load();
}

/** A text of the customer's translation file. */
export function startText(customer: StartCustomer, locale: 'ru' | 'en', key: string): string {
  return (customers[customer][locale] as Record<string, string>)[key];
}
