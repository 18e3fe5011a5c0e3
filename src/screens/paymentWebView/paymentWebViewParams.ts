/** What the card and fast-payment web views are opened with. */
export interface PaymentWebViewParams {
  payLink: string;
}

/** What the Kaspi web view is opened with. */
export interface KaspiWebViewParams {
  uri: string;
}
