import { push } from 'src/app/navigation';
import type { Service } from 'src/entities/Service';

/** Opens the service page of `service`; kept apart from the params so the route table can import those. */
export function openServicePage(service: Service, periodText: string): void {
  push('Service', { service, periodText });
}
