import type { Receipt } from 'src/entities/Receipt';

export class ReceiptLoading {}
export class ReceiptLoaded {
  constructor(readonly receipt: Receipt) {}
}
export class ReceiptError {}

export type ReceiptState = ReceiptLoading | ReceiptLoaded | ReceiptError;
