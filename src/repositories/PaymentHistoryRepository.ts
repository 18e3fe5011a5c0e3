import { PaymentHistoryItem } from 'src/entities/PaymentHistoryItem';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a local date, as the history request names its days. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The money movements of an account. */
export class PaymentHistoryRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** The whole list for the days given (the server's default period when none are). */
  async fetchHistory(accountId: string, start?: Date, end?: Date): Promise<PaymentHistoryItem[]> {
    if (accountId === '') throw new Error('No account to read the history of');
    const response = await this.api().get<{ data?: unknown }>(
      `/subscriber/accounts/${encodeURIComponent(accountId)}/transactions`,
      {
        start_date: start ? dayText(start) : undefined,
        end_date: end ? dayText(end) : undefined,
      },
    );
    if (response.status !== 200) {
      throw new ServerErrorException('Error fetching payment history', response.status);
    }
    const data = response.data?.data;
    if (!Array.isArray(data)) throw new TypeError('payment history: data is not an array');
    return data.map((json) => PaymentHistoryItem.fromJson(json));
  }
}
