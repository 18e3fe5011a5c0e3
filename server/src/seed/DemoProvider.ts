/** The provider the demo data speaks for: its texts name only this provider's addresses. */
export interface DemoProvider {
  /** The provider's web site, such as "https://quorvanta.example". */
  site: string;
  supportEmail: string;
}

const CUSTOMER = /^[a-z][a-z0-9]{0,31}$/;

/** The demo addresses of the provider whose asset folder is `customer`. */
export function demoProvider(customer: string): DemoProvider {
  if (!CUSTOMER.test(customer)) throw new Error(`"${customer}" is not a customer name`);
  return { site: `https://${customer}.example`, supportEmail: `support@${customer}.example` };
}
