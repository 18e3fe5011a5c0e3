import { OutageNotice } from 'src/entities/OutageNotice';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

/** The outage and works notices of an account (the optional extension "outages"). */
export class OutagesRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** The current and planned notices of `accountId`, as the server orders them. */
  async fetch(accountId: string): Promise<OutageNotice[]> {
    const response = await this.api().get(
      `subscriber/accounts/${encodeURIComponent(accountId)}/outages`,
    );
    if (response.status !== 200) throw new Error('Error fetching outages');
    return OutageNotice.listFromJson(response.data);
  }
}
