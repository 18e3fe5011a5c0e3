/*
 * Asks for usage once per kind of service rather than once per service, taking the services in the
 * order `found` holds them.
 */
import { ServiceType } from '../../../src/entities/ServiceType';
import { Usage } from '../../../src/entities/Usage';
import type { Walk } from '../Walk';
import type { Found } from './Found';

const WITH_USAGE: readonly ServiceType[] = [
  ServiceType.type_inet,
  ServiceType.type_tv,
  ServiceType.type_iptv,
  ServiceType.type_phone,
];

/** The usage of the first service of each kind that shows it (the "usage" extension). */
export async function readUsage(walk: Walk, found: Found): Promise<void> {
  if (!walk.hasExtension('usage')) return;
  const asked = new Set<ServiceType>();
  for (const { accountId, service } of found.services) {
    if (!WITH_USAGE.includes(service.type) || asked.has(service.type)) continue;
    // Marked before the request, so a failed one is not repeated on another service of that type:
    // two internet services and one TV service make two requests.
    asked.add(service.type);
    const answer = await walk.request('serviceUsage', { accountId, serviceId: service.id });
    answer?.problems.data(answer.body, Usage.read);
  }
  walk.skip('serviceUsage', 'no internet, TV or phone service');
}
