/** Reads the history of an account, for the chosen days or the server's default period. */
export class FetchPaymentHistory {
  constructor(
    readonly accountId: string,
    readonly startDate?: Date,
    readonly endDate?: Date,
  ) {}
}

/** What `PaymentHistoryBloc` handles. */
export type PaymentHistoryEvent = FetchPaymentHistory;
