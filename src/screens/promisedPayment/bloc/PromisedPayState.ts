/**
 * The steps of taking a promised payment, without data, distinguished by instanceof.
 */
export class PromisedPayUninitialized {}
export class PromisedPayLoading {}
export class PromisedPayLoaded {}
export class PromisedPayError {}

export type PromisedPayState =
  PromisedPayUninitialized | PromisedPayLoading | PromisedPayLoaded | PromisedPayError;
