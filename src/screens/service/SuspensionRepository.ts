import { Service } from 'src/entities/Service';
import type { ApiClient } from 'src/services/api/ApiClient';
import { apiClient } from 'src/services/api/apiClientInstance';

// Ids come from server records, but they still end up in a path: never let one reach beyond
// its own segment.
function segment(id: string, name: string): string {
  if (id === '') throw new Error(`No ${name} to act on`);
  return encodeURIComponent(id);
}

function servicePath(accountId: string, serviceId: string): string {
  return `subscriber/accounts/${segment(accountId, 'account')}/services/${segment(serviceId, 'service')}`;
}

/** The suspension a service would get, and suspending a service or ending its suspension. */
export class SuspensionRepository {
  constructor(private readonly api: () => ApiClient = apiClient) {}

  /** The suspension service the server would attach to the service, with its price. */
  async fetchSuspensionService(accountId: string, serviceId: string): Promise<Service> {
    const response = await this.api().get<{ data?: unknown }>(
      `${servicePath(accountId, serviceId)}/suspension-service`,
    );
    if (response.status !== 200) throw new Error('Error fetching suspension service');
    return Service.fromJson(response.data?.data);
  }

  /** Suspends the service. */
  async suspend(accountId: string, serviceId: string): Promise<void> {
    await this.api().patch(servicePath(accountId, serviceId), undefined, { action: 'suspend' });
  }

  /** Ends the service's suspension. */
  async unsuspend(accountId: string, serviceId: string): Promise<void> {
    await this.api().patch(servicePath(accountId, serviceId), undefined, { action: 'unsuspend' });
  }
}
