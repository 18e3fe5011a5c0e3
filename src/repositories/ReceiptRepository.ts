/*
 * Requests one receipt of an account and builds a `Receipt` from the answer's `data` member; an
 * answer with another status than 200 becomes a `ServerErrorException`.
 */
import { Receipt } from 'src/entities/Receipt';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

/** The receipts of incoming payments (extension "receipts"). */
export class ReceiptRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** The receipt `receiptId` of a payment into `accountId`. */
  async fetchReceipt(accountId: string, receiptId: string): Promise<Receipt> {
    // Both ids are encoded so that each stays one path segment: a receipt "12/3" is asked for as
    // "12%2F3".
    const response = await this.api().get<{ data?: unknown }>(
      `/subscriber/accounts/${encodeURIComponent(accountId)}/receipts/${encodeURIComponent(receiptId)}`,
    );
    if (response.status !== 200) {
      throw new ServerErrorException('Error fetching receipt', response.status);
    }
    return Receipt.fromJson(response.data?.data);
  }
}
