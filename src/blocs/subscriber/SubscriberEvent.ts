/** Loads the subscriber behind the login. */
export class FetchSubscriber {}

export type SubscriberEvent = FetchSubscriber;
