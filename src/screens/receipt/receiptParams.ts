/** Arguments of the receipt route: the account and the receipt of one of its payments. */
export interface ReceiptParams {
  accountId: string;
  receiptId: string;
}
