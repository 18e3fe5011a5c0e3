import { Usage } from 'src/entities/Usage';
import { type ApiClient, isTransportError } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

/** The provider reports no usage for the service (404 of the usage path). */
export class NoUsageReported extends Error {}

/** The usage a provider reports for a service (the "usage" extension of the API). */
export class UsageRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** The running month's and the previous month's figures per day. */
  async fetchUsage(accountId: string, serviceId: string): Promise<Usage> {
    if (accountId === '' || serviceId === '') throw new Error('No service to ask about');
    const path = `subscriber/accounts/${encodeURIComponent(accountId)}/services/${encodeURIComponent(serviceId)}/usage`;
    try {
      const response = await this.api().get<{ data?: unknown }>(path);
      return Usage.fromJson(response.data?.data);
    } catch (error) {
      if (isTransportError(error) && error.response?.status === 404) throw new NoUsageReported();
      throw error;
    }
  }
}
