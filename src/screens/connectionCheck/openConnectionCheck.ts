import { push } from 'src/app/navigation';
import type { Service } from 'src/entities/Service';

/** Opens the connection check of an internet service; kept apart from the params so the route table can import those. */
export function openConnectionCheck(service: Service): void {
  push('ConnectionCheck', { service });
}
