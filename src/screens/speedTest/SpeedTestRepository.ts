import { SpeedTestPlan } from 'src/entities/SpeedTestPlan';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

/** Where the provider measures a service's line (the "speedTest" extension of the API). */
export class SpeedTestRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** The measurement endpoint, its grant and the bounds of the test. */
  async fetchPlan(accountId: string, serviceId: string): Promise<SpeedTestPlan> {
    if (accountId === '' || serviceId === '') throw new Error('No service to measure');
    const response = await this.api().get<{ data?: unknown }>(
      `subscriber/accounts/${encodeURIComponent(accountId)}/services/${encodeURIComponent(serviceId)}/speed-test`,
    );
    return SpeedTestPlan.fromJson(response.data?.data);
  }
}
