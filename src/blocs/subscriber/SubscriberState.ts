/*
 * The steps of one subscriber load: loading, then code loaded and loaded, or else error; a new
 * fetch starts again at loading.
 */
import type { Subscriber } from 'src/entities/Subscriber';

export class SubscriberUninitialized {}
export class SubscriberLoading {}
/** The subscriber code has just been stored. */
export class SubscriberCodeLoaded {}
export class SubscriberLoaded {
  constructor(readonly subscriber: Subscriber) {}
}
export class SubscriberError {}

export type SubscriberState =
  | SubscriberUninitialized
  | SubscriberLoading
  | SubscriberCodeLoaded
  | SubscriberLoaded
  | SubscriberError;
