/** Reads the receipt `receiptId` of a payment into `accountId`. */
export class FetchReceipt {
  constructor(
    readonly accountId: string,
    readonly receiptId: string,
  ) {}
}

export type ReceiptEvent = FetchReceipt;
