import type { PaymentHistoryItem } from 'src/entities/PaymentHistoryItem';

/** Nothing asked yet. */
export class PaymentHistoryUninitialized {}

/** The history is being read. */
export class PaymentHistoryLoading {}

/** The history as the server sent it. */
export class PaymentHistoryLoaded {
  constructor(readonly history: readonly PaymentHistoryItem[]) {}
}

/** The history could not be read. */
export class PaymentHistoryError {}

/** What `PaymentHistoryBloc` emits. */
export type PaymentHistoryState =
  PaymentHistoryUninitialized | PaymentHistoryLoading | PaymentHistoryLoaded | PaymentHistoryError;
