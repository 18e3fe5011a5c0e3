import { amountWithPoint } from 'src/utils/paymentAmount';

/** The Kaspi app's own scheme, which the system hands to the Kaspi app. */
export const KASPI_SCHEME = 'kaspikz';

/**
 * The configured template with every "{accountNumber}" (percent-encoded, reserved characters
 * kept) and every "{amount}" (with at least one decimal) filled in.
 */
export function fillKaspiTemplate(template: string, accountNumber: string, amount: number): string {
  return template
    .split('{accountNumber}')
    .join(encodeURI(accountNumber))
    .split('{amount}')
    .join(amountWithPoint(amount));
}

/** The same link with its scheme replaced by the Kaspi app's. */
export function withKaspiScheme(link: string): string {
  return link.replace(/^[a-z][a-z0-9+.-]*:/i, `${KASPI_SCHEME}:`);
}
