import { Service } from 'src/entities/Service';
import { ServerErrorException } from 'src/exceptions/ServerErrorException';
import { bearer } from 'src/services/api/standaloneRequest';
import {
  defaultStandaloneSession,
  type StandaloneSession,
} from 'src/services/api/standaloneSession';

/** The additional services offered for a service, and the set switched on. */
export class AdditionalServicesRepository {
  constructor(private readonly session: StandaloneSession = defaultStandaloneSession()) {}

  /** The offered additional services, in server order. */
  async fetchAdditionalServices(accountId: string, serviceId: number): Promise<Service[]> {
    const response = await this.session.send({
      method: 'GET',
      endpoint: this.session.endpoint(),
      path: this.path(accountId, serviceId),
      headers: bearer(await this.session.sessionToken()),
    });
    if (response.status !== 200) {
      throw new ServerErrorException('Error fetching additional services', response.status);
    }
    const data = (response.data as { data?: unknown } | null | undefined)?.data;
    if (!Array.isArray(data)) throw new TypeError('additional-services: data is not an array');
    return data.map((json) => Service.fromJson(json));
  }

  /** Replaces the service's additional services with exactly `addServicesIds`. */
  async toggleAdditionalServices(
    accountId: string,
    serviceId: number,
    addServicesIds: readonly number[],
  ): Promise<void> {
    const response = await this.session.send({
      method: 'PATCH',
      endpoint: this.session.endpoint(),
      path: this.path(accountId, serviceId),
      headers: bearer(await this.session.sessionToken()),
      data: { addServicesIds: [...addServicesIds] },
    });
    if (response.status !== 200) {
      throw new ServerErrorException('Error toggle add service', response.status);
    }
  }

  private path(accountId: string, serviceId: number): string {
    // The account id is server text; encoded, it can only ever name one path segment.
    return `/subscriber/accounts/${encodeURIComponent(accountId)}/services/${serviceId}/additional-services`;
  }
}
