import { push } from 'src/app/navigation';
import type { Service } from 'src/entities/Service';

/** What the service page is opened with. */
export interface ServicePageParams {
  readonly service: Service;
  /** The period text of the service's list item. */
  readonly periodText: string;
}

// The route table does not list this route's params yet.
const pushService = push as unknown as (key: 'Service', params: ServicePageParams) => void;

/** Opens the service page of `service`. */
export function openServicePage(service: Service, periodText: string): void {
  pushService('Service', { service, periodText });
}
